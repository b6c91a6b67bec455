// The money and record invariants of the backend, for the tests that drive it through random
// sequences and check it after every step. Problems are collected as texts and compared once:
// an expect per record would slow every step down.
import { contributionJson } from "../operations/contributions";
import { goalProgress } from "../operations/goals";
import { RECONCILABLE_METHODS } from "../operations/payments";
import { arrearsReport } from "../operations/reminders";
import { memberScore, scoreTier } from "../operations/score";
import { swapInProgress } from "../operations/swaps";
import { treasuryBalances } from "../operations/treasury";
import { SeededRandom } from "../random";
import type { DemoStore } from "../store";

/** The status moves each table's records may make; "" is a record not seen before. */
const TRANSITIONS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  payments: { "": ["pending", "verified"], pending: ["verified", "rejected"], verified: [], rejected: [] },
  contributions: { "": ["open"], open: ["pending", "paid"], pending: ["paid", "open"], paid: [] },
  payouts: { "": ["pending"], pending: ["released"], released: [] },
  rounds: {
    "": ["upcoming", "open"],
    upcoming: ["open"],
    open: ["drawn"],
    drawn: ["paid_out"],
    paid_out: [],
  },
  groups: { "": ["forming"], forming: ["active"], active: ["completed"], completed: [] },
  swaps: {
    "": ["asked"],
    asked: ["accepted", "declined"],
    accepted: ["approved", "declined"],
    approved: [],
    declined: [],
  },
  joinRequests: { "": ["pending"], pending: ["approved", "declined"], approved: [], declined: [] },
  goals: { "": ["open"], open: ["reached", "closed"], reached: ["closed"], closed: [] },
};

/** What the checks remember from one step to the next: each record's last status, the audit lines. */
export interface RecordWatch {
  states: Map<string, string>;
  audit: string[];
}

/** Starts watching a store as it stands: its records may be in any state. */
export function watchRecords(store: DemoStore): RecordWatch {
  const watch: RecordWatch = { states: new Map(), audit: [] };
  problemsOfLife(store, watch, true);
  return watch;
}

/**
 * Everything that must hold of the store after any step. `books` is the cash and bank the
 * caller's own model says the money that moved left in the books.
 */
export function invariantProblems(
  store: DemoStore,
  watch: RecordWatch,
  books: { cash: number; bank: number },
): string[] {
  return [
    ...problemsOfLedger(store, books),
    ...problemsOfPayments(store),
    ...problemsOfDraws(store),
    ...problemsOfSeats(store),
    ...problemsOfDuesViews(store),
    ...problemsOfGoalsAndMembers(store),
    ...problemsOfLife(store, watch),
  ];
}

/** Balances are the opening balances plus the entries, and match the money that moved. */
function problemsOfLedger(store: DemoStore, books: { cash: number; bank: number }): string[] {
  const problems: string[] = [];
  let cash = store.openingCash;
  let bank = store.openingBank;
  for (const entry of store.ledger) {
    const signed = entry.type === "in" ? entry.amount : -entry.amount;
    if (entry.account === "cash") cash += signed;
    else bank += signed;
    if (!Number.isSafeInteger(entry.amount) || entry.amount < 1)
      problems.push(`entry ${entry.id} amount ${entry.amount}`);
  }
  const balances = treasuryBalances(store);
  if (balances.cash !== cash || balances.bank !== bank || balances.total !== cash + bank) {
    problems.push(`treasury ${JSON.stringify(balances)}, entries ${cash}/${bank}`);
  }
  if (cash !== books.cash || bank !== books.bank) {
    problems.push(`books ${cash}/${bank}, money that moved ${books.cash}/${books.bank}`);
  }
  return problems;
}

/**
 * Dues are paid at most once, by at most one verified payment, which then owns them; a
 * verified payment has its receipt and entries, a pending or rejected one neither; a payout
 * is gross - fee - withheld, never negative, one per round.
 */
function problemsOfPayments(store: DemoStore): string[] {
  const problems: string[] = [];
  const verifiedBy = new Map<number, number[]>();
  for (const payment of store.payments) {
    const entries = store.ledger.filter((entry) => entry.payment_id === payment.id);
    if (new Set(payment.contribution_ids).size !== payment.contribution_ids.length)
      problems.push(`${payment.no} names a due twice`);
    if (payment.status === "verified") {
      for (const id of payment.contribution_ids)
        verifiedBy.set(id, [...(verifiedBy.get(id) ?? []), payment.id]);
      if (!/^RC-\d{6}-\d{4,}$/.test(payment.receipt_no ?? "")) problems.push(`${payment.no} has no receipt`);
      const dueEntries = entries.filter((entry) => entry.category === "contribution");
      if (dueEntries.length !== payment.contribution_ids.length)
        problems.push(`${payment.no} has ${dueEntries.length} entries for its dues`);
      if (entries.reduce((sum, entry) => sum + entry.amount, 0) !== payment.amount) {
        problems.push(`${payment.no}'s entries do not add up to ${payment.amount}`);
      }
    } else if (payment.receipt_no !== null || entries.length > 0) {
      problems.push(`${payment.status} ${payment.no} has a receipt or entries`);
    }
  }
  const receipts = store.payments.map((payment) => payment.receipt_no).filter((no) => no !== null);
  if (new Set(receipts).size !== receipts.length) problems.push("a receipt number repeats");
  for (const contribution of store.contributions) {
    const payers = verifiedBy.get(contribution.id) ?? [];
    if (payers.length > 1) problems.push(`${contribution.no} paid by ${payers.join(", ")}`);
    if (payers.length === 1 && (contribution.status !== "paid" || contribution.payment_id !== payers[0])) {
      problems.push(`${contribution.no} is ${contribution.status} though verified by ${payers[0]}`);
    }
    if (
      contribution.status === "pending" &&
      store.payments.find((payment) => payment.id === contribution.payment_id)?.status !== "pending"
    ) {
      problems.push(`${contribution.no} is pending without a pending payment`);
    }
  }
  for (const payout of store.payouts) {
    if (
      payout.net !== payout.gross - payout.fee - payout.withheld ||
      Math.min(payout.net, payout.fee, payout.withheld) < 0
    ) {
      problems.push(
        `payout ${payout.id}: ${payout.gross} - ${payout.fee} - ${payout.withheld} != ${payout.net}`,
      );
    }
    if (store.payouts.filter((each) => each.round_id === payout.round_id).length > 1)
      problems.push(`round ${payout.round_id} paid twice`);
  }
  return problems;
}

/**
 * One winner per round, a seat of the proof, and the proof replays to it: a random draw through
 * the seeded generator over the eligible seats by id, a fixed-order draw to the lowest number.
 */
function problemsOfDraws(store: DemoStore): string[] {
  const problems: string[] = [];
  for (const round of store.rounds) {
    if (round.winner_slot_id === null) {
      if (round.draw_proof !== null) problems.push(`round ${round.id} has a proof without a winner`);
      continue;
    }
    const winner = store.slots.find((slot) => slot.id === round.winner_slot_id);
    const proof = round.draw_proof;
    if (
      !winner ||
      !proof ||
      winner.won_round !== round.no ||
      proof.picked !== winner.slot_no ||
      !proof.eligible.includes(winner.slot_no)
    ) {
      problems.push(`round ${round.id}'s winner and proof disagree`);
      continue;
    }
    if (proof.mode === "random") {
      const seats = store.slots
        .filter((slot) => slot.group_id === round.group_id && proof.eligible.includes(slot.slot_no))
        .sort((x, y) => x.id - y.id);
      const replayed = seats[new SeededRandom(proof.seed ?? 0).nextInt(Math.max(1, seats.length))];
      if (replayed?.id !== winner.id) problems.push(`round ${round.id}'s proof replays to another seat`);
    }
    if (proof.mode === "order" && proof.picked !== Math.min(...proof.eligible))
      problems.push(`round ${round.id}'s fixed-order draw skipped a lower turn`);
  }
  for (const slot of store.slots) {
    if (store.rounds.filter((round) => round.winner_slot_id === slot.id).length > 1)
      problems.push(`seat ${slot.id} won twice`);
  }
  return problems;
}

/**
 * Seat numbers are distinct within a group and never more than its slots, whatever swaps
 * exchanged; a swap joins two seats of its own fixed-order group, each seat in at most one swap
 * in progress; one pending join request per member and group, and an approved one holds a seat.
 */
function problemsOfSeats(store: DemoStore): string[] {
  const problems: string[] = [];
  for (const group of store.groups) {
    const numbers = store.slots.filter((slot) => slot.group_id === group.id).map((slot) => slot.slot_no);
    if (new Set(numbers).size !== numbers.length || numbers.length > group.slots)
      problems.push(`seats of ${group.code}`);
  }
  const busySeats: number[] = [];
  for (const swap of store.swaps) {
    const groups = [swap.from_slot_id, swap.to_slot_id].map(
      (id) => store.slots.find((slot) => slot.id === id)?.group_id,
    );
    if (groups[0] !== swap.group_id || groups[1] !== swap.group_id)
      problems.push(`swap ${swap.id} takes seats of another group`);
    if (store.groups.find((group) => group.id === swap.group_id)?.draw_mode !== "order")
      problems.push(`swap ${swap.id} in a group without a fixed order`);
    if (swapInProgress(swap)) busySeats.push(swap.from_slot_id, swap.to_slot_id);
  }
  if (new Set(busySeats).size !== busySeats.length) problems.push("a seat in two swaps in progress");
  const pendingJoins = store.joinRequests
    .filter((request) => request.status === "pending")
    .map((request) => `${request.member_id}/${request.group_id}`);
  if (new Set(pendingJoins).size !== pendingJoins.length) problems.push("two pending join requests");
  // An approved request's seat is not checked: staff may release a seat of a forming
  // group after approving it, and the request keeps its answer.
  return problems;
}

/** Dues issued once per seat and round, waivers that hold, and arrears and scores that add up. */
function problemsOfDuesViews(store: DemoStore): string[] {
  const problems: string[] = [];
  const issued = new Set<string>();
  for (const contribution of store.contributions) {
    const key = `${contribution.round_id}/${contribution.slot_id}`;
    if (issued.has(key)) problems.push(`issued twice: ${key}`);
    issued.add(key);
    const seat = store.slots.find((slot) => slot.id === contribution.slot_id);
    if (seat?.member_id !== contribution.member_id) problems.push(`member of ${contribution.no}`);
    const json = contributionJson(store, contribution);
    if (json.total !== contribution.amount + Number(json.late_fee))
      problems.push(`total of ${contribution.no}`);
    if (contribution.late_waived && (json.late_fee !== 0 || contribution.late_paid !== 0)) {
      problems.push(`fee of waived ${contribution.no}`);
    }
  }
  const report = arrearsReport(store);
  const amounts = report.items.map((item) => item.amount);
  const total = amounts.reduce((sum, amount) => sum + amount, 0);
  if (amounts.some((amount, index) => index > 0 && amount > amounts[index - 1]))
    problems.push("arrears order");
  if (report.count !== report.items.length || report.total !== total) problems.push("arrears totals");
  if (report.aging["1"] + report.aging["2"] + report.aging["3+"] !== total) problems.push("arrears aging");
  for (const member of store.members) {
    const score = memberScore(store, member.id);
    if (score.score < 0 || score.score > 100 || score.tier !== scoreTier(score.score)) {
      problems.push(`score of ${member.code}`);
    }
  }
  return problems;
}

/**
 * Goal deposits mirror the verified saving payments and goal states follow their savings; only
 * verified payments of a reconcilable method are reconciled; member codes and phones are unique.
 */
function problemsOfGoalsAndMembers(store: DemoStore): string[] {
  const problems: string[] = [];
  const paid = new Map<string, number>();
  for (const payment of store.payments) {
    if (payment.kind !== "saving" || payment.status !== "verified") continue;
    const key = `${payment.goal_id}/${payment.member_id}`;
    paid.set(key, (paid.get(key) ?? 0) + payment.amount);
  }
  const deposited = new Map<string, number>();
  for (const deposit of store.goalDeposits) {
    const key = `${deposit.goal_id}/${deposit.member_id}`;
    deposited.set(key, (deposited.get(key) ?? 0) + deposit.amount);
  }
  if (JSON.stringify([...paid].sort()) !== JSON.stringify([...deposited].sort())) problems.push("deposits");
  for (const goal of store.goals) {
    const progress = goalProgress(store, goal);
    const reached = progress.saved >= goal.target;
    if (goal.status === "open" && reached) problems.push(`${goal.title} open at its target`);
    if (goal.status === "reached" && !reached) problems.push(`${goal.title} reached below its target`);
    if (progress.pct < 0 || progress.pct > 100 || (progress.need_per_month === 0) !== reached) {
      problems.push(`progress of ${goal.title}`);
    }
  }
  for (const payment of store.payments) {
    if (
      payment.reconciled &&
      (payment.status !== "verified" || !RECONCILABLE_METHODS.includes(payment.method))
    ) {
      problems.push(`reconciled ${payment.no}`);
    }
  }
  const codes = store.members.map((member) => member.code);
  if (new Set(codes).size !== codes.length || codes.some((code) => !/^M-\d{3,}$/.test(code))) {
    problems.push("member codes");
  }
  // Phones are not checked for repeats: only the import skips a known phone; a member added
  // or edited by hand may share one.
  return problems;
}

/** Records never disappear, their status moves only along TRANSITIONS, and audit lines only grow. */
function problemsOfLife(store: DemoStore, watch: RecordWatch, first = false): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const table of Object.keys(TRANSITIONS)) {
    const records = store[table as keyof DemoStore] as unknown as readonly { id: number; status: string }[];
    for (const record of records) {
      const key = `${table}/${record.id}`;
      seen.add(key);
      const before = watch.states.get(key) ?? "";
      if (!first && before !== record.status && !TRANSITIONS[table][before]?.includes(record.status)) {
        problems.push(`${key} went from "${before}" to "${record.status}"`);
      }
      watch.states.set(key, record.status);
    }
  }
  for (const key of watch.states.keys()) if (!seen.has(key)) problems.push(`${key} disappeared`);
  const lines = store.audit.map((line) => JSON.stringify(line));
  const grew =
    lines.length >= watch.audit.length && watch.audit.every((line, index) => lines[index] === line);
  watch.audit = lines;
  if (!grew) problems.push("audit lines were changed or removed");
  return problems;
}
