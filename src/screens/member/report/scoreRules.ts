// The score page's texts. The score itself is the server's; these only show it.

import { asText, type ContributionRecord, type MemberRecord, ownValue } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

/** The most recent paid deposits the page lists. */
export const RECENT_PAID_ROWS = 8;

/** A count of the score detail as the answer writes it; "0" when it is missing. */
export function scoreCount(member: MemberRecord, key: "on_time" | "late"): string {
  const value = ownValue(member.mapField("score_detail"), key);
  return value === null || value === undefined ? "0" : asText(value);
}

export function recentPaid(paid: readonly ContributionRecord[]): readonly ContributionRecord[] {
  return paid.slice(0, RECENT_PAID_ROWS);
}

export function paidLine(contribution: ContributionRecord): string {
  return `${translate("Paid")} ${formatDate(contribution.dateField("paid_at"))} · ${translate("due")} ${formatDate(contribution.dateField("due_date"))}`;
}
