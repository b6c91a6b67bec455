// Text lines that several staff pages show the same way.

import { formatDateTime } from "../../app/formats";
import { paymentMethodLabel } from "../../app/i18n/labels";

/** A payment or deposit that was made at a time, by a method. */
interface PaidRecord {
  dateField(key: "created_at"): Date | null;
  textField(key: "method"): string;
}

/** "May 5, 2026, 9:05 AM · Bank transfer". */
export function paidAtAndMethod(record: PaidRecord): string {
  return `${formatDateTime(record.dateField("created_at"))} · ${paymentMethodLabel(record.textField("method"))}`;
}
