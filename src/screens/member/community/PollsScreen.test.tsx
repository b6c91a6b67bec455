/*
 * Checks the poll cards inside the rendered app at "/polls", reading shares, frames and footers
 * from data attributes in the DOM. Two tests run on the app's sample world, one of them adding a
 * poll of its own to vote in; the others script the "/polls" answer to reach a refused vote, a
 * closed poll without a vote, and an empty list. Cards arrive after a fetch, so a test first waits
 * for the card it needs and then reads it. After a vote the card is looked up again, since the
 * result comes with a reload of the list.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { openPoll, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./PollsScreen";

afterEach(cleanupApp);

/**
 * Throws when the card is absent, which is what lets waitFor call it repeatedly until the card
 * appears.
 */
function pollCard(id: number): HTMLElement {
  const card = topPage().querySelector<HTMLElement>(`[data-poll="${id}"]`);
  if (!card) throw new Error(`No card of poll ${id}`);
  return card;
}

/**
 * Returns the positions of the framed options. Unframed rows are dropped but still counted, so
 * marks of false, false, true give [2].
 */
function framedOptions(card: HTMLElement): number[] {
  return [...card.querySelectorAll("[data-option-chosen]")].flatMap((row, index) =>
    row.getAttribute("data-option-chosen") === "true" ? [index] : [],
  );
}

function footer(card: HTMLElement): string {
  return card.querySelector('[data-testid="poll-footer"]')?.textContent ?? "";
}

describe("PollsScreen", () => {
  // The shares are rounded: 5 of 9 is 55.6 and reads 56%, 9 of 24 is 37.5 and reads 38%. The tick
  // appears where the turnout reaches the quorum; without it two spaces remain before the next
  // dot, and the expected text includes them.
  it.each([
    [
      "id",
      "Partisipasi 56% (5/9) · kuorum 50% ✓ · berakhir 8 Mei 2026",
      "Partisipasi 38% (9/24) · kuorum 50%  · berakhir 15 Mei 2026",
    ],
    [
      "en",
      "Turnout 56% (5/9) · quorum 50% ✓ · ends May 8, 2026",
      "Turnout 38% (9/24) · quorum 50%  · ends May 15, 2026",
    ],
  ] as const)(
    "in %s shows each poll with its result, the member's vote framed and no vote offered",
    async (language, closedFooter, openFooter) => {
      await renderApp({ user: "member", language, location: "/polls" });
      await waitFor(() => pollCard(2));
      const closed = pollCard(2);
      const open = pollCard(1);
      expect(footer(closed)).toBe(closedFooter);
      expect(footer(open)).toBe(openFooter);
      expect(framedOptions(closed)).toEqual([0]);
      expect(framedOptions(open)).toEqual([2]);
      // Voted already: no row of either poll can be tapped, also while the open one runs.
      expect(within(closed).queryAllByRole("button")).toHaveLength(0);
      expect(within(open).queryAllByRole("button")).toHaveLength(0);
      expect(closed.querySelector("[data-status]")?.getAttribute("data-status")).toBe("closed");
      expect(open.querySelector("[data-status]")?.getAttribute("data-status")).toBe("open");
      // The frame is checked as computed style too, since the data attribute alone would not show
      // that a border is drawn.
      const frame = open.querySelector<HTMLElement>('[data-option-chosen="true"]');
      expect(frame && getComputedStyle(frame).borderWidth).toBe("2px");
    },
  );

  // The number of members is matched as digits, not fixed, while the votes are exact: 0 before and
  // 1 after. The {2} in the patterns stands for the two spaces left where the quorum tick is
  // missing.
  it.each([
    [
      "id",
      /^Partisipasi 0% \(0\/\d+\) · kuorum 30% {2}· berakhir 17 Mei 2026$/,
      /^Partisipasi \d+% \(1\/\d+\)/,
    ],
    ["en", /^Turnout 0% \(0\/\d+\) · quorum 30% {2}· ends May 17, 2026$/, /^Turnout \d+% \(1\/\d+\)/],
  ] as const)(
    "in %s votes in an open poll: the body, the snack, and the reloaded card framed with nothing left to tap",
    async (language, before, after) => {
      const app = await renderApp({ user: "member", language, location: "/polls" });
      await waitFor(() => pollCard(1));
      const id = openPoll(app, { title: "Picnic in June?", options: ["Yes", "No"], quorum: 30 });
      // The poll was added behind the loaded page, so the cached list must be invalidated before
      // the new card can show.
      await app.scope.queryClient.invalidateQueries({ queryKey: ["polls"] });
      await waitFor(() => pollCard(id));
      let card = pollCard(id);
      expect(footer(card)).toMatch(before);
      // Label and count are separate elements, and textContent joins them without a space, hence
      // "Yes0".
      expect([...card.querySelectorAll("[data-option-chosen]")].map((row) => row.textContent)).toEqual([
        "Yes0",
        "No0",
      ]);
      expect(framedOptions(card)).toEqual([]);

      // The button's name also holds the count, so the pattern matches just its start.
      await userEvent.click(within(card).getByRole("button", { name: /^No/ }));
      await expectSnackBar(textIn(language, "Vote recorded"));
      // "No" is the second option, so the body carries index 1, and the single entry shows that
      // one tap sent one request.
      expect(requestsTo(app, "POST", `/polls/${id}/vote`).map((r) => r.body)).toEqual([{ option: 1 }]);
      await waitFor(() => expect(framedOptions(pollCard(id))).toEqual([1]));
      // The card is fetched again because the reload may have replaced the earlier element.
      card = pollCard(id);
      expect(within(card).queryAllByRole("button")).toHaveLength(0);
      expect([...card.querySelectorAll("[data-option-chosen]")].map((row) => row.textContent)).toEqual([
        "Yes0",
        "No1",
      ]);
      expect(footer(card)).toMatch(after);
    },
  );

  it("shows a refused vote in red and keeps the card as it was", async () => {
    // An open poll with no vote by the member, so both options are offered as buttons.
    const poll = {
      id: 5,
      title: "Move the draw?",
      status: "open",
      options: ["Yes", "No"],
      quorum: 50,
      result: { counts: [0, 0], total: 0, voters: 9, turnout: 0, quorum_met: false },
    };
    const app = await renderApp({
      scripted: {
        handler: (request) => {
          if (request.path === "/polls") return { status: 200, body: [poll] };
          // The list still says the poll is open while the vote is refused with 409, as when a
          // poll closes after the page has loaded.
          if (request.path === "/polls/5/vote")
            return { status: 409, body: { detail: "This poll is closed" } };
          return null;
        },
      },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/polls",
    });
    await waitFor(() => pollCard(5));
    // The scripted poll has no end date, so the footer stops after "ends " with its trailing
    // space.
    expect(footer(pollCard(5))).toBe("Turnout 0% (0/9) · quorum 50%  · ends ");
    await userEvent.click(within(pollCard(5)).getByRole("button", { name: /^Yes/ }));
    await expectSnackBar("This poll is closed", true);
    // One request is the first load; a second would mean that the refused vote had reloaded the
    // list.
    expect(requestsTo(app, "GET", "/polls")).toHaveLength(1);
    expect(within(pollCard(5)).getAllByRole("button")).toHaveLength(2);
  });

  // No vote is recorded here, so it is the closed status alone that withholds the buttons. The
  // empty result object also checks that a card renders without any counts.
  it("offers no vote on a closed poll the member never voted in", async () => {
    await renderApp({
      scripted: {
        handler: (request) =>
          request.path === "/polls"
            ? {
                status: 200,
                body: [{ id: 8, title: "Old", status: "closed", options: ["A", "B"], result: {} }],
              }
            : null,
      },
      language: "id",
      user: SCRIPTED_MEMBER,
      location: "/polls",
    });
    await waitFor(() => pollCard(8));
    expect(framedOptions(pollCard(8))).toEqual([]);
    expect(within(pollCard(8)).queryAllByRole("button")).toHaveLength(0);
  });

  it.each([
    ["id", "Belum ada jajak pendapat"],
    ["en", "No polls"],
  ] as const)("shows the empty list (%s)", async (language, text) => {
    // The empty array is a successful answer, so the page must show its empty text in the chosen
    // language.
    await renderApp({
      scripted: { handler: (request) => (request.path === "/polls" ? { status: 200, body: [] } : null) },
      language,
      user: SCRIPTED_MEMBER,
      location: "/polls",
    });
    expect(await inTopPage().findByText(text)).toBeTruthy();
  });
});
