// What the staff poll card shows and what a new poll sends.

import type { NewPollBody } from "../../../app/api/adminService";
import type { PollRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { type FormValues, formInt, formValue } from "../../../app/ui/dialogs";

/** Option j's share of the votes cast, 0 while nobody has voted. */
export function pollBarFraction(poll: PollRecord, index: number): number {
  const total = poll.pollTotal;
  return total === 0 ? 0 : (poll.pollCounts[index] ?? 0) / total;
}

/** "Turnout 38% (9/24) · quorum 50% ✓ · Jan 5, 2027"; no mark while the quorum is not met. */
export function pollSummaryLine(poll: PollRecord): string {
  const quorumMark = poll.pollQuorumMet ? "✓" : "";
  return (
    `${translate("Turnout")} ${poll.pollTurnout}% (${poll.pollTotal}/${poll.pollVoters}) · ` +
    `${translate("quorum")} ${poll.intField("quorum")}% ${quorumMark} · ${formatDate(poll.dateField("end_at"))}`
  );
}

/** One option per line, each trimmed, blank lines dropped. */
export function pollOptionsOf(text: string): string[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** The new poll of the form's values; every poll made here is for all members. */
export function newPollBody(values: FormValues): NewPollBody {
  return {
    title: formValue(values, "title"),
    description: formValue(values, "description"),
    options: pollOptionsOf(formValue(values, "options")),
    quorum: formInt(values, "quorum"),
    days: formInt(values, "days"),
  };
}
