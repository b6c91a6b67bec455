/*
 * Renders the icon for each payment method and recognises it by the data-testid that Material UI
 * icons put on their svg.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { paymentMethodIcon } from "./paymentMethodIcon";

describe("paymentMethodIcon", () => {
  // The last two rows pin the fallback: an empty method and a differently cased one both get the
  // credit card, as matching is exact.
  it.each([
    ["cash", "PaymentsIcon"],
    ["qris", "QrCode2Icon"],
    ["va", "AccountBalanceIcon"],
    ["ewallet", "AccountBalanceWalletIcon"],
    ["transfer", "UploadFileIcon"],
    ["card", "CreditCardIcon"],
    ["", "CreditCardIcon"],
    ["Cash", "CreditCardIcon"],
  ])("%j shows %s", (method, testId) => {
    const { container } = render(paymentMethodIcon(method, { fontSize: "small" }));
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("data-testid")).toBe(testId);
  });
});
