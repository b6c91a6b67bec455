// Payouts: a drawn round's pot for its winner, less the admin fee and the winner's overdue
// dues in the same group, released by treasury staff once enough is collected.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import { withReadIndex } from "../readIndex";
import type { StoredPayout, StoredRound, StoredUserAccount } from "../records";
import {
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findContribution,
  findGroup,
  findMember,
  findRound,
  intOf,
  queryParam,
  storeNow,
} from "../store";
import { bodyText } from "./bodyText";
import { isoUtc } from "./dates";
import { groupOfRound, payoutOfRound, requireRound, roundsOfGroup } from "./finders";
import { payoutJson } from "./jsonBuilders";
import { amountDue, memberArrears, payoutFigures, roundCollection, ruleSetting } from "./money";
import { cashBookAccountOf, PAYMENT_METHODS } from "./payments";
import { appendLedgerEntry } from "./treasury";

/** Writes gross, fee, withheld and net as of now into the round's payout and returns it. */
export function computePayout(store: DemoStore, round: StoredRound): StoredPayout {
  const group = groupOfRound(store, round);
  const payout = payoutOfRound(store, round.id);
  if (!payout) throw apiError(translate("Draw the round first"), 409);
  return Object.assign(payout, payoutFigures(store, round, group, payout));
}

/**
 * Releases the drawn round's payout. The withheld part settles the winner's overdue dues of
 * the group (each settlement an "in" entry); the "out" entry is the winner's whole share,
 * gross minus fee, since the withheld part of it is what paid those dues. So the books move
 * by exactly the net that left: the cash box for a payout in cash, else the bank.
 */
export function releasePayout(
  store: DemoStore,
  round: StoredRound,
  user: StoredUserAccount | null,
  method = "transfer",
): StoredPayout {
  const group = groupOfRound(store, round);
  if (round.status !== "drawn")
    throw apiError(translate("The payout can be released after the draw only"), 409);
  const pct = roundCollection(store, round).pct;
  const min = ruleSetting(store, "payout_min_pct");
  if (pct < min)
    throw apiError(translate("Only {pct}% is collected; the payout needs {min}%", { pct, min }), 409);
  const payout = computePayout(store, round);
  const now = storeNow(store);
  const memberId = intOf(payout.member_id);

  const account = cashBookAccountOf(method);
  let remaining = payout.withheld;
  if (remaining > 0) {
    for (const id of memberArrears(store, memberId, { groupId: group.id }).ids) {
      const contribution = findContribution(store, id);
      if (!contribution) continue;
      const due = amountDue(store, contribution);
      // A due too large for what is left is skipped; a later, smaller one may still fit.
      if (remaining < due) continue;
      contribution.late_paid = due - intOf(contribution.amount);
      contribution.status = "paid";
      contribution.paid_at = isoUtc(now);
      appendLedgerEntry(store, {
        ts: now,
        type: "in",
        category: "contribution",
        title: `${translate("Withheld from payout:")} ${contribution.title}`,
        amount: due,
        account,
        group_id: intOf(contribution.group_id),
        member_id: intOf(contribution.member_id),
        payment_id: null,
      });
      remaining -= due;
    }
    payout.withheld -= remaining;
    payout.net += remaining;
  }

  payout.status = "released";
  payout.method = method;
  payout.released_at = isoUtc(now);
  round.status = "paid_out";
  const winnerName = findMember(store, memberId)?.name ?? "";
  appendLedgerEntry(store, {
    ts: now,
    type: "out",
    category: "payout",
    title: `${translate("Payout")} ${group.name} ${translate("round")} ${round.no}: ${winnerName}`,
    amount: payout.net + payout.withheld,
    account,
    group_id: group.id,
    member_id: memberId,
    payment_id: null,
  });
  addNotification(store, translate("Payout released"), `${group.name} #${round.no}`, { memberId });
  appendAudit(store, user, "payout.release", `${group.code} #${round.no} ${payout.net}`);
  if (roundsOfGroup(store, group.id).every((each) => each.status === "paid_out")) group.status = "completed";
  return payout;
}

// Handlers

function postRelease(store: DemoStore, request: DemoRequest) {
  const round = requireRound(store, request, "round_id");
  const method = bodyText(bodyMap(request), "method", "transfer");
  // The payout record keeps how the money left; only a way money can move is one.
  if (!PAYMENT_METHODS.includes(method)) throw apiError(translate("Unknown payment method"), 422);
  return payoutJson(store, releasePayout(store, round, request.user, method));
}

function listPayouts(store: DemoStore, request: DemoRequest) {
  // Each payout's round, group, collection and withholding are looked up by key, not scanned.
  return withReadIndex(() => payoutList(store, queryParam(request, "status") ?? ""));
}

function payoutList(store: DemoStore, status: string) {
  const answers = [];
  for (let index = store.payouts.length - 1; index >= 0; index -= 1) {
    const payout = store.payouts[index];
    if (status !== "" && payout.status !== status) continue;
    const round = findRound(store, payout.round_id);
    if (!round) continue;
    if (payout.status === "pending") computePayout(store, round);
    answers.push(
      Object.assign(payoutJson(store, payout), {
        group: findGroup(store, payout.group_id)?.name ?? "",
        round_no: round.no,
        collected_pct: roundCollection(store, round).pct,
      }),
    );
  }
  return answers;
}

export const payoutsHandlers: HandlerEntry[] = [
  ["GET /admin/payouts", listPayouts],
  ["POST /admin/payouts/{round_id}/release", postRelease],
];
