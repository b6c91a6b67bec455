/*
 * Drives the checkout through the rendered app, from the pushed request to the recorded HTTP
 * calls, for open deposits and for savings goals. The tests read the expected titles and totals
 * from the member service first, then push the pay page over the home page, act as a user would
 * and compare the request bodies. Cases that must not pay assert that no POST was recorded. Waits
 * matter throughout, because a payment goes out after the simulated processing step and not on the
 * press itself.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  groupsProvider,
  memberHomeProvider,
  myContributionsProvider,
  myGoalsProvider,
  myPaymentsProvider,
  myPayoutsProvider,
  mySwapsProvider,
  notificationsProvider,
} from "../../../app/api/memberProviders";
import { familyKey, providerKey, type RefreshableProvider, readProvider } from "../../../app/api/providers";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  moneyIn,
  type RenderedApp,
  renderApp,
  requestsTo,
  snackBarText,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { memberPaths } from "../memberPaths";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./PayScreen";
import { addToGoalRequest, type PayRequest, payDepositsRequest } from "./payRequest";
import { PROCESSING_MS } from "./payRules";

// The tests in this file render a whole app each, so it is taken down before the next one starts
// with its own page stack and request log.
afterEach(cleanupApp);

type Language = "id" | "en";

/**
 * Pushes the checkout the way a screen does, with the request as the location's extra. Without a
 * request the extra is undefined, which payRequestOf turns into a request with no deposits and no
 * goal.
 */
async function openPay(app: RenderedApp, request?: PayRequest): Promise<void> {
  await act(async () => {
    // The result of push is dropped on purpose; the async act lets the updates it causes settle
    // before the test goes on.
    void app.scope.pageStack.push(memberPaths.pay(), request);
  });
}

/**
 * Starts the app as the member and returns the rows the tests compare with. They come from the
 * service rather than from fixed texts, so an expected title or total follows the sample data. A
 * test must call this before openPay, since the request needs an id from these rows.
 */
async function memberApp(language: Language) {
  const app = await renderApp({ language, user: "member" });
  const member = app.scope.services.member;
  const [open, paid, goals] = await act(() =>
    Promise.all([
      member.fetchMyContributions("open"),
      member.fetchMyContributions("paid"),
      member.fetchMyGoals(),
    ]),
  );
  return { app, open, paid, goals };
}

/**
 * Deposit payments alone: money for a savings goal is posted under /me/goals and does not show up
 * here.
 */
const payments = (app: RenderedApp) => requestsTo(app, "POST", "/me/payments");

/**
 * The button's name holds both the label and the total, so finding it also checks the amount: with
 * "en", "Pay" and 0 it looks for "Pay $0.00" and throws if the button shows another sum. The label
 * is the English key, translated here.
 */
async function press(language: Language, label: string, amount: number): Promise<void> {
  await userEvent.click(
    inTopPage().getByRole("button", { name: `${textIn(language, label)} ${moneyIn(language, amount)}` }),
  );
}

describe("deposits", () => {
  it.each(["id", "en"] as const)(
    "pays the overdue deposit by card and refetches the member's data (%s)",
    async (language) => {
      const { app, open } = await memberApp(language);
      const due = open[0];
      const total = due.intField("total");
      await openPay(app, payDepositsRequest([due.intField("id")]));
      const page = inTopPage();
      await page.findByText(due.titleField);
      expect(page.getByRole("heading", { name: textIn(language, "Pay deposits") })).toBeTruthy();
      expect(page.getByTestId("pay-total").textContent).toBe(moneyIn(language, total));
      // Compares the tiles' texts as one list, so a changed order of PAY_METHODS fails as well as
      // a changed label.
      const tiles = page.getAllByRole("radio").map((radio) => radio.closest("label")?.textContent);
      expect(tiles).toEqual(
        language === "en"
          ? ["Mobile QR", "Virtual account", "E-wallet", "Card", "Bank transfer"]
          : ["QRIS", "Virtual account", "Dompet digital", "Kartu", "Transfer bank"],
      );
      // Nothing has been chosen yet, so this is the screen's initial method.
      const first = page.getAllByRole("radio")[0] as HTMLInputElement;
      expect([first.value, first.checked]).toEqual(["qris", true]);

      // Other screens show this data and a payment may change it. It is read into the cache
      // beforehand, because an entry that was never loaded could not show that it was refreshed.
      const refreshed: RefreshableProvider<unknown>[] = [
        memberHomeProvider,
        myPaymentsProvider,
        myGoalsProvider,
        myPayoutsProvider,
        mySwapsProvider,
        groupsProvider,
        notificationsProvider,
      ];
      await act(() =>
        Promise.all(
          refreshed.map((provider: RefreshableProvider<unknown>) => readProvider(app.scope, provider)),
        ),
      );
      // The keys include the language and the last argument, so they must be built with the same
      // values the app used; otherwise getQueryState finds nothing. The open deposits belong to a
      // provider family and need familyKey with their status.
      const cached = [
        ...refreshed.map((provider) => providerKey(provider, language, 4)),
        familyKey(myContributionsProvider, "open", language, 4),
      ];
      // The time of an entry's last successful load, or 0 when the cache has no such entry.
      const stale = (key: readonly unknown[]) => app.scope.queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
      const before = cached.map(stale);

      await userEvent.click(page.getByRole("radio", { name: textIn(language, "Card") }));
      await press(language, "Pay", total);
      // Visible straight after the press, since the step changes before the wait of PROCESSING_MS
      // begins.
      expect(page.getByText(textIn(language, "Contacting the payment provider…"))).toBeTruthy();
      expect(page.getByText(textIn(language, "Simulated, no real money moves"))).toBeTruthy();
      await page.findByRole("heading", { name: textIn(language, "Payment successful") });
      // One request in all. The proof is an empty string because a card payment attaches none.
      expect(payments(app).map((request) => request.body)).toEqual([
        { contribution_ids: [due.intField("id")], method: "card", proof_file: "" },
      ]);
      expect(page.getByText(moneyIn(language, total))).toBeTruthy();
      expect(page.getByRole("button", { name: textIn(language, "Done") })).toBeTruthy();
      // Either sign will do. TanStack Query refetches an invalidated query that is in use, which
      // clears the flag and moves its load time forward; one that nobody is watching keeps the
      // flag until it is next read.
      const refetched = cached.map((key, index) => {
        const state = app.scope.queryClient.getQueryState(key);
        return state?.isInvalidated === true || (state?.dataUpdatedAt ?? 0) > before[index];
      });
      expect(refetched).toEqual(cached.map(() => true));

      // The receipt takes the pay page's place.
      await userEvent.click(page.getByRole("button", { name: textIn(language, "View receipt") }));
      // The new payment is expected at the head of the list. "/pay" is gone from the stack because
      // the receipt replaced it, so going back from the receipt leads to "/home" and not to a
      // finished checkout.
      const paymentId = (await app.scope.services.member.fetchMyPayments())[0].intField("id");
      expect(app.scope.pageStack.entries.map((entry) => entry.location.pathname)).toEqual([
        "/home",
        memberPaths.receipt(paymentId),
      ]);
    },
  );

  // The screen's own check for an amount covers savings alone, so a deposit total of 0 is still
  // sent and the refusal comes from the service.
  it("pays an empty request as asked and shows the refusal in the banner and the snack bar", async () => {
    const { app } = await memberApp("id");
    await openPay(app);
    const page = inTopPage();
    await page.findByRole("heading", { name: textIn("id", "Pay deposits") });
    expect(page.getByTestId("pay-total").textContent).toBe("Rp0");
    await press("id", "Pay", 0);
    const refusal = textIn("id", "Choose at least one of your contributions");
    await waitFor(() => expect(snackBarText()).toBe(refusal));
    await expectSnackBar(refusal, true);
    // getByRole throws on a second match, so this also shows that the refusal is the page's single
    // status banner.
    expect(within(page.getByRole("status")).getByText(refusal)).toBeTruthy();
    expect(payments(app).map((request) => request.body)).toEqual([
      { contribution_ids: [], method: "qris", proof_file: "" },
    ]);
    // After a refusal the form is back and can be sent again.
    expect(page.getByRole("button", { name: `${textIn("id", "Pay")} Rp0` })).toBeTruthy();
  });

  // The rows shown are those of the open list that the request names, whereas the ids sent are the
  // request's own. A deposit paid in the meantime therefore adds nothing to the total but still
  // reaches the service, which names it in its refusal.
  it("sends a deposit that is no longer open without showing or counting it", async () => {
    const { app, paid } = await memberApp("en");
    const closed = paid[0];
    await openPay(app, payDepositsRequest([closed.intField("id")]));
    const page = inTopPage();
    await page.findByRole("heading", { name: "Pay deposits" });
    await waitFor(() => expect(page.getByTestId("pay-total").textContent).toBe("$0.00"));
    expect(page.queryByText(closed.titleField)).toBeNull();
    await press("en", "Pay", 0);
    const refusal = `Contribution ${closed.textField("no")} is not open for payment`;
    await waitFor(() => expect(snackBarText()).toBe(refusal));
    await expectSnackBar(refusal, true);
    expect(within(page.getByRole("status")).getByText(refusal)).toBeTruthy();
    expect(payments(app)[0].body).toMatchObject({ contribution_ids: [closed.intField("id")] });
  });

  // The missing proof is caught before the processing step, so the form stays in place and no
  // request is made.
  it.each(["id", "en"] as const)(
    "asks for the proof of a transfer before sending anything (%s)",
    async (language) => {
      const { app, open } = await memberApp(language);
      const total = open[0].intField("total");
      await openPay(app, payDepositsRequest([open[0].intField("id")]));
      const page = inTopPage();
      await userEvent.click(await page.findByRole("radio", { name: textIn(language, "Bank transfer") }));
      // The banner with the transfer target appears once this method is chosen. The pattern asks
      // for three non-empty parts separated by middle dots, whatever they say.
      expect(page.getByRole("status").textContent).toMatch(
        new RegExp(`^${textIn(language, "Transfer to")}: .+ · .+ · .+$`),
      );
      await press(language, "Send proof", total);
      await expectSnackBar(textIn(language, "Attach the transfer proof first"), true);
      expect(payments(app)).toHaveLength(0);
      expect(page.queryByText(textIn(language, "Contacting the payment provider…"))).toBeNull();
    },
  );

  // The failure switch is ignored for a transfer, so the request goes out in spite of it. Its
  // payment does not come back as verified, hence the other heading and no way to a receipt.
  it("sends a transfer with its proof even with the failure switch on, and offers no receipt", async () => {
    const { app, open } = await memberApp("en");
    const total = open[0].intField("total");
    await openPay(app, payDepositsRequest([open[0].intField("id")]));
    const page = inTopPage();
    await userEvent.click(await page.findByRole("radio", { name: "Bank transfer" }));
    await userEvent.click(page.getByRole("button", { name: "Attach sample proof" }));
    // The name is read from the page because it is made from the clock and differs between runs;
    // the same text must then appear in the request.
    const proof = page.getByTestId("proof-file").textContent ?? "";
    expect(proof).toMatch(/^proof-\d+\.jpg$/);
    expect(page.getByRole("button", { name: "Replace proof" })).toBeTruthy();
    await userEvent.click(page.getByRole("switch", { name: "Simulate a failed payment (demo)" }));
    await press("en", "Send proof", total);
    await page.findByRole("heading", { name: "Proof sent" });
    expect(page.getByText("The treasurer will verify your transfer, usually within a day.")).toBeTruthy();
    expect(page.queryByRole("button", { name: "View receipt" })).toBeNull();
    expect(payments(app)[0].body).toEqual({
      contribution_ids: [open[0].intField("id")],
      method: "transfer",
      proof_file: proof,
    });
  });

  // The rehearsed failure ends the attempt after the processing step and before the service is
  // called.
  it.each(["id", "en"] as const)(
    "rehearses a failure without sending and keeps the choices (%s)",
    async (language) => {
      const { app, open } = await memberApp(language);
      const total = open[0].intField("total");
      await openPay(app, payDepositsRequest([open[0].intField("id")]));
      const page = inTopPage();
      const rehearse = await page.findByRole("switch", {
        name: textIn(language, "Simulate a failed payment (demo)"),
      });
      await userEvent.click(rehearse);
      await press(language, "Pay", total);
      await page.findByRole("heading", { name: textIn(language, "The payment did not go through") });
      expect(
        page.getByText(textIn(language, "Nothing was charged. You can try again or pick another method.")),
      ).toBeTruthy();
      expect(payments(app)).toHaveLength(0);
      await userEvent.click(page.getByRole("button", { name: textIn(language, "Change method") }));
      // Method and switch are state of the screen and not of the form, so they survive the failed
      // step during which the form is not rendered. With the switch still on, the next press would
      // rehearse the failure again.
      const first = page.getAllByRole("radio")[0] as HTMLInputElement;
      expect([first.value, first.checked]).toEqual(["qris", true]);
      expect((page.getByRole("switch") as HTMLInputElement).checked).toBe(true);
    },
  );

  // The delay is not cancelled when the page closes; the check for a mounted screen after it is
  // what stops the payment.
  it("sends nothing when the page is left during the processing step", async () => {
    const { app, open } = await memberApp("en");
    await openPay(app, payDepositsRequest([open[0].intField("id")]));
    await inTopPage().findByText(open[0].titleField);
    await press("en", "Pay", open[0].intField("total"));
    expect(inTopPage().getByText("Contacting the payment provider…")).toBeTruthy();
    await act(async () => {
      app.scope.pageStack.pop();
    });
    await act(async () => {
      // Waits past the end of the delay. Looking at the requests any earlier would pass even if
      // the payment were sent later.
      await new Promise((resolve) => setTimeout(resolve, PROCESSING_MS + 300));
    });
    expect(payments(app)).toHaveLength(0);
  });

  it("retries the open deposits alone after their load failed", async () => {
    // The handler reads this variable on each call, so setting it to false later makes the same
    // server recover.
    let failing = true;
    const app = await renderApp({
      scripted: {
        handler: (request) => {
          if (request.path !== "/me/contributions") return null;
          if (failing) return { status: 500, body: { detail: "Down for a moment" } };
          return { status: 200, body: [{ id: 5, title: "Arisan Melati - putaran 2", total: 200000 }] };
        },
      },
      language: "id",
      user: { id: 4, role: "member", full_name: "Agus" },
    });
    await openPay(app, payDepositsRequest([5]));
    // Two pages use these reads, so the later count has to tell them apart by status.
    await inTopPage().findByText("Down for a moment");
    // The Pay tab below reads the open and the pending deposits too.
    const asked = (status: string) =>
      requestsTo(app, "GET", "/me/contributions").filter((request) => request.query.status === status).length;
    // The tab below is built just after the shell's first frame; its reads (the open
    // deposits among them, which this page shares) settle first.
    await waitFor(() => {
      expect(asked("pending")).toBeGreaterThan(0);
      expect(app.scope.queryClient.isFetching()).toBe(0);
    });
    // The counts are taken after all queries have come to rest; a late read of the home page would
    // otherwise look like part of the retry.
    await inTopPage().findByText("Down for a moment");
    const before = [asked("open"), asked("pending")];
    failing = false;
    await userEvent.click(inTopPage().getByRole("button", { name: textIn("id", "Retry") }));
    await inTopPage().findByText("Arisan Melati - putaran 2");
    // Retry invalidates one member of the provider family, so the open deposits are asked for once
    // more and the pending ones not at all. For counts of 2 and 1 before, 3 and 1 must follow.
    expect([asked("open"), asked("pending")]).toEqual([before[0] + 1, before[1]]);
  });
});

describe("savings", () => {
  // Opens the checkout for a goal that is still open and not tied to a group. It throws when the
  // sample data has none, which is easier to read than a failure further on. The field is returned
  // once it is on the page, with its starting text in place.
  async function openGoal(language: Language, amount: number | null) {
    const { app, goals } = await memberApp(language);
    const goal = goals.find(
      (candidate) =>
        candidate.textField("status") === "open" && candidate.intFieldOrNull("group_id") === null,
    );
    if (!goal) throw new Error("The sample world has no open goal for everyone");
    await openPay(app, addToGoalRequest(goal.intField("id"), amount));
    const field = (await inTopPage().findByLabelText(textIn(language, "Amount"), {})) as HTMLInputElement;
    return { app, goal, field };
  }

  // Amounts are whole numbers in the currency's smallest unit as used here: 5000 in English is
  // 50.00 dollars, while 50000 in Indonesian is that many rupiah with no decimals. A null amount
  // leaves the field blank instead of showing 0.
  it.each([
    ["id", 50000, "50000"],
    ["en", 5000, "50.00"],
    ["id", null, ""],
  ] as const)("in %s starts the amount %j as %j", async (language, amount, text) => {
    const { field } = await openGoal(language, amount);
    expect(inTopPage().getByRole("heading", { name: textIn(language, "Add to savings") })).toBeTruthy();
    expect(field.value).toBe(text);
  });

  // A blank field and a typed 0 both count as 0, so the button shows a zero sum and can be
  // pressed, and the check for an amount refuses it.
  it.each([
    ["id", ""],
    ["en", "0"],
  ] as const)("in %s refuses the amount %j without sending", async (language, text) => {
    const { app, field } = await openGoal(language, 5000);
    await userEvent.clear(field);
    // Clearing has already left the field blank, so there is nothing to type in the first case.
    if (text !== "") await userEvent.type(field, text);
    await press(language, "Pay", 0);
    await expectSnackBar(textIn(language, "Enter an amount"), true);
    expect(requestsTo(app, "POST", "/me/payments")).toHaveLength(0);
    // Looks at the goals' addresses too, because a savings deposit is not posted to /me/payments.
    expect(
      app.transport.requests.filter(
        (request) => request.method === "POST" && request.path.startsWith("/me/goals"),
      ),
    ).toHaveLength(0);
  });

  // Separators are read by language. In English the comma of "12,5" counts as a decimal sign,
  // giving 12.50 dollars or 1250; in Indonesian the dots of "1.000.000" group thousands and are
  // dropped.
  it.each([
    ["en", "12,5", 1250],
    ["id", "1.000.000", 1000000],
  ] as const)("in %s sends the typed %j as %i", async (language, text, amount) => {
    const { app, goal, field } = await openGoal(language, null);
    await userEvent.type(field, text);
    expect(inTopPage().getByTestId("pay-total").textContent).toBe(moneyIn(language, amount));
    await press(language, "Pay", amount);
    await inTopPage().findByRole("heading", { name: textIn(language, "Payment successful") });
    // The goal's id is part of the address and the body holds the amount, where a deposit payment
    // would list contribution ids.
    expect(
      requestsTo(app, "POST", `/me/goals/${goal.intField("id")}/deposit`).map((request) => request.body),
    ).toEqual([{ amount, method: "qris", proof_file: "" }]);
  });

  // A chip's label is formatted money, but the field receives the plain digits that a member would
  // type, and the total follows from them.
  it("fills the field from a quick amount of the currency", async () => {
    const { field } = await openGoal("id", null);
    const quick = ["Rp250.000", "Rp500.000", "Rp750.000", "Rp1.000.000"];
    for (const label of quick) expect(inTopPage().getByRole("button", { name: label })).toBeTruthy();
    await userEvent.click(inTopPage().getByRole("button", { name: "Rp750.000" }));
    expect(field.value).toBe("750000");
    expect(screen.getByTestId("pay-total").textContent).toBe("Rp750.000");
    // Cash is not among the methods a member can choose here.
    expect(topPage().querySelectorAll('input[type="radio"][value="cash"]')).toHaveLength(0);
  });
});
