// How a won pot reads: which group and round, when it was released, and the deductions.

import type { PayoutRecord } from "../../../app/api/records";
import { formatDate, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

export function payoutTitle(payout: PayoutRecord): string {
  return `${payout.textField("group")} · ${translate("round")} ${payout.intField("round_no")}`;
}

/** The release date, or "Pending" until the treasurer releases it. */
export function payoutSubtitle(payout: PayoutRecord): string {
  const released = payout.dateField("released_at");
  return released === null ? translate("Pending") : formatDate(released);
}

/** A deduction always reads with its minus, also at zero ("-Rp0"). */
export function deductionText(amount: number): string {
  return `-${formatMoney(amount)}`;
}
