/*
 * Runs the Savings tab and the goal page inside the whole app, from loading through navigation to
 * the pay screen and back. Some cases sign in as the sample member and rely on the app's sample
 * data; others use a scripted member whose answers are given by request path, to force exact sums,
 * long lists, closed goals or a failure. The helpers look at the page on top of the stack, so a
 * test has to wait for the location to change before it reads the next page. Most texts are looked
 * up through the translations, so the same steps run in both languages.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { addToGoalRequest } from "../pay/payRequest";
import { answersByPath, failsWith, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "../pay/PayScreen";
import "./SavingsGoalDetailScreen";

afterEach(cleanupApp);

/** The shown shell's Savings tab, once the shell has loaded. */
function savingsTab(): Promise<HTMLElement> {
  // waitFor tries again for as long as the callback throws. Returning null would end the wait at
  // once, hence the explicit error while the tab is not there yet.
  return waitFor(() => {
    const panel = topPage().querySelector<HTMLElement>('[data-tab-index="3"]');
    if (!panel) throw new Error("No Savings tab");
    return panel;
  });
}

/**
 * A complete open goal as the server would answer it; 1000000 of 5000000 saved matches its 20
 * percent. The given fields are spread last and win, but only at the top level: passing stats
 * replaces the whole stats object.
 */
function goal(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 1,
    group_id: null,
    title: "Dana Sekolah",
    description: "Untuk buku dan seragam",
    target: 5000000,
    per_member: 200000,
    deadline: "2026-08-31",
    status: "open",
    icon: "piggy",
    mine: 0,
    stats: { saved: 1000000, pct: 20, contributors: 4, deposits: 6, days_left: 113, need_per_month: 1000000 },
    leaderboard: [],
    deposits: [],
    ...fields,
  };
}

/** The pay screen's amount field, once it shows. */
async function amountField(language: "id" | "en"): Promise<HTMLElement> {
  // The top page is read on every try: the pay page may still be on its way up.
  return waitFor(() => within(topPage()).getByLabelText(textIn(language, "Amount")));
}

/** The value beside a label of an info row. */
function rowValue(container: HTMLElement, label: string): string | null {
  // Only a div with exactly this label matches, and the value is taken from the element right
  // after it. getByText throws when the label is missing or appears twice, so tests for an absent
  // row use queryByText instead.
  return within(container).getByText(label, { selector: "div" }).nextElementSibling?.textContent ?? null;
}

describe("Savings tab", () => {
  // The sample data has different goals for each language, so titles and totals are listed
  // separately. The second title belongs to goal 2, which is why tapping it must lead to
  // "/goal/2".
  it.each([
    ["id", "Rp1.000.000", ["Dana Darurat Kelompok", "Dana Mudik dan Lebaran", "Dana Umrah Bersama"]],
    ["en", "$150.00", ["Emergency Reserve", "Back-to-School Fund", "Family Holiday Fund"]],
  ] as const)(
    "in %s sums what the member saved over the goals, then lists them",
    async (language, total, titles) => {
      const app = await renderApp({ language, user: "member", location: "/home?tab=3" });
      const tab = await savingsTab();
      expect((await within(tab).findByTestId("savings-total")).textContent).toBe(total);
      expect(within(tab).getByText(textIn(language, "My total savings"))).toBeTruthy();
      for (const title of titles) expect(within(tab).getByText(title)).toBeTruthy();
      await userEvent.click(within(tab).getByText(titles[1]));
      await waitFor(() => expect(topLocation(app)).toBe("/goal/2"));
    },
  );

  // The stored sum is 350000 in both languages. Indonesian shows it as whole rupiah, while English
  // reads the last two digits as cents and shows $3,500.00.
  it.each([
    ["id", "Rp350.000"],
    ["en", "$3,500.00"],
  ] as const)("adds 100000, 0 and 250000 (%s)", async (language, total) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/home?tab=3",
      scripted: answersByPath({
        "GET /me/goals": [
          goal({ id: 1, mine: 100000 }),
          goal({ id: 2, mine: 0 }),
          goal({ id: 3, mine: 250000 }),
        ],
      }),
    });
    expect((await within(await savingsTab()).findByTestId("savings-total")).textContent).toBe(total);
  });

  it.each(["id", "en"] as const)("without goals shows only the empty state (%s)", async (language) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/home?tab=3",
      scripted: answersByPath({ "GET /me/goals": [] }),
    });
    // Waiting for the empty text comes first: while the list is still loading the total card is
    // absent too, and the check below would pass without proving anything.
    await within(await savingsTab()).findByText(textIn(language, "No savings goals yet"));
    expect(within(await savingsTab()).queryByText(textIn(language, "My total savings"))).toBeNull();
  });
});

describe("SavingsGoalDetailScreen", () => {
  // The last two columns are one amount in two forms: the number carried in the request and the
  // text the pay field shows for it. 2500 becomes "25.00" in English, and 250000 stays "250000" in
  // Indonesian, without separators.
  it.each([
    ["id", "Dana Mudik dan Lebaran", 250000, "250000"],
    ["en", "Back-to-School Fund", 2500, "25.00"],
  ] as const)(
    "in %s shows the goal, its savers and deposits, and adds to it",
    async (language, title, perMember, amountText) => {
      const app = await renderApp({ language, user: "member", location: "/goal/2" });
      const page = topPage();
      await within(page).findByText(title);
      expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe(
        textIn(language, "Savings goal"),
      );
      expect(rowValue(page, textIn(language, "My savings"))).toBe(language === "id" ? "Rp250.000" : "$50.00");
      // The pattern of one digit, a dot and a space picks out the savers' titles by their place.
      // Comparing the first three characters checks numbering and order without depending on
      // names.
      const savers = within(page).getAllByText(/^\d\. /);
      expect(savers.map((saver) => saver.textContent?.slice(0, 3))).toEqual([
        "1. ",
        "2. ",
        "3. ",
        "4. ",
        "5. ",
      ]);
      await userEvent.click(within(page).getByRole("button", { name: textIn(language, "Add to savings") }));
      await waitFor(() => expect(topLocation(app)).toBe("/pay"));
      // The request travels as the pushed page's extra, not in the path. Comparing it with
      // addToGoalRequest ties the button to this goal and its suggested share.
      expect(app.scope.pageStack.top.extra).toEqual(addToGoalRequest(2, perMember));
      expect(await amountField(language)).toHaveProperty("value", amountText);
    },
  );

  // The first amount is what the member has already saved, the second what the pay screen suggests
  // and prints on its send button. In Indonesian both happen to be Rp250.000; in English they
  // differ, $50.00 and $25.00.
  it.each([
    ["id", "Rp250.000", "Rp250.000"],
    ["en", "$50.00", "$25.00"],
  ] as const)(
    "in %s a transfer still to be verified leaves My savings as it was",
    async (language, mine, amount) => {
      const app = await renderApp({ language, user: "member", location: "/goal/2" });
      const page = topPage();
      await within(page).findByText(textIn(language, "Top savers"));
      expect(rowValue(page, textIn(language, "My savings"))).toBe(mine);
      await userEvent.click(within(page).getByRole("button", { name: textIn(language, "Add to savings") }));
      await waitFor(() => expect(topLocation(app)).toBe("/pay"));
      const pay = within(topPage());
      await userEvent.click(await pay.findByRole("radio", { name: textIn(language, "Bank transfer") }));
      await userEvent.click(pay.getByRole("button", { name: textIn(language, "Attach sample proof") }));
      // Counted just before the proof is sent, so that a higher count later shows the goal was
      // read again after the payment step.
      const goalReads = requestsTo(app, "GET", "/goals/2").length;
      await userEvent.click(pay.getByRole("button", { name: `${textIn(language, "Send proof")} ${amount}` }));
      await pay.findByRole("heading", { name: textIn(language, "Proof sent") });
      await userEvent.click(pay.getByRole("button", { name: textIn(language, "Done") }));
      await waitFor(() => expect(topLocation(app)).toBe("/goal/2"));
      // The order of these waits matters. Back on the goal page the old figure may still be on
      // screen, so the test waits for a new read to start and then for all fetching to end;
      // comparing earlier would pass on stale data.
      await waitFor(() => expect(requestsTo(app, "GET", "/goals/2").length).toBeGreaterThan(goalReads));
      await waitFor(() => expect(app.scope.queryClient.isFetching()).toBe(0));
      // The sent proof still has to be verified, so even the freshly read goal must show the
      // earlier savings.
      expect(rowValue(topPage(), textIn(language, "My savings"))).toBe(mine);
    },
  );

  it.each(["id", "en"] as const)(
    "lists the 8 newest of 12 deposits, no My savings at 0, and no amount without a suggested share (%s)",
    async (language) => {
      // Ids and names run from 12 down to 1, newest first. Eight rows cover 12 to 5, which makes
      // "Penabung 4" the first one that must not appear.
      const deposits = Array.from({ length: 12 }, (_unused, index) => ({
        id: 12 - index,
        member_name: `Penabung ${12 - index}`,
        created_at: "2026-05-09 12:15",
        method: "card",
        amount: 50000,
      }));
      const app = await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/goal/1",
        scripted: answersByPath({
          "GET /goals/1": goal({ per_member: 0, deposits, leaderboard: [{ name: "Rina", amount: 300000 }] }),
        }),
      });
      const page = topPage();
      await within(page).findByText("Penabung 12");
      expect(within(page).queryByText("Penabung 4")).toBeNull();
      expect(within(page).getAllByText(/^Penabung \d+$/)).toHaveLength(8);
      expect(within(page).getByText("1. Rina")).toBeTruthy();
      expect(
        within(page).getAllByText(
          `${language === "id" ? "9 Mei 2026, 12.15" : "May 9, 2026, 12:15 PM"} · ${textIn(language, "Card")}`,
        ),
      ).toHaveLength(8);
      expect(within(page).queryByText(textIn(language, "My savings"))).toBeNull();
      await userEvent.click(within(page).getByRole("button", { name: textIn(language, "Add to savings") }));
      await waitFor(() => expect(topLocation(app)).toBe("/pay"));
      // A per_member of 0 is no suggestion, so the request carries null and the pay screen opens
      // with an empty amount instead of a zero.
      expect(app.scope.pageStack.top.extra).toEqual(addToGoalRequest(1, null));
      expect(await amountField(language)).toHaveProperty("value", "");
    },
  );

  // These goals keep the default per_member of 200000, so it is the status alone that removes the
  // button.
  it.each([
    ["id", "reached"],
    ["en", "reached"],
    ["id", "closed"],
    ["en", "closed"],
  ] as const)(
    "in %s a %s goal without deposits shows no button and no deposit rows",
    async (language, status) => {
      await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/goal/1",
        scripted: answersByPath({ "GET /goals/1": goal({ status }) }),
      });
      const page = topPage();
      // This text appears only once the goal has loaded, so the absence checks that follow look at
      // the finished page.
      await within(page).findByText(textIn(language, "No deposits yet"));
      const recent = within(page).getByText(textIn(language, "Recent deposits"));
      expect(within(page).queryByRole("button", { name: textIn(language, "Add to savings") })).toBeNull();
      // The single card is the one with the goal's facts; a saver or deposit row would add
      // another.
      expect(page.querySelectorAll(".MuiCard-root")).toHaveLength(1);
      expect(recent).toBeTruthy();
    },
  );

  // The scripted 404 must reach the page with the server's own message, and Retry has to be
  // offered beside it.
  it("shows an unknown goal's message with Retry", async () => {
    await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/goal/7",
      scripted: answersByPath({ "GET /goals/7": failsWith(404, "Goal not found") }),
    });
    await inTopPage().findByText("Goal not found");
    expect(inTopPage().getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
