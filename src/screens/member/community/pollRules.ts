// What a poll card shows: its option texts, each option's share of the votes, whether
// the member may still vote, and the footer line. Also the title of an announcement row.

import {
  type AnnouncementRecord,
  asInt,
  asText,
  isTrue,
  ownValue,
  type PollRecord,
} from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

export interface PollResult {
  readonly counts: readonly number[];
  readonly total: number;
  readonly voters: number;
  readonly turnout: number;
  readonly quorumMet: boolean;
}

/** The options as texts, in order; an absent list is empty. */
export function pollOptions(poll: PollRecord): readonly string[] {
  const options = ownValue(poll.json, "options");
  return Array.isArray(options) ? options.map((option) => asText(option)) : [];
}

export function pollResult(poll: PollRecord): PollResult {
  const result = poll.mapField("result");
  const counts = ownValue(result, "counts");
  return {
    counts: Array.isArray(counts) ? counts.map((count) => asInt(count)) : [],
    total: asInt(ownValue(result, "total")),
    voters: asInt(ownValue(result, "voters")),
    turnout: asInt(ownValue(result, "turnout")),
    quorumMet: isTrue(ownValue(result, "quorum_met")),
  };
}

/** The votes for an option; 0 where the counts stop short. */
export function optionCount(result: PollResult, index: number): number {
  return result.counts[index] ?? 0;
}

/** The option's share of the votes cast, 0 to 1; 0 while none are cast. */
export function optionShare(result: PollResult, index: number): number {
  return result.total === 0 ? 0 : optionCount(result, index) / result.total;
}

/** The member's option, or null when they have not voted. */
export function myVote(poll: PollRecord): number | null {
  return poll.intFieldOrNull("my_vote");
}

/** A vote is offered only on an open poll the member has not voted in. */
export function canVote(poll: PollRecord): boolean {
  return poll.textField("status") === "open" && myVote(poll) === null;
}

export function pollFooter(poll: PollRecord): string {
  const { turnout, total, voters, quorumMet } = pollResult(poll);
  const quorum = poll.intField("quorum");
  return (
    `${translate("Turnout")} ${turnout}% (${total}/${voters}) · ` +
    `${translate("quorum")} ${quorum}% ${quorumMet ? "✓" : ""} · ` +
    `${translate("ends")} ${formatDate(poll.dateField("end_at"))}`
  );
}

export function announcementTitle(announcement: AnnouncementRecord): string {
  const title = announcement.textField("title");
  return announcement.boolField("pinned") ? `📌 ${title}` : title;
}
