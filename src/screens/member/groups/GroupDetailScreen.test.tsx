/*
 * Drives the group page through the rendered app, from its reads to the texts, tabs and buttons a
 * member sees. Some tests run on the sample world, where real actions change the data; others
 * script the answers per path to reach states such as two open rounds or a failed read. Since the
 * group, member, rounds and ledger arrive separately, the tests first wait for the group's tabs
 * and then for whatever depends on another read. Most texts are looked up through the language
 * under test, so the same steps serve both languages.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { groupsProvider, myJoinRequestsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { call, signIn } from "../../../backend/testing/dispatchKit";
import { answersByPath, failsWith, groupAnswer, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./GroupDetailScreen";
import "./JoinGroupScreen";

afterEach(cleanupApp);

/** A segment's view, once the group has loaded. */
function tabView(index: number): Promise<HTMLElement> {
  // The views exist only after the group has loaded, so the throw makes waitFor try again until
  // then. A view is also returned while its segment is not the chosen one, because the page
  // renders all three and merely hides two.
  return waitFor(() => {
    const view = topPage().querySelector<HTMLElement>(`[data-group-tab="${index}"]`);
    if (!view) throw new Error(`No tab view ${index}`);
    return view;
  });
}

/** The value beside a label of an info row. */
function rowValue(container: HTMLElement, label: string): string | null {
  // The row's value is the element right after its label. The "div" selector keeps other kinds of
  // element with the same text from matching.
  const labelElement = within(container).getByText(label, { selector: "div" });
  return labelElement.nextElementSibling?.textContent ?? null;
}

/**
 * The label is the English key, translated here to find the button by its visible name.
 */
async function chooseTab(language: "id" | "en", label: string): Promise<void> {
  await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, label) }));
}

describe("a running fixed-order group of the member", () => {
  it.each([
    ["id", "Arisan RT Melati", "Bulanan", "Urutan tetap", "Dewi Lestari"],
    ["en", "Maple Street Neighbors", "Monthly", "Fixed order", "Sarah Williams"],
  ] as const)(
    "in %s: facts, open round, own seat, rounds, cash book and the swap",
    async (language, name, schedule, mode, leader) => {
      const app = await renderApp({ language, user: "member", location: "/group/2" });
      const page = inTopPage();
      await page.findByRole("heading", { level: 1, name });
      // The four reads go out at once, before any segment is chosen.
      await waitFor(() =>
        expect(
          ["/groups/2", "/me/member", "/groups/2/rounds", "/groups/2/ledger"].map(
            (path) => requestsTo(app, "GET", path).length,
          ),
        ).toEqual([1, 1, 1, 1]),
      );
      // This waits for the group alone; the rounds and the member may still be on their way, hence
      // the further waits below.
      const overview = await tabView(0);
      expect(rowValue(overview, textIn(language, "Schedule"))).toBe(schedule);
      expect(rowValue(overview, textIn(language, "Draw mode"))).toBe(mode);
      expect(rowValue(overview, textIn(language, "Admin fee"))).toBe("2%");
      expect(rowValue(overview, textIn(language, "Leader"))).toBe(leader);
      // The heading goes on with the due date, so the pattern stops after the dot and pins only
      // round 6.
      await within(overview).findByText(new RegExp(`^${textIn(language, "Round")} 6 · `));
      // The seat can be marked as the member's only once /me/member has answered, which may be
      // after the grid first appears.
      await waitFor(() =>
        expect(overview.querySelector('[data-seat="7"]')?.getAttribute("data-mine")).toBe("true"),
      );
      // Exactly one seat is marked, so seat 7 is not just one of several wrongly matched.
      expect(overview.querySelectorAll('[data-mine="true"]')).toHaveLength(1);
      expect(
        within(overview).getByText(textIn(language, "Star = already won a round. Outlined = yours.")),
      ).toBeTruthy();
      // An unchosen view is in the document with the hidden attribute, so the test checks that
      // attribute and not whether the view is absent.
      expect((await tabView(1)).hidden).toBe(true);

      await chooseTab(language, "Rounds");
      expect((await tabView(1)).hidden).toBe(false);
      expect((await tabView(0)).hidden).toBe(true);
      // One card for each of the group's 12 rounds, whatever its status.
      expect((await tabView(1)).querySelectorAll(".MuiCard-root")).toHaveLength(12);

      await chooseTab(language, "Cash");
      // The tab's container is there at once, but its content waits for the ledger, so the notice
      // is awaited before any card is counted.
      const cash = await tabView(2);
      await within(cash).findByText(
        textIn(language, "Every deposit, late fee and payout is public to the group."),
      );
      // 86 entries in the sample book, the newest 40 listed, under the card of the four totals.
      expect(cash.querySelectorAll(".MuiCard-root")).toHaveLength(41);
      // The sample amounts are not pinned, only that each total is written in the currency of the
      // language.
      for (const label of ["Money in", "Money out", "Balance", "Fees kept"]) {
        expect(rowValue(cash, textIn(language, label))).toMatch(language === "id" ? /^Rp/ : /^\$/);
      }

      // The button names the group in the query string, so the swaps page opens for group 2. The
      // path and the query are checked separately because topLocation gives the path alone.
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Swap my turn") }));
      await waitFor(() => expect(topLocation(app)).toBe("/swaps"));
      expect(app.scope.pageStack.top.location.search).toBe("?group=2");
    },
  );
});

describe.each(["id", "en"] as const)("the bottom action (%s)", (language) => {
  // Lists whichever of the three possible actions are on the top page. Comparing the whole list
  // proves both that the right one shows and that no other does.
  const shownActions = () =>
    ["Ask to join", "Requested", "Swap my turn"].filter(
      (label) => inTopPage().queryByRole("button", { name: textIn(language, label) }) !== null,
    );

  // Holding seats is not enough for a swap: the random-draw group shows no action at all.
  it.each([
    ["a random-draw group with two seats", 1, []],
    ["a forming group already asked", 4, ["Requested"]],
  ] as const)("%s (sample world)", async (_name, groupId, labels) => {
    await renderApp({ language, user: "member", location: `/group/${groupId}` });
    await tabView(0);
    expect(shownActions()).toEqual(labels);
    if (labels.length > 0) {
      expect(inTopPage().getByRole("button", { name: textIn(language, "Requested") })).toHaveProperty(
        "disabled",
        true,
      );
    }
  });

  // Each case changes one condition of the choice. A forming group offers joining even to a member
  // with a seat; a swap needs an active group, a fixed order and a seat together. The seat id "9"
  // given as a string still counts.
  it.each([
    ["forming with a seat held", { status: "forming", mine: true, my_slots: [9] }, "Ask to join"],
    ["completed fixed order", { status: "completed", draw_mode: "order", my_slots: [9] }, null],
    ["running fixed order without a seat", { status: "active", draw_mode: "order", my_slots: [] }, null],
    ["running random draw with a seat", { status: "active", draw_mode: "random", my_slots: [9] }, null],
    [
      "running fixed order with a seat",
      { status: "active", draw_mode: "order", my_slots: ["9"] },
      "Swap my turn",
    ],
  ] as const)("%s", async (_name, fields, label) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/group/9",
      scripted: answersByPath({ "GET /groups/9": groupAnswer({ id: 9, ...fields }) }),
    });
    await tabView(0);
    // A null label stands for no action, so the expected list is empty.
    expect(shownActions()).toEqual(label === null ? [] : [label]);
  });
});

describe("edge cases of the tabs", () => {
  // Ids run from 60 down to 1 in list order, and the entries alternate between money in and money
  // out, starting with in. The first two rows therefore show one of each direction.
  const entries = Array.from({ length: 60 }, (_unused, index) => ({
    id: 60 - index,
    ts: "2026-05-02 10:00",
    type: index % 2 === 0 ? "in" : "out",
    category: index % 2 === 0 ? "contribution" : "payout",
    title: `Entry ${60 - index}`,
    amount: 150000,
  }));

  it.each(["id", "en"] as const)(
    "shows the later of two open rounds, a dash for no leader and 40 of 60 entries with sign and colour (%s)",
    async (language) => {
      await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/group/9",
        scripted: answersByPath({
          "GET /groups/9": groupAnswer({ id: 9, leader: "", fee_pct: 5 }),
          "GET /me/member": { id: 3 },
          "GET /groups/9/rounds": [
            { id: 1, no: 1, status: "open", due_date: "2026-03-05", stats: { paid: 1, slots: 8 } },
            { id: 2, no: 2, status: "drawn", due_date: "2026-04-05" },
            { id: 3, no: 3, status: "open", due_date: "2026-05-05", stats: { paid: 5, slots: 8, pct: 63 } },
          ],
          "GET /groups/9/ledger": { summary: { in: 900000, out: 300000, balance: 600000 }, items: entries },
        }),
      });
      const overview = await tabView(0);
      // Rounds 1 and 3 are both open, so heading "3" proves that the later one is taken; round 2
      // is drawn and does not count.
      await within(overview).findByText(
        `${textIn(language, "Round")} 3 · ${language === "id" ? "5 Mei 2026" : "May 5, 2026"}`,
      );
      expect(within(overview).getByText(new RegExp(`^5/8 ${textIn(language, "paid")} · `))).toBeTruthy();
      // The scripted leader is an empty string, which the row shows as a dash instead of a blank.
      expect(rowValue(overview, textIn(language, "Leader"))).toBe("-");
      expect(rowValue(overview, textIn(language, "Admin fee"))).toBe("5%");

      await chooseTab(language, "Cash");
      const cash = await tabView(2);
      // The scripted summary has no "fees" total, so the row falls back to a formatted zero.
      expect(rowValue(cash, textIn(language, "Fees kept"))).toBe(language === "id" ? "Rp0" : "$0.00");
      // The first card holds the four totals; dropping it leaves only the entries.
      const cards = [...cash.querySelectorAll<HTMLElement>(".MuiCard-root")].slice(1);
      expect(cards).toHaveLength(40);
      expect(within(cards[0] as HTMLElement).getByText("Entry 60")).toBeTruthy();
      // The 40th row has index 39, so its title is 60 - 39 = 21; entries 20 to 1 are left out.
      expect(within(cards[39] as HTMLElement).getByText("Entry 21")).toBeTruthy();
      const [incoming, outgoing] = cards as [HTMLElement, HTMLElement];
      // The sign comes from the entry's type, as the amount is a positive 150000 in both rows. The
      // English format reads that same number as 1,500.00.
      expect(incoming.textContent).toContain(language === "id" ? "+Rp150.000" : "+$1,500.00");
      expect(outgoing.textContent).toContain(language === "id" ? "-Rp150.000" : "-$1,500.00");
      expect(incoming.textContent).toContain(textIn(language, "Deposits"));
      // The computed style gives the colour in rgb form, whichever way the page sets it: green for
      // money in, red for money out.
      const iconColour = (card: HTMLElement) =>
        getComputedStyle(card.querySelector("svg") as SVGElement).color;
      expect([iconColour(incoming), iconColour(outgoing)]).toEqual(["rgb(21, 128, 61)", "rgb(185, 28, 28)"]);
    },
  );

  it("without rounds the Overview has no round section; a failure shows in the Rounds tab", async () => {
    await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/group/9",
      scripted: answersByPath({
        "GET /groups/9": groupAnswer({ id: 9 }),
        "GET /groups/9/rounds": failsWith(500, "Rounds are down"),
      }),
    });
    const overview = await tabView(0);
    // Waiting for the failure first matters: the Overview has no round section while the rounds
    // load either, so checking sooner would prove nothing. A search by text also finds content in
    // a hidden tab.
    await within(await tabView(1)).findByText("Rounds are down");
    expect(within(overview).queryByText(/^Round /)).toBeNull();
    // Searches by role skip hidden elements, so the tab must be chosen before its Retry button can
    // be found.
    await chooseTab("en", "Rounds");
    expect(within(await tabView(1)).getByRole("button", { name: "Retry" })).toBeTruthy();
  });

  it("an empty rounds list shows that rounds come once the group starts", async () => {
    await renderApp({
      language: "id",
      user: SCRIPTED_MEMBER,
      location: "/group/9",
      scripted: answersByPath({ "GET /groups/9": groupAnswer({ id: 9 }), "GET /groups/9/rounds": [] }),
    });
    // Found by text while the Rounds tab is still hidden, so no segment needs to be chosen.
    await within(await tabView(1)).findByText("Putaran muncul setelah grup dimulai");
  });

  it.each(["id", "en"] as const)(
    "an unknown group shows the backend's message under the title Group (%s)",
    async (language) => {
      await renderApp({ language, user: "member", location: "/group/99" });
      await inTopPage().findByText(textIn(language, "Group not found"));
      // With no group loaded there is no name to show, so the title falls back to the general
      // word.
      expect(inTopPage().getByRole("heading", { level: 1 }).textContent).toBe(textIn(language, "Group"));
    },
  );
});

describe("asking to join from a group's page", () => {
  it("refreshes the join page and the Groups tab below (fault: only the group refetched)", async () => {
    const app = await renderApp({ language: "en", user: "member" });
    const backend = app.backend;
    if (backend === null) throw new Error("Needs the real backend");
    const admin = signIn(backend, "admin").access;
    // In the sample world the member has already asked to join group 4, which would leave the
    // button disabled. Declining that request makes the group open to asking again.
    call(backend, "POST", "/api/v1/admin/join-requests/2/decline", { token: admin });
    // The decline went straight to the backend, so the app still holds the old answers. Both lists
    // are marked stale before the join page opens on them.
    await act(async () => {
      invalidateProvider(app.scope, groupsProvider);
      invalidateProvider(app.scope, myJoinRequestsProvider);
      void app.scope.pageStack.push("/join");
    });
    // Kept as an element because the page stays mounted under the group's page; after the pop the
    // same element must show the new state.
    const join = topPage();
    await within(join).findByRole("button", { name: "Ask to join" });
    await userEvent.click(within(join).getByText("New Office Circle"));
    await waitFor(() => expect(topLocation(app)).toBe("/group/4"));

    await userEvent.click(await inTopPage().findByRole("button", { name: "Ask to join" }));
    await expectSnackBar("Request sent to the group leader");
    await waitFor(() =>
      expect(inTopPage().getByRole("button", { name: "Requested" })).toHaveProperty("disabled", true),
    );

    await act(async () => void app.scope.pageStack.pop());
    await waitFor(() => expect(topLocation(app)).toBe("/join"));
    // Nothing on the join page was touched after the request, so the disabled button can only come
    // from its data being fetched again.
    await waitFor(() =>
      expect(within(join).getByRole("button", { name: "Requested" })).toHaveProperty("disabled", true),
    );
    await waitFor(() => expect(within(join).getAllByText("#4")).toHaveLength(2));
    // The Groups tab kept under the pages (hidden, so read by its buttons' texts).
    const shellTab = document.querySelector<HTMLElement>('[data-page-location="/home"] [data-tab-index="1"]');
    // Read afresh on every try of waitFor. If the shell's tab were not found the list would be
    // empty, which fails the comparison below instead of passing unnoticed.
    const buttonTexts = () =>
      [...(shellTab?.querySelectorAll("button") ?? [])].map((button) => button.textContent);
    await waitFor(() => expect(buttonTexts()).toEqual(["Requested"]));
  });
});
