// Rounds: starting a group with its schedule, opening rounds (issuing one contribution per
// seat), the billing run, and the staff round views.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import { withReadIndex } from "../readIndex";
import type { StoredContribution, StoredGroup, StoredRound, StoredSlot, StoredUserAccount } from "../records";
import {
  activeSlotsOfGroup,
  addNotification,
  appendAudit,
  type DemoRequest,
  type DemoStore,
  findGroup,
  intOf,
  intQueryParam,
  nextId,
  queryParam,
  storeNow,
} from "../store";
import { addCalendarDays, isoUtc, storedTime, twoDigits } from "./dates";
import { eligibleSlots } from "./draw";
import { groupOfRound, requireRound, roundOfGroup, roundsOfGroup, seatContribution } from "./finders";
import { freeSlots, requireGroup } from "./groups";
import { groupJson, roundJson, slotJson } from "./jsonBuilders";
import { ruleSetting, todayOf } from "./money";

/** The same day `months` calendar months on, clamped to the month's last day; seconds dropped. */
export function addMonthsClamped(date: Date, months: number): Date {
  // Counts months from year 0 so that a step can cross a year end in either direction. November
  // 2026 is 2026 * 12 + 10 = 24322; two months on is 24324, which splits into year 2027 and month
  // 0, January. Math.floor keeps the month within 0 to 11 for negative totals too.
  const total = date.getFullYear() * 12 + date.getMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  // Day 0 of the following month is the last day of this one; for December, month 12 rolls into
  // the next January and back to the 31st.
  const lastDay = new Date(year, month + 1, 0).getDate();
  // The day is clamped before the date is built, since Date would turn 31 February into a day in
  // March.
  const result = new Date(year, month, Math.min(date.getDate(), lastDay), date.getHours(), date.getMinutes());
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set again explicitly.
  // For later years this changes nothing.
  result.setFullYear(year, month, Math.min(date.getDate(), lastDay));
  return result;
}

/** Round n's due date, always from the start date (never from the previous due date). */
export function roundDueDate(group: StoredGroup, no: number): Date {
  const start = storedTime(group.start_date);
  // startGroup reaches this while building its first round, before the push, so a group without a
  // start date stays forming and gains no rounds.
  if (start === null) throw new Error(`Group ${group.code} has no start date`);
  // Round 1 has offset zero and falls on the start date itself; round 3 of a weekly group comes 14
  // days later.
  if (group.frequency === "weekly") return addCalendarDays(start, (no - 1) * 7);
  if (group.frequency === "biweekly") return addCalendarDays(start, (no - 1) * 14);
  // Any frequency other than weekly and biweekly is treated as monthly.
  return addMonthsClamped(start, no - 1);
}

/** One seat's due deposit for the round; the caller appends it. */
export function newContribution(
  store: DemoStore,
  group: StoredGroup,
  round: StoredRound,
  slot: StoredSlot,
): StoredContribution {
  // Takes an id from the store's counter but adds nothing to the contributions. The member and
  // amount are read from the seat and group at the time of issue. Seat 3 of round 2 in group G01
  // gets the number C-G01-02-03.
  return {
    id: nextId(store, "contribution"),
    no: `C-${group.code}-${twoDigits(intOf(round.no))}-${twoDigits(intOf(slot.slot_no))}`,
    round_id: round.id,
    slot_id: slot.id,
    member_id: slot.member_id,
    group_id: group.id,
    title: `${group.name} - ${translate("round")} ${round.no}`,
    amount: intOf(group.contribution),
    due_date: round.due_date,
    issued_at: isoUtc(storeNow(store)),
    status: "open",
    paid_at: null,
    payment_id: null,
    late_waived: false,
    late_paid: 0,
  };
}

/** Issues the round's missing contributions and opens it; returns how many were issued. */
export function openRound(store: DemoStore, round: StoredRound): number {
  const group = groupOfRound(store, round);
  let issued = 0;
  for (const slot of activeSlotsOfGroup(store, group)) {
    // Skipping seats that already have a contribution lets the call be repeated: a second call
    // issues only what is missing and bills no seat twice.
    if (seatContribution(store, round, slot)) continue;
    store.contributions.push(newContribution(store, group, round, slot));
    issued += 1;
  }
  // Applies even when nothing was issued, as when all seats paid ahead. A round in any other
  // status keeps it, so a late call cannot reopen a drawn round.
  if (round.status === "upcoming") round.status = "open";
  if (issued > 0) {
    addNotification(store, translate("New contribution due"), `${group.name} #${round.no}`, { memberId: 0 });
  }
  return issued;
}

/** Creates the rounds on the group's schedule, activates the group and opens round 1. */
export function startGroup(
  store: DemoStore,
  group: StoredGroup,
  user: StoredUserAccount | null,
): StoredGroup {
  // All refusals come before the first push, so a group that fails one of them keeps its status
  // and gets no rounds.
  if (group.status !== "forming") throw apiError(translate("This group has already started"), 409);
  const free = freeSlots(store, group);
  if (free >= 1) {
    throw apiError(
      translate("{n} slot(s) are still free; fill them or shrink the group first", { n: free }),
      409,
    );
  }
  // A group without seats would start without a round to open.
  if (activeSlotsOfGroup(store, group).length === 0) {
    // The message names at least 1 as the minimum even if the setting is 0, because an empty group
    // is refused regardless.
    const min = Math.max(1, ruleSetting(store, "min_slots"));
    const max = ruleSetting(store, "max_slots");
    throw apiError(translate("A group needs {min} to {max} slots", { min, max }), 409);
  }
  // There are as many rounds as seats, and the pot is stored on each round: 3 seats at 250 make
  // three rounds of 750.
  const count = intOf(group.slots);
  const pot = intOf(group.contribution) * count;
  // Numbers start at 1 without gaps; roundDueDate takes them as offsets and runBilling finds the
  // preceding round by subtracting one.
  for (let no = 1; no <= count; no += 1) {
    store.rounds.push({
      id: nextId(store, "round"),
      group_id: group.id,
      no,
      due_date: isoUtc(roundDueDate(group, no)),
      status: "upcoming",
      winner_slot_id: null,
      pot,
      drawn_at: null,
      draw_proof: null,
    });
  }
  group.status = "active";
  // Round 1 opens at once, however far off its due date is. The lead-day test in runBilling
  // matters for the rounds after it.
  const first = roundOfGroup(store, group.id, 1);
  if (first) openRound(store, first);
  appendAudit(store, user, "group.start", group.code);
  return group;
}

/**
 * Opens, per running group, its next upcoming round once the round before it is drawn and
 * it falls due within the lead days. Returns the contributions issued.
 */
export function runBilling(store: DemoStore, user: StoredUserAccount | null): number {
  // With 7 lead days, a run on 6 January covers due dates up to and including midnight at the
  // start of 13 January.
  const horizon = addCalendarDays(todayOf(store), ruleSetting(store, "billing_lead_days"));
  let issued = 0;
  for (const group of store.groups) {
    if (group.status !== "active") continue;
    const rounds = roundsOfGroup(store, group.id);
    const upcoming = rounds
      .filter((round) => round.status === "upcoming")
      .sort((a, b) => intOf(a.no) - intOf(b.no));
    // Only the lowest-numbered upcoming round is considered, so a run opens at most one round per
    // group.
    const next = upcoming[0];
    if (!next) continue;
    const before = rounds.find((round) => intOf(round.no) === intOf(next.no) - 1);
    // Holds the next round back until the one before has left both open and upcoming. If there is
    // no preceding round, nothing blocks it.
    if (before && (before.status === "open" || before.status === "upcoming")) continue;
    const due = storedTime(next.due_date);
    // A due date that cannot be read as a time leaves the round upcoming.
    if (due !== null && due.getTime() <= horizon.getTime()) issued += openRound(store, next);
  }
  // Written only when contributions were issued, so a round opened for seats that had all paid
  // ahead adds no line by itself.
  if (issued > 0) appendAudit(store, user, "billing.run", String(issued));
  return issued;
}

// Handlers

function postStart(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  return groupJson(store, startGroup(store, group, request.user), { detail: true });
}

function postOpenRound(store: DemoStore, request: DemoRequest) {
  const round = requireRound(store, request, "rid");
  // openRound would accept any status and issue missing contributions, so the route has to refuse
  // here.
  if (round.status !== "upcoming") throw apiError(translate("Only an upcoming round can be opened"), 409);
  const issued = openRound(store, round);
  // The round is rendered after opening, so the answer already shows its new status.
  return { issued, ...roundJson(store, round) };
}

function postBilling(store: DemoStore, request: DemoRequest) {
  return { issued: runBilling(store, request.user) };
}

/**
 * Both filters are optional: a null group id or an empty status lets all rounds through. The sort
 * works on the filtered copy, so the order of store.rounds is left alone.
 */
function listRounds(store: DemoStore, request: DemoRequest) {
  const groupId = intQueryParam(request, "group_id");
  const status = queryParam(request, "status") ?? "";
  // Every round's collection, winner and payout: looked up by key, not scanned per round.
  return withReadIndex(() =>
    store.rounds
      .filter((round) => groupId === null || intOf(round.group_id) === groupId)
      .filter((round) => status === "" || round.status === status)
      .sort((a, b) => intOf(a.group_id) - intOf(b.group_id) || intOf(a.no) - intOf(b.no))
      .map((round) =>
        Object.assign(roundJson(store, round), { group: findGroup(store, round.group_id)?.name ?? "" }),
      ),
  );
}

function getRound(store: DemoStore, request: DemoRequest) {
  const round = requireRound(store, request, "rid");
  // Seats are worked out for an open round only; in any other status the answer carries an empty
  // list.
  const eligible =
    round.status === "open" ? eligibleSlots(store, round).map((slot) => slotJson(store, slot)) : [];
  return { ...roundJson(store, round), group: findGroup(store, round.group_id)?.name ?? "", eligible };
}

export const roundsHandlers: HandlerEntry[] = [
  ["POST /admin/groups/{id}/start", postStart],
  ["POST /admin/rounds/{rid}/open", postOpenRound],
  ["POST /admin/billing/run", postBilling],
  ["GET /admin/rounds", listRounds],
  ["GET /admin/rounds/{rid}", getRound],
];
