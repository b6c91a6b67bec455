// A receipt as plain text, to paste into a chat or print.

import { asInt, asText, type BusinessProfile, ownValue, type ReceiptRecord } from "../../../app/api/records";
import { formatDateTime, formatMoney } from "../../../app/formats";
import { paymentMethodLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";

const RULE = "----------------";

/** One line each: header, particulars, the paid lines between two rules, total, method, footer. */
export function receiptText(receipt: ReceiptRecord, profile: BusinessProfile): string {
  // The verification time is preferred, and created_at stands in while there is none.
  const lines: string[] = [
    profile.name,
    profile.group_motto,
    `${translate("Receipt")} ${receipt.receiptNo ?? receipt.textField("no")}`,
    `${translate("Date")}: ${formatDateTime(receipt.dateField("verified_at") ?? receipt.dateField("created_at"))}`,
    `${translate("Member")}: ${receipt.memberField} · ${receipt.textField("member_name")}`,
    RULE,
  ];
  for (const line of receipt.listField("lines")) {
    lines.push(`${asText(ownValue(line, "title"))}: ${formatMoney(asInt(ownValue(line, "amount")))}`);
    // A missing fee counts as 0 and adds no line. An amount of 5000 with a fee of 250 gives two
    // lines in dollars, $50.00 and an indented $2.50.
    const lateFee = asInt(ownValue(line, "late_fee"));
    if (lateFee > 0) lines.push(`  ${translate("Late fee")}: ${formatMoney(lateFee)}`);
  }
  // The total is the payment's own amount, not a sum of the lines above.
  lines.push(
    RULE,
    `${translate("Total")}: ${formatMoney(receipt.intField("amount"))}`,
    `${translate("Method")}: ${paymentMethodLabel(receipt.textField("method"))}`,
    profile.footer_note,
  );
  // Trimming the joined text removes blank lines at both ends, so an empty name or footer leaves
  // no gap there, while an empty motto between filled lines stays as a blank line.
  return lines
    .map((line) => `${line}\n`)
    .join("")
    .trim();
}
