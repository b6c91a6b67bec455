// Polls that staff put to every member or to one group: the result arithmetic, the rule that
// tells whether a poll is still open, and the five poll routes.
import { translate } from "../../app/i18n/translate";
import { ratioRounded } from "../../app/math";
import { apiError, invalidInput } from "../errors";
import { callerOf, groupIdOf, hasValue, textOf } from "../fields";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import { DAY_MS, isoOrNull } from "../operations/dates";
import type { StoredPoll } from "../records";
import {
  activeGroupIdsOfMember,
  activeSlotsOfGroup,
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findById,
  findGroup,
  intOf,
  intPathParam,
  newestFirst,
  nextId,
  requireLinkedMember,
  storeNow,
} from "../store";

/**
 * Percentage of eligible voters, used when the body has no quorum. With 8 voters, 50 needs 4
 * votes, since 4 * 100 >= 50 * 8.
 */
const DEFAULT_QUORUM = 50;
const DEFAULT_POLL_DAYS = 7;

/**
 * Both conditions count, because nothing rewrites the stored status when the closing time passes.
 * The comparison is strict, so a poll is already closed at the exact moment of end_at.
 */
export function pollIsOpen(store: DemoStore, poll: StoredPoll): boolean {
  return poll.status === "open" && storeNow(store).getTime() < poll.end_at.getTime();
}

/** The group a poll is for; null for a poll of every member. */
const hasGroup = (poll: StoredPoll) => poll.group_id !== null;

/**
 * Counts who could vote at the moment of the call, so turnout and quorum move when members or
 * seats change. The result is at least 1, which keeps pollResult from dividing by zero.
 */
export function pollVoterCount(store: DemoStore, poll: StoredPoll): number {
  if (!hasGroup(poll)) {
    const active = store.members.filter((member) => member.status === "active").length;
    return Math.max(1, active);
  }
  const group = findGroup(store, poll.group_id);
  if (!group) return 1;
  // A member may hold several active seats but has one vote, so the set counts people: seats of
  // members 4, 4 and 9 give 2 voters.
  const memberIds = new Set(activeSlotsOfGroup(store, group).map((slot) => intOf(slot.member_id)));
  return Math.max(1, memberIds.size);
}

/**
 * Tallies the votes map, which holds one option index per member code. With three options and
 * votes 0, 2, 2, counts is [1, 0, 2] and total 3; with 5 voters and quorum 50 the quorum is met,
 * as 300 >= 250.
 */
export function pollResult(store: DemoStore, poll: StoredPoll): JsonMap {
  const counts = poll.options.map(() => 0);
  for (const option of poll.votes.values()) {
    const index = intOf(option);
    // An index outside the option list is left out of counts, yet its vote still belongs to total.
    if (index >= 0 && index < counts.length) counts[index] = (counts[index] ?? 0) + 1;
  }
  const total = poll.votes.size;
  const voters = pollVoterCount(store, poll);
  // Exact from integers: 23 of 40 is 57.5 % and shows 58; the quorum compares the unrounded share.
  return {
    counts,
    total,
    voters,
    turnout: ratioRounded(total, voters),
    quorum_met: total * 100 >= intOf(poll.quorum) * voters,
  };
}

export function pollJson(store: DemoStore, poll: StoredPoll, memberCode: string | null = null): JsonMap {
  // The vote may be option 0, so the missing case is told apart by undefined and turned into null
  // with ??, not by truthiness.
  const myVote = memberCode === null ? undefined : poll.votes.get(memberCode);
  return {
    id: poll.id,
    group_id: poll.group_id,
    title: poll.title,
    description: poll.description,
    options: [...poll.options],
    status: pollIsOpen(store, poll) ? "open" : "closed",
    quorum: poll.quorum,
    end_at: isoOrNull(poll.end_at),
    result: pollResult(store, poll),
    my_vote: myVote ?? null,
  };
}

function listAdminPolls(store: DemoStore): JsonValue {
  return newestFirst(store.polls).map((poll) => pollJson(store, poll));
}

function createPoll(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  // Anything but an array becomes an empty list and so fails the two-option check below.
  const options = Array.isArray(body.options) ? body.options.map((option) => textOf(option)) : [];
  const title = textOf(body.title);
  if (title.trim() === "" || options.length < 2) {
    throw apiError(translate("A poll needs a question and at least two options"), 422);
  }
  // An absent or null group makes the poll one for every member; a group that does not exist ends
  // the request with 404.
  const groupId = groupIdOf(store, body.group_id);
  const quorum = hasValue(body.quorum) ? intOf(body.quorum) : DEFAULT_QUORUM;
  const days = hasValue(body.days) ? intOf(body.days) : DEFAULT_POLL_DAYS;
  // A closing time is a moment, stepped in whole days of 24 hours.
  const endAt = new Date(storeNow(store).getTime() + days * DAY_MS);
  // A huge days value passes the range of Date and gives an invalid one. Refusing it here, before
  // nextId, means a failed request uses up no id and stores nothing.
  if (Number.isNaN(endAt.getTime())) throw invalidInput();
  const poll: StoredPoll = {
    id: nextId(store, "poll"),
    group_id: groupId,
    title,
    description: textOf(body.description),
    quorum,
    end_at: endAt,
    status: "open",
    options,
    votes: new Map(),
  };
  store.polls.push(poll);
  addNotification(store, translate("New poll"), poll.title, { link: "polls", memberId: 0 });
  appendAudit(store, callerOf(request), "poll.create", poll.title);
  return pollJson(store, poll);
}

/**
 * Closing changes only the status; end_at and the votes stay, so the result can still be read.
 */
function closePoll(store: DemoStore, request: DemoRequest): JsonValue {
  const poll = findById(store.polls, intPathParam(request, "poll_id"));
  if (!poll) throw apiError(translate("Poll not found"), 404);
  poll.status = "closed";
  appendAudit(store, callerOf(request), "poll.close", poll.title);
  return pollJson(store, poll);
}

function listMemberPolls(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const groupIds = activeGroupIdsOfMember(store, member.id);
  return newestFirst(store.polls)
    .filter((poll) => !hasGroup(poll) || groupIds.has(intOf(poll.group_id)))
    .map((poll) => pollJson(store, poll, member.code));
}

/**
 * Every check comes before the single write, so a refused vote leaves the poll unchanged. The
 * order also picks the error: on a closed poll an outsider to the group gets 409, not 403.
 */
function vote(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const poll = findById(store.polls, intPathParam(request, "poll_id"));
  if (!poll) throw apiError(translate("Poll not found"), 404);
  const option = intOf(bodyMap(request).option);
  if (!pollIsOpen(store, poll)) throw apiError(translate("This poll is closed"), 409);
  if (hasGroup(poll) && !activeGroupIdsOfMember(store, member.id).has(intOf(poll.group_id))) {
    throw apiError(translate("Only members of this group can vote"), 403);
  }
  if (poll.votes.has(member.code)) throw apiError(translate("You have already voted"), 409);
  // Options are counted from 0, so with three options 0 to 2 pass while -1 and 3 give 422.
  if (option < 0 || option >= poll.options.length) throw apiError(translate("Unknown option"), 422);
  poll.votes.set(member.code, option);
  return pollJson(store, poll, member.code);
}

/**
 * The {poll_id} in a path must match the name that vote and closePoll pass to intPathParam.
 */
export const pollHandlers: HandlerEntry[] = [
  ["GET /polls", listMemberPolls],
  ["POST /polls/{poll_id}/vote", vote],
  ["GET /admin/polls", listAdminPolls],
  ["POST /admin/polls", createPoll],
  ["POST /admin/polls/{poll_id}/close", closePoll],
];
