/*
 * Exercises the home tab inside the rendered shell, first the dues card and then the cards below
 * it. Most cases use the sample data of the member or the leader and compare the screen with
 * translated texts or with what the app's own services return; one scripts every answer to reach
 * the empty and failed states. Where a test changes data or the clock, it refreshes the provider
 * and waits for one more GET of /me/home before it reads the card again.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memberHomeProvider, refreshMemberData } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import type { FakeAnswer, FakeRequest } from "../../../app/api/testTransport";
import { formatDate } from "../../../app/formats";
import {
  cleanupApp,
  moneyIn,
  type RenderedApp,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { PULL_THRESHOLD } from "../../../app/ui/pullToRefresh";
import { payDepositsRequest } from "../pay/payRequest";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "../shell/MemberShellScreen";

afterEach(async () => {
  // Runs after a failed test as well, so a faked Date never reaches the next one. It comes first
  // so that the cleanup already has the real clock.
  vi.useRealTimers();
  await cleanupApp();
});

type Language = "id" | "en";

function homeTab(): HTMLElement {
  const tab = topPage().querySelector<HTMLElement>('[data-tab-index="0"]');
  if (!tab) throw new Error("No home tab");
  return tab;
}

/**
 * A function and not a constant, because the tab belongs to the app that the running test has
 * rendered.
 */
const inHome = () => within(homeTab());

async function duesCard(): Promise<HTMLElement> {
  return inHome().findByTestId("dues-card");
}

/** The card once its amount has counted up to `amount`. */
async function cardShowing(language: Language, amount: number): Promise<HTMLElement> {
  const card = await duesCard();
  // The formatted amount is looked for within the card's whole text, which also holds the greeting
  // and the status.
  await waitFor(() => expect(card.textContent).toContain(moneyIn(language, amount)));
  return card;
}

describe("dues card", () => {
  it.each([
    ["id", "Agus", 1050000],
    ["en", "David", 10500],
  ] as const)(
    "in %s shows the overdue amount in red and pays only the earliest of three open deposits",
    async (language, first, arrears) => {
      const app = await renderApp({ language, user: "member" });
      const card = await cardShowing(language, arrears);
      // Beside the overdue deposit, a round paid ahead for both seats: three open in all.
      const asked = requestsTo(app, "GET", "/me/home").length;
      // The service call alone does not redraw the card, so the member's data is refreshed after
      // it. Awaiting it first matters: an earlier refresh could read the home without the new
      // deposits.
      await act(async () => {
        await app.scope.services.member.prepayRounds(1, 1);
        refreshMemberData(app.scope);
      });
      await waitFor(() => expect(requestsTo(app, "GET", "/me/home").length).toBe(asked + 1));
      // The count above rises when the request is sent, not when its answer is drawn. This empty
      // act lets pending promises and updates run before the card is read.
      await act(async () => {});
      expect(card.dataset.tone).toBe("overdue");
      expect(within(card).getByText(`${textIn(language, "Hello")}, ${first}`)).toBeTruthy();
      // Three deposits are open by now, yet the status counts the single overdue one.
      expect(within(card).getByTestId("dues-status").textContent).toBe(
        `${textIn(language, "Overdue")} · 1 ${textIn(language, "deposit(s)")}`,
      );
      expect(
        within(card).getByRole("button", {
          name: `${textIn(language, "Gold")} · ${textIn(language, "My score")}`,
        }),
      ).toBeTruthy();
      await userEvent.click(within(card).getByRole("button", { name: textIn(language, "Pay now") }));
      await waitFor(() => expect(topLocation(app)).toBe("/pay"));
      // Read from the service to learn the ids, and to confirm that three deposits were really
      // open when Pay now chose one.
      const dues = await app.scope.services.member.fetchMemberHome().then((home) => home.homeDues);
      expect(dues.map((due) => due.textField("state"))).toEqual(["overdue", "open", "open"]);
      const [earliest] = dues;
      // The request handed to the pay page holds the first id alone, not the two open deposits
      // after it.
      expect(app.scope.pageStack.top.extra).toEqual(payDepositsRequest([earliest.intField("id")]));
    },
  );

  it.each(["id", "en"] as const)(
    "pushes the score from the ring and the tier button (%s)",
    async (language) => {
      const app = await renderApp({ language, user: "member" });
      const card = await duesCard();
      // Both buttons have "My score" in their names, so a pattern finds the pair; document order
      // puts the ring before the tier.
      const [ring, tier] = within(card).getAllByRole("button", {
        name: new RegExp(textIn(language, "My score")),
      });
      await userEvent.click(ring);
      expect(topLocation(app)).toBe("/score");
      // Leaves the score page, so the second tap also starts from home and its result is its own.
      await act(async () => {
        app.scope.pageStack.pop();
      });
      await userEvent.click(tier);
      expect(topLocation(app)).toBe("/score");
    },
  );

  it.each(["id", "en"] as const)(
    "with nothing open offers to pay ahead on the Pay tab (%s)",
    async (language) => {
      // The sample leader owes nothing, which gives the calm card with an amount of 0.
      const app = await renderApp({ language, user: "leader", location: "/home" });
      const card = await cardShowing(language, 0);
      expect(card.dataset.tone).toBe("calm");
      expect(within(card).getByTestId("dues-status").textContent).toBe(
        textIn(language, "All paid up. Thank you!"),
      );
      await userEvent.click(within(card).getByRole("button", { name: textIn(language, "Pay ahead") }));
      // Paying ahead switches the shell to tab 2 and pushes no page, so the location stays /home.
      expect(app.scope.homeTab.getState()).toBe(2);
      expect(topLocation(app)).toBe("/home");
      const payTab = topPage().querySelector<HTMLElement>('[data-tab-index="2"]');
      // pressed asks for the segment to be selected, not merely present.
      const segment = within(payTab ?? topPage()).getByRole("button", {
        name: textIn(language, "Pay ahead"),
        pressed: true,
      });
      expect(segment).toBeTruthy();
    },
  );

  describe("how soon the next deposit is due", () => {
    /** The member with the overdue deposit paid and one round paid ahead left open. */
    async function nextDueLater(): Promise<{ app: RenderedApp; due: Date }> {
      const app = await renderApp({ language: "en", user: "member" });
      const member = app.scope.services.member;
      // The order counts: the overdue deposit is paid first, then one round of the weekly group is
      // paid ahead, so the new deposits are what is left open.
      const dues = await act(async () => {
        const [overdue] = await member.fetchMyContributions("open");
        await member.payContributions([overdue.intField("id")], "card", "");
        const groups = await member.fetchGroups();
        const weekly = groups.find((group) => group.textField("frequency") === "weekly");
        return member.prepayRounds(weekly?.intField("id") ?? 0, 1);
      });
      // One round can issue several deposits, so they are sorted by due date, compared as
      // milliseconds, and the earliest is kept.
      const earliest = dues.map((row) => row.dateField("due_date")).sort((a, b) => Number(a) - Number(b))[0];
      if (!earliest) throw new Error("Paying ahead issued no deposit");
      return { app, due: earliest };
    }

    it("turns amber four calendar days ahead and stays primary from five, whatever the hour", async () => {
      // Runs before the clock is faked, so the deposits are issued under the real date.
      const { app, due } = await nextDueLater();
      const tones: string[] = [];
      // Fakes Date alone. The timers stay real, because waitFor and the app need them to go on.
      vi.useFakeTimers({ toFake: ["Date"] });
      // Each row is days before the due date, hour and minute. Measured to the due day's midnight,
      // four days ahead at 23:50 is about 3 days away, and five days ahead at 23:50 about 4 days,
      // nearly the same as four days ahead at 00:10. The last two must still differ in tone, so
      // the rule has to count calendar days and not hours.
      for (const [days, hour, minute] of [
        [4, 0, 10],
        [4, 23, 50],
        [5, 0, 10],
        [5, 23, 50],
      ]) {
        // A day below 1 rolls back into the month before: 3 June less 5 days is day -2, which is
        // 29 May.
        vi.setSystemTime(new Date(due.getFullYear(), due.getMonth(), due.getDate() - days, hour, minute));
        const asked = requestsTo(app, "GET", "/me/home").length;
        // Moving the clock redraws nothing by itself; a new read makes the card work out its tone
        // again.
        await act(async () => invalidateProvider(app.scope, memberHomeProvider));
        await waitFor(() => expect(requestsTo(app, "GET", "/me/home").length).toBe(asked + 1));
        const card = await duesCard();
        // The overdue deposit was paid through the service, so in the first round the card may
        // still show the old tone until the new answer is drawn.
        await waitFor(() => expect(card.dataset.tone).not.toBe("overdue"));
        tones.push(card.dataset.tone ?? "");
      }
      expect(tones).toEqual(["soon", "soon", "calm", "calm"]);
    });
  });
});

describe("cards below", () => {
  it.each(["id", "en"] as const)(
    "shows the member's shortcuts, winnings, next turn, groups, goals and news (%s)",
    async (language) => {
      const app = await renderApp({ language, user: "member" });
      await duesCard();
      const home = inHome();
      const shortcuts = [
        "Pay",
        "My groups",
        "Winnings",
        "Open cash",
        "Join a group",
        "Swap turn",
        "Polls",
        "Help chat",
      ];
      for (const label of shortcuts)
        expect(home.getByRole("button", { name: textIn(language, label) })).toBeTruthy();
      // The expected winnings and next turn are read from the service, so they follow the sample
      // data and need no figures written here.
      const [wonTotal, turn] = await act(async () => {
        const record = await app.scope.services.member.fetchMemberHome();
        return [record.homeWonTotal, record.homeNextTurn] as const;
      });
      expect(home.getByText(`${textIn(language, "You won")} ${moneyIn(language, wonTotal)}`)).toBeTruthy();
      expect(home.getByRole("heading", { name: textIn(language, "Your next turn") })).toBeTruthy();
      // The next turn's group, and the same group among the member's groups.
      expect(home.getAllByText(String(turn?.group))).toHaveLength(2);
      // Anchored at the start and left open after the dot, so what follows the round number is not
      // checked.
      expect(home.getByText(new RegExp(`^${textIn(language, "Random draw. Round")} 5 · `))).toBeTruthy();
      expect(home.getByRole("heading", { name: textIn(language, "My groups") })).toBeTruthy();
      expect(home.getByRole("heading", { name: textIn(language, "Shared savings") })).toBeTruthy();
      // The announcements have a request of their own and can come later than the rest, hence the
      // wait.
      await home.findByRole("heading", { name: textIn(language, "Announcements") });
      expect(home.queryByText(textIn(language, "You have not joined a group yet"))).toBeNull();

      await userEvent.click(home.getByRole("button", { name: textIn(language, "Winnings") }));
      expect(topLocation(app)).toBe("/payouts");
      await act(async () => {
        app.scope.pageStack.pop();
      });
      // This shortcut selects tab 1 of the shell, where Winnings above pushed a page.
      await userEvent.click(home.getByRole("button", { name: textIn(language, "My groups") }));
      expect(app.scope.homeTab.getState()).toBe(1);
    },
  );

  it.each(["id", "en"] as const)(
    "leaves out what is empty or failed, greets a one-word name and asks to join a group (%s)",
    async (language) => {
      // The home answer has no dues, turn, groups, goals or winnings, so each of those cards has
      // nothing to show. The announcements fail on purpose.
      const answers: Record<string, FakeAnswer> = {
        "/me/home": {
          status: 200,
          body: {
            member: { name: "Madonna" },
            arrears: { rounds: 0, amount: 0 },
            score: { score: 72, tier: "silver" },
            due: [],
            due_total: 0,
            next_turn: null,
            groups: [],
            goals: [],
            won_total: 0,
          },
        },
        "/polls": {
          status: 200,
          body: [
            { id: 1, title: "Voted already", status: "open", my_vote: 0, end_at: "2026-06-01" },
            { id: 2, title: "Picnic in June?", status: "open", my_vote: null, end_at: "2026-06-01" },
            { id: 3, title: "Later poll", status: "open", end_at: "2026-06-01" },
          ],
        },
        "/announcements": { status: 500, body: { detail: "Down" } },
      };
      // Paths without an entry get an empty list, so the other requests of the shell succeed
      // quietly.
      await renderApp({
        scripted: { handler: (request: FakeRequest) => answers[request.path] ?? { status: 200, body: [] } },
        language,
        user: { id: 9, role: "member", full_name: "Madonna" },
      });
      const card = await duesCard();
      expect(within(card).getByText(`${textIn(language, "Hello")}, Madonna`)).toBeTruthy();
      expect(
        within(card).getByRole("button", {
          name: `${textIn(language, "Silver")} · ${textIn(language, "My score")}`,
        }),
      ).toBeTruthy();
      const home = inHome();
      await home.findByText("Picnic in June?");
      // Months count from zero in Date, so 5 is June and this matches the poll's end_at of
      // 2026-06-01.
      expect(
        home.getByText(`${textIn(language, "Your vote counts. Ends")} ${formatDate(new Date(2026, 5, 1))}`),
      ).toBeTruthy();
      // Its my_vote is 0, which counts as a vote. Testing for a truthy value would offer this poll
      // again; the polls to offer are those with null or no my_vote.
      expect(home.queryByText("Voted already")).toBeNull();
      expect(home.queryByText(new RegExp(`^${textIn(language, "You won")}`))).toBeNull();
      expect(home.queryByRole("heading", { name: textIn(language, "My groups") })).toBeNull();
      expect(home.queryByRole("heading", { name: textIn(language, "Announcements") })).toBeNull();
      // The failed announcements leave their section out and raise no error on the home tab.
      expect(home.queryByRole("alert")).toBeNull();
      const join = home.getByText(textIn(language, "You have not joined a group yet"));
      // The invitation to join has to sit in the very last card of the tab.
      const lastCard = [...homeTab().querySelectorAll(".MuiCard-root")].at(-1);
      expect(lastCard?.contains(join)).toBe(true);
    },
  );

  it("opens a page for every shortcut that leaves the shell, none of them Not found", async () => {
    const app = await renderApp({ language: "en", user: "member" });
    await duesCard();
    // "My groups" is not in the table because it changes the tab and pushes nothing.
    for (const [label, location] of [
      ["Winnings", "/payouts"],
      ["Open cash", "/report"],
      ["Join a group", "/join"],
      ["Swap turn", "/swaps"],
      ["Polls", "/polls"],
      ["Help chat", "/chat"],
    ]) {
      await userEvent.click(inHome().getByRole("button", { name: label }));
      expect(topLocation(app)).toBe(location);
      // A page may still be blank right after the push, and a blank page would pass the "Not
      // found" check below without proving anything.
      await waitFor(() => expect(topPage().textContent).not.toBe(""));
      expect(within(topPage()).queryByText("Not found")).toBeNull();
      // Goes back to the shell, whose shortcuts are needed for the next row.
      await act(async () => {
        app.scope.pageStack.pop();
      });
    }
  });

  it("refreshes the member's data on a pull, but not the polls and announcements", async () => {
    const app = await renderApp({ language: "id", user: "member" });
    await duesCard();
    // Makes sure the first announcements request is already counted in before; if it came later,
    // it would look like a refetch.
    await inHome().findByRole("heading", { name: textIn("id", "Announcements") });
    const count = (path: string) => requestsTo(app, "GET", path).length;
    const before = ["/me/home", "/me/contributions", "/polls", "/announcements"].map(count);
    const pull = inHome().getByTestId("pull-to-refresh");
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    // Four times the threshold, so the pull is well beyond the point where it counts; the refresh
    // is awaited after the finger lifts.
    fireEvent.touchMove(pull, { touches: [{ clientY: 4 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(pull);
    await waitFor(() => expect(count("/me/home")).toBe(before[0] + 1));
    // Read once the home request has gone out, so the pull has already done its work when these
    // counts are compared.
    expect([count("/polls"), count("/announcements")]).toEqual([before[2], before[3]]);
  });
});
