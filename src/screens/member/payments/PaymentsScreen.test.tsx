/*
 * Exercises the Pay tab through the rendered app: ticking and paying open deposits, the payment
 * history, and the groups offered for paying ahead. Most tests open the tab, change data through
 * the member service as the signed-in member, refresh the member providers and then check what the
 * tab shows. The tests of loading and failure use scripted responses instead, so that a request
 * can hang or fail on demand. Expected texts and amounts are built for the language under test,
 * and many cases run in both languages.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { refreshMemberData } from "../../../app/api/memberProviders";
import { businessRulesProvider, invalidateProvider } from "../../../app/api/providers";
import { PaymentRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { setLocaleCodes } from "../../../app/locale";
import {
  cleanupApp,
  inTopPage,
  moneyIn,
  type RenderedApp,
  renderApp,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { storeForLanguage } from "../../../backend/backend";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";
import { paymentSubtitle } from "./PaymentsScreen";
import { sortedByDue } from "./paymentsRules";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./ReceiptScreen";

afterEach(cleanupApp);

type Language = "id" | "en";

/**
 * Looks the tab up afresh on each call, so a test never holds on to an element that a later render
 * has replaced. A missing tab throws at once instead of failing later as a puzzling null.
 */
function payTab(): HTMLElement {
  const tab = topPage().querySelector<HTMLElement>('[data-tab-index="2"]');
  if (!tab) throw new Error("No Pay tab");
  return tab;
}

const inPayTab = () => within(payTab());

async function openPayTab(language: Language, user = "member"): Promise<RenderedApp> {
  const app = await renderApp({ language, user, location: "/home?tab=2" });
  // Waits until the tab is marked as shown, so that tests do not query or click while another tab
  // is still in front.
  await waitFor(() => expect(payTab().dataset.tabShown).toBe("true"));
  return app;
}

/** Runs member calls as the signed-in member, then lets the shown lists refetch. */
async function asMember<T>(
  app: RenderedApp,
  calls: (member: RenderedApp["scope"]["services"]["member"]) => Promise<T>,
) {
  // The call goes straight to the service, past the screen, so nothing on the tab knows about the
  // change until the refresh that follows. Both steps run inside act so that the resulting renders
  // are applied before the test goes on.
  const result = await act(() => calls(app.scope.services.member));
  await act(async () => refreshMemberData(app.scope));
  return result;
}

/**
 * The bar's whole text in one string. The count and the amount sit in separate elements, so they
 * join without a space, as in "1 selected$0.00".
 */
function barText(): string {
  return inPayTab().getByTestId("pay-bar").textContent ?? "";
}

describe("To pay", () => {
  it.each(["id", "en"] as const)(
    "sorts the open deposits, ticks them and follows with Select all (%s)",
    async (language) => {
      const app = await openPayTab(language);
      const ahead = await asMember(app, async (member) => {
        const weekly = (await member.fetchGroups()).find(
          (group) => group.textField("frequency") === "weekly",
        );
        // If no weekly group were found, the id would fall back to 0, which only satisfies the
        // number type; the test relies on the seeded data having such a group.
        return member.prepayRounds(weekly?.intField("id") ?? 0, 2);
      });
      const titles = ahead.map((row) => row.titleField);
      const boxes = () => inPayTab().getAllByRole("checkbox");
      // Four boxes are Select all plus three deposits: the overdue one and the two rounds just
      // prepaid.
      await waitFor(() => expect(boxes()).toHaveLength(4));
      const [selectAll, ...rows] = boxes() as HTMLInputElement[];
      expect(selectAll.closest("label")?.textContent).toBe(textIn(language, "Select all"));
      // Earliest first: the overdue deposit, then the rounds paid ahead in order.
      expect(rows.map((box) => box.getAttribute("aria-label")).slice(1)).toEqual(titles);
      // Nothing is ticked at first, so the count is 0 and the pay button must be disabled.
      expect(barText()).toContain(`0 ${textIn(language, "selected")}`);
      expect(inPayTab().getByRole("button", { name: textIn(language, "Pay selected") })).toHaveProperty(
        "disabled",
        true,
      );

      // Select all is never clicked here. It must become checked because each row is ticked, as
      // its state is derived from the ticks.
      for (const box of rows) await userEvent.click(box);
      expect(selectAll.checked).toBe(true);
      const total = (await app.scope.services.member.fetchMyContributions("open")).reduce(
        (sum, row) => sum + row.intField("total"),
        0,
      );
      expect(barText()).toContain(`3 ${textIn(language, "selected")}${moneyIn(language, total)}`);
      // Unticking one of the three rows must clear Select all. Clicking it then ticks the missing
      // row again, and a further click unticks all three.
      await userEvent.click(rows[1]);
      expect(selectAll.checked).toBe(false);
      await userEvent.click(selectAll);
      expect(rows.every((box) => box.checked)).toBe(true);
      await userEvent.click(selectAll);
      expect(rows.some((box) => box.checked)).toBe(false);
    },
  );

  it("pays the ticked deposits in tick order and clears the ticks when the pay screen closes", async () => {
    const app = await openPayTab("en");
    // A single round of this group adds two deposits, so with the overdue one there are three
    // rows, and four boxes counting Select all.
    await asMember(app, async (member) => member.prepayRounds(1, 1));
    await waitFor(() => expect(inPayTab().getAllByRole("checkbox")).toHaveLength(4));
    // The gaps in the pattern skip Select all and the second row, leaving the first and third
    // deposits.
    const [, first, , third] = inPayTab().getAllByRole("checkbox");
    await userEvent.click(third);
    await userEvent.click(first);
    // Sorted with the screen's own rule, so that index 0 and index 2 are the deposits behind the
    // first and third boxes.
    const shown = sortedByDue(await app.scope.services.member.fetchMyContributions("open"));
    await userEvent.click(inPayTab().getByRole("button", { name: "Pay selected" }));
    expect(topLocation(app)).toBe("/pay");
    // The third deposit was ticked before the first, so the request must carry their ids in that
    // order and not in the order of the list.
    expect(app.scope.pageStack.top.extra).toEqual(
      payDepositsRequest([shown[2].intField("id"), shown[0].intField("id")]),
    );
    // Closing the pay screen settles the push that the tab is waiting on, and only then are the
    // ticks cleared. Nothing was paid here, which shows that clearing does not depend on payment.
    await act(async () => {
      app.scope.pageStack.pop();
    });
    await waitFor(() => expect(barText()).toContain("0 selected"));
    expect(
      inPayTab()
        .getAllByRole("checkbox")
        .some((box) => (box as HTMLInputElement).checked),
    ).toBe(false);
  });

  it("counts every ticked id in the bar but totals only those still open", async () => {
    const app = await openPayTab("en");
    // Read before any round is prepaid, when the overdue deposit is the only open one. It later
    // sorts first, so its box is the one at index 1, after Select all.
    const [overdue] = await asMember(app, async (member) => member.fetchMyContributions("open"));
    await asMember(app, async (member) => member.prepayRounds(1, 1));
    await waitFor(() => expect(inPayTab().getAllByRole("checkbox")).toHaveLength(4));
    await userEvent.click(inPayTab().getAllByRole("checkbox")[1]);
    expect(barText()).toContain(`1 selected${moneyIn("en", overdue.intField("total"))}`);
    // Paying by card behind the screen's back takes the deposit out of the open list, so the boxes
    // drop from four to three while its id stays among the ticks.
    await asMember(app, (member) => member.payContributions([overdue.intField("id")], "card", ""));
    await waitFor(() => expect(inPayTab().getAllByRole("checkbox")).toHaveLength(3));
    // The count comes from the ticked ids and is still 1, while the total adds up only rows that
    // are still open, which leaves zero.
    expect(barText()).toContain("1 selected$0.00");
  });

  it.each(["id", "en"] as const)(
    "with nothing open says so and still lists what is under review (%s)",
    async (language) => {
      const app = await openPayTab(language);
      const [overdue] = await app.scope.services.member.fetchMyContributions("open");
      // A transfer with a proof is not settled at once: the deposit leaves the open list and
      // appears among those under review.
      await asMember(app, (member) =>
        member.payContributions([overdue.intField("id")], "transfer", "proof-1.jpg"),
      );
      await inPayTab().findByText(textIn(language, "Nothing to pay. You are all paid up!"));
      expect(inPayTab().queryByRole("checkbox")).toBeNull();
      // The bar belongs to the open deposits, so it must be gone along with the checkboxes even
      // though a row under review is still listed.
      expect(inPayTab().queryByTestId("pay-bar")).toBeNull();
      const underReview = await inPayTab().findByText(
        `${textIn(language, "Under review")} · ${formatDate(overdue.dateField("due_date"))}`,
      );
      const card = underReview.closest(".MuiCard-root") as HTMLElement;
      expect(within(card).getByText(overdue.titleField)).toBeTruthy();
      // The amount, not the total with its late fee.
      expect(within(card).getByText(moneyIn(language, overdue.intField("amount")))).toBeTruthy();
    },
  );
});

describe("History", () => {
  it.each(["id", "en"] as const)(
    "lists the payments newest first and opens a receipt whatever the status (%s)",
    async (language) => {
      const app = await openPayTab(language);
      const [overdue] = await app.scope.services.member.fetchMyContributions("open");
      await asMember(app, (member) =>
        member.payContributions([overdue.intField("id")], "transfer", "proof-1.jpg"),
      );
      await userEvent.click(await inPayTab().findByRole("button", { name: textIn(language, "History") }));
      // The first payment returned by the service is the one just made, and the first card on the
      // tab must match it.
      const [newest] = await app.scope.services.member.fetchMyPayments();
      await inPayTab().findByText(paymentSubtitle(newest));
      const card = payTab().querySelector<HTMLElement>(".MuiCard-root") ?? expect.fail("no payment card");
      expect(within(card).getByText(newest.textField("label"))).toBeTruthy();
      expect(within(card).getByText(paymentSubtitle(newest))).toBeTruthy();
      expect(card.querySelector("[data-status]")?.textContent).toBe(textIn(language, "Pending"));
      await userEvent.click(within(card).getByText(newest.textField("label")));
      // The payment is still pending, yet tapping it must open its receipt page, which then
      // explains why there is no receipt.
      expect(topLocation(app)).toBe(memberPaths.receipt(newest.intField("id")));
      await inTopPage().findByText(textIn(language, "A receipt exists after the payment is verified"), {});
    },
  );

  // Each row gives the language, the payment's fields and the expected end of the subtitle.
  // Without a date the ending is the whole subtitle, separator included. With a date, only the
  // ending is fixed, because the date and time depend on locale and time zone. A null receipt
  // number must add nothing after the method.
  it.each([
    ["en", { created_at: null, method: "qris" }, " · Mobile QR"],
    ["id", { created_at: null, method: "qris" }, " · QRIS"],
    [
      "en",
      { created_at: "2026-05-05T02:30:00Z", method: "card", receipt_no: "RC-202605-0007" },
      "Card · RC-202605-0007",
    ],
    ["id", { created_at: "2026-05-05T02:30:00Z", method: "transfer", receipt_no: null }, "Transfer bank"],
  ] as const)("in %s writes the subtitle of %j", (language, json, ending) => {
    // paymentSubtitle reads the locale from shared settings and no app is rendered here, so the
    // language and currency have to be set first.
    setLocaleCodes(language, language === "en" ? "USD" : "IDR");
    const subtitle = paymentSubtitle(new PaymentRecord({ ...json }));
    expect(subtitle.endsWith(ending)).toBe(true);
    if (json.created_at === null) expect(subtitle).toBe(ending);
    else expect(subtitle).toMatch(/^.+, .+ · /);
  });
});

describe("Pay ahead", () => {
  it.each(["id", "en"] as const)(
    "offers the running groups of the member under the business's limit (%s)",
    async (language) => {
      const app = await openPayTab(language);
      await userEvent.click(await inPayTab().findByRole("button", { name: textIn(language, "Pay ahead") }));
      // The number is put in by hand, because textIn is given the message with its placeholder
      // still in it.
      const banner = (n: number) =>
        textIn(
          language,
          "Pay up to {n} upcoming rounds in advance. You stay safe from late fees and keep your place in the draw.",
        ).replace("{n}", String(n));
      await inPayTab().findByText(banner(3));
      const groups = await app.scope.services.member.fetchGroups();
      const running = groups.filter(
        (group) => group.boolField("mine") && group.textField("status") === "active",
      );
      // Makes sure the data includes at least one group that must be left out; otherwise the count
      // of cards below would prove nothing about the filter.
      expect(running.length).toBeLessThan(groups.length);
      for (const group of running) {
        const card = (await inPayTab().findByText(group.textField("name"))).closest(
          ".MuiCard-root",
        ) as HTMLElement;
        expect(
          within(card).getByText(
            `${moneyIn(language, group.intField("contribution"))} / ${textIn(language, "round")}`,
          ),
        ).toBeTruthy();
      }
      const cards = () => payTab().querySelectorAll(".MuiCard-root");
      expect(cards()).toHaveLength(running.length);

      // Changes the rule directly in the backend's store. The tab keeps showing 3 until the rules
      // are invalidated and fetched again, after which the banner must say 5.
      storeForLanguage(app.backend ?? expect.fail("no backend")).settings.prepay_rounds = 5;
      await act(async () => invalidateProvider(app.scope, businessRulesProvider));
      await inPayTab().findByText(banner(5));

      const first = cards()[0] as HTMLElement;
      await userEvent.click(within(first).getByRole("button", { name: textIn(language, "Pay ahead") }));
      // Cards keep the order in which the groups were fetched, so the first card leads to the
      // first running group.
      expect(topLocation(app)).toBe(memberPaths.prepay(running[0].intField("id")));
    },
  );

  it("shows the default limit and no running group while the groups load", async () => {
    await renderApp({
      scripted: {
        // A promise that never settles keeps the groups loading for the whole test, so the tab has
        // to show something sensible without them.
        handler: (request) => (request.path === "/groups" ? new Promise(() => {}) : null),
      },
      language: "en",
      user: { id: 4, role: "member", full_name: "David Brown" },
      location: "/home?tab=2",
    });
    await userEvent.click(await inPayTab().findByRole("button", { name: "Pay ahead" }));
    await inPayTab().findByText(/^Pay up to 3 upcoming rounds in advance\./);
    expect(inPayTab().getByText("You have no running group")).toBeTruthy();
  });
});

// The open deposits' family is refetched by every payment; a failed load shows in place of "To pay".
it("retries the open deposits after a failed load", async () => {
  // Read by the handler on each request, so flipping it later changes the answer to the next fetch
  // without rendering the app again.
  let failing = true;
  await renderApp({
    scripted: {
      handler: (request) => {
        if (request.path !== "/me/contributions") return null;
        // Contributions with another status always succeed with an empty list, so the error shown
        // can only come from the open deposits.
        if (request.query.status !== "open") return { status: 200, body: [] };
        return failing ? { status: 500, body: { detail: "Down for a moment" } } : { status: 200, body: [] };
      },
    },
    language: "en",
    user: { id: 4, role: "member", full_name: "David Brown" },
    location: "/home?tab=2",
  });
  await inPayTab().findByText("Down for a moment");
  // Must be flipped before Retry is clicked, or the new request would fail again.
  failing = false;
  await userEvent.click(inPayTab().getByRole("button", { name: "Retry" }));
  await inPayTab().findByText("Nothing to pay. You are all paid up!");
});
