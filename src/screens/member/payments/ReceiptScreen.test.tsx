/*
 * Checks the receipt page for a settled payment, for a refused clipboard and for a transfer still
 * under review. Each test pays the member's open deposit through the service with a chosen method,
 * opens the receipt by pushing its route, and then reads the top page. The clipboard module is
 * mocked, so the copied text can be inspected and a refusal can be staged; the mock is shared and
 * has to be reset between tests.
 */
import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "../../../app/platform/clipboard";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  renderApp,
  textIn,
} from "../../../app/testing/renderApp";
import { memberPaths } from "../memberPaths";
import { receiptText } from "./receiptText";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./ReceiptScreen";

// Vitest hoists this above the imports, so the receipt page and this test both get the same mocked
// function.
vi.mock("../../../app/platform/clipboard", () => ({ copyText: vi.fn(async () => {}) }));

afterEach(async () => {
  // Drops recorded calls and the staged rejection. Without this, the exact list of calls expected
  // by the copying test would also contain calls from earlier tests.
  vi.mocked(copyText).mockReset();
  await cleanupApp();
});

type Language = "id" | "en";

/** The member's overdue deposit paid by the method; the payment's id. */
async function paidBy(app: RenderedApp, method: string): Promise<number> {
  const member = app.scope.services.member;
  return act(async () => {
    const [due] = await member.fetchMyContributions("open");
    // Only a transfer comes with a proof; other methods pass an empty one. The method also decides
    // the outcome: card gives a paid receipt, while transfer waits for verification.
    const payment = await member.payContributions(
      [due.intField("id")],
      method,
      method === "transfer" ? "proof-1.jpg" : "",
    );
    return payment.intField("id");
  });
}

async function openReceipt(app: RenderedApp, paymentId: number): Promise<void> {
  await act(async () => {
    // The push settles only when the page is closed, so awaiting it here would leave the test
    // hanging.
    void app.scope.pageStack.push(memberPaths.receipt(paymentId));
  });
}

describe("receipt", () => {
  it.each(["id", "en"] as const)(
    "shows the paid receipt and copies it as text (%s)",
    async (language: Language) => {
      const app = await renderApp({ language, user: "member" });
      const paymentId = await paidBy(app, "card");
      await openReceipt(app, paymentId);
      const page = inTopPage();
      await page.findByText(textIn(language, "PAID"), { exact: true });
      expect(page.getByRole("heading", { name: textIn(language, "Receipt") })).toBeTruthy();
      await userEvent.click(page.getByRole("button", { name: textIn(language, "Copy receipt text") }));
      await expectSnackBar(textIn(language, "Receipt copied. Paste it in WhatsApp or print it."));
      const [receipt, profile] = await act(() =>
        Promise.all([
          app.scope.services.member.fetchReceipt(paymentId),
          app.scope.services.businessInfo.getBusinessProfile(),
        ]),
      );
      // Comparing the whole list of calls proves that one click copies exactly once, with exactly
      // this text.
      expect(vi.mocked(copyText).mock.calls).toEqual([[receiptText(receipt, profile)]]);
      // The comparison above uses receiptText on both sides and would miss a mistake inside it, so
      // one line of the text is also checked against a literal format.
      expect(receiptText(receipt, profile)).toContain(
        `${textIn(language, "Method")}: ${textIn(language, "Card")}`,
      );
    },
  );

  it("reports a refused clipboard instead of the copied message", async () => {
    vi.mocked(copyText).mockRejectedValue(new Error("The clipboard is not available"));
    const app = await renderApp({ language: "en", user: "member" });
    await openReceipt(app, await paidBy(app, "qris"));
    await userEvent.click(await inTopPage().findByRole("button", { name: "Copy receipt text" }));
    await expectSnackBar("The clipboard is not available", true);
  });

  it.each(["id", "en"] as const)(
    "explains that a transfer under review has no receipt yet (%s)",
    async (language) => {
      const app = await renderApp({ language, user: "member" });
      await openReceipt(app, await paidBy(app, "transfer"));
      const alert = await inTopPage().findByRole("alert");
      expect(
        within(alert).getByText(textIn(language, "A receipt exists after the payment is verified")),
      ).toBeTruthy();
      // With no receipt there is nothing to copy, so the button must be absent and not merely
      // disabled.
      expect(inTopPage().queryByRole("button", { name: textIn(language, "Copy receipt text") })).toBeNull();
    },
  );
});
