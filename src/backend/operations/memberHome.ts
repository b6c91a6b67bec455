// The member's own area: the home summary computed on every call, and the member's record
// with the contact data they may change themselves.
import { translate } from "../../app/i18n/translate";
import { requireContactFields } from "../contactFields";
import { apiError } from "../errors";
import { callerOf } from "../fields";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import type { StoredContribution, StoredMember, StoredRound, StoredUserAccount } from "../records";
import {
  activeGroupIdsOfMember,
  activeSlotsOfMember,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findGroup,
  intOf,
  requireLinkedMember,
} from "../store";
import { givenText } from "./bodyText";
import { contributionJson } from "./contributions";
import { dateKeyOf, storedTime, storedTimeValue } from "./dates";
import { roundsOfGroup } from "./finders";
import { goalJson } from "./goals";
import { groupJson, payoutJson } from "./jsonBuilders";
import { memberJson } from "./members";
import { amountDue, arrearsJson, memberArrears } from "./money";
import { memberScore } from "./score";

const DUE_LIMIT = 5;
const GOAL_LIMIT = 4;

/** The contact fields a member edits, in the order they are applied. */
const OWN_FIELDS = ["phone", "email", "address", "bank_note"] as const;

function dueTime(contribution: StoredContribution): number {
  return storedTimeValue(contribution.due_date) ?? Number.POSITIVE_INFINITY;
}

/** Open dues earliest first; equal (or unreadable) dates keep table order. */
function openDuesOf(store: DemoStore, memberId: number): StoredContribution[] {
  return store.contributions
    .filter((contribution) => intOf(contribution.member_id) === memberId && contribution.status === "open")
    .sort((a, b) => {
      const difference = dueTime(a) - dueTime(b);
      return Number.isNaN(difference) ? 0 : difference;
    });
}

/** The first round of the group still to come: the lowest-numbered open or upcoming one. */
function nextRoundOf(store: DemoStore, groupId: number): StoredRound | undefined {
  let next: StoredRound | undefined;
  for (const round of roundsOfGroup(store, groupId)) {
    if (round.status !== "open" && round.status !== "upcoming") continue;
    if (next === undefined || intOf(round.no) < intOf(next.no)) next = round;
  }
  return next;
}

/** Of the member's unwon seats in running groups, the one whose next round falls due first. */
function nextTurnOf(store: DemoStore, memberId: number): JsonMap | null {
  let best: JsonMap | null = null;
  let bestTime = 0;
  for (const slot of activeSlotsOfMember(store, memberId)) {
    const group = findGroup(store, slot.group_id);
    if (group?.status !== "active") continue;
    if (slot.won_round !== null && slot.won_round !== undefined) continue;
    const round = nextRoundOf(store, group.id);
    const due = round ? storedTime(round.due_date) : null;
    if (!round || due === null) continue;
    if (best !== null && due.getTime() >= bestTime) continue;
    bestTime = due.getTime();
    best = {
      group_id: group.id,
      group: group.name,
      round_no: round.no,
      due_date: dateKeyOf(due),
      mode: group.draw_mode,
      turn_round: group.draw_mode === "order" ? slot.slot_no : null,
      pot: intOf(group.contribution) * intOf(group.slots),
    };
  }
  return best;
}

export function memberHomeJson(store: DemoStore, member: StoredMember): JsonMap {
  const memberId = intOf(member.id);
  const dues = openDuesOf(store, memberId);
  const groupIds = activeGroupIdsOfMember(store, memberId);
  const groups: JsonMap[] = [];
  for (const id of [...groupIds].sort((a, b) => a - b)) {
    const group = findGroup(store, id);
    if (group) groups.push(groupJson(store, group));
  }
  const goals = store.goals
    .filter(
      (goal) => goal.status === "open" && (goal.group_id === null || groupIds.has(intOf(goal.group_id))),
    )
    .slice(0, GOAL_LIMIT)
    .map((goal) => goalJson(store, goal, memberId));
  const payouts = store.payouts.filter((payout) => intOf(payout.member_id) === memberId);
  const last = payouts.at(-1);
  return {
    member: memberJson(store, member),
    arrears: arrearsJson(memberArrears(store, memberId)),
    score: { ...memberScore(store, memberId) },
    due: dues.slice(0, DUE_LIMIT).map((contribution) => contributionJson(store, contribution)),
    due_total: dues.reduce((sum, contribution) => sum + amountDue(store, contribution), 0),
    next_turn: nextTurnOf(store, memberId),
    groups,
    goals,
    last_payout: last ? payoutJson(store, last) : null,
    won_total: payouts
      .filter((payout) => payout.status === "released")
      .reduce((sum, payout) => sum + intOf(payout.net), 0),
  };
}

function getHome(store: DemoStore, request: DemoRequest): JsonValue {
  return memberHomeJson(store, requireLinkedMember(store, request));
}

function getOwnMember(store: DemoStore, request: DemoRequest): JsonValue {
  return memberJson(store, requireLinkedMember(store, request), { detail: true });
}

/** True when another account signs in with this login (its user name or its e-mail). */
function loginTakenByOther(store: DemoStore, account: StoredUserAccount, login: string): boolean {
  return store.users.some((user) => user !== account && (user.username === login || user.email === login));
}

/**
 * The member's own contact data; a phone and an e-mail also go to the signed-in account.
 * The e-mail is checked before anything changes: an address another account signs in with
 * would let this member's account answer to that login.
 */
function putOwnMember(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const account = callerOf(request);
  const body = bodyMap(request);
  const accountEmail = givenText(body, "email")?.toLowerCase();
  if (accountEmail && loginTakenByOther(store, account, accountEmail)) {
    throw apiError(translate("Username or email already registered"), 409);
  }
  requireContactFields({ email: accountEmail, phone: givenText(body, "phone") });
  for (const key of OWN_FIELDS) {
    const value = givenText(body, key);
    if (value !== undefined) member[key] = value;
  }
  const phone = givenText(body, "phone");
  if (phone !== undefined) account.phone = phone;
  if (accountEmail !== undefined) account.email = accountEmail;
  return memberJson(store, member, { detail: true });
}

export const memberHomeHandlers: HandlerEntry[] = [
  ["GET /me/member", getOwnMember],
  ["PUT /me/member", putOwnMember],
  ["GET /me/home", getHome],
];
