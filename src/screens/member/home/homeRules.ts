// The member home's rules: the greeting, how soon the next deposit is due, the dues
// card's tone and amount, and which poll asks for the member's vote.

import type { MemberHomeRecord, PollRecord } from "../../../app/api/records";

/** The first word of the trimmed name (the whole name when it has no blank). */
export function greetingName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? "";
}

const MS_PER_DAY = 86_400_000;

/** Whole calendar days from the local date of `from` to that of `to`; negative when `to` is earlier. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / MS_PER_DAY);
}

/**
 * Due within the next four calendar days, counted from today's date whatever the hour;
 * a date already past is soon too. No due date is never soon.
 */
export function isDueSoon(dueDate: Date | null, now: Date): boolean {
  return dueDate !== null && calendarDaysBetween(now, dueDate) < 5;
}

export type DuesTone = "overdue" | "soon" | "calm";

export interface DuesSummary {
  readonly tone: DuesTone;
  /** The overdue amount while anything is overdue, else all that is due. */
  readonly shownAmount: number;
  readonly overdueCount: number;
}

export function duesSummary(home: MemberHomeRecord, now: Date): DuesSummary {
  const overdueCount = home.homeArrearsRounds;
  const nextDue = home.homeDues[0] ?? null;
  const soon = nextDue !== null && isDueSoon(nextDue.dateField("due_date"), now);
  return {
    tone: overdueCount >= 1 ? "overdue" : soon ? "soon" : "calm",
    shownAmount: overdueCount >= 1 ? home.homeArrearsAmount : home.homeDueTotal,
    overdueCount,
  };
}

/** The first open poll the member has not voted in, none when there is none. */
export function pollAwaitingVote(polls: readonly PollRecord[]): PollRecord | null {
  return (
    polls.find((poll) => poll.textField("status") === "open" && poll.intFieldOrNull("my_vote") === null) ??
    null
  );
}
