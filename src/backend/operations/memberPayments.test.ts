import { describe, expect, it } from "vitest";
import { answerDemoRequest } from "../backend";
import type { JsonValue } from "../json";
import type { StoredUserAccount } from "../records";
import { type DemoStore, nextId } from "../store";
import { seededBackend } from "../testing/dispatchKit";
import {
  addAccount,
  addMember,
  asList,
  asMap,
  callRoute,
  contributionOf,
  failure,
  formingGroup,
  payRound,
  type RequestParts,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { isoUtc } from "./dates";
import { runDraw } from "./draw";
import { issuePrepaidContributions, memberPaymentsHandlers } from "./memberPayments";
import { recordPayment } from "./payments";
import { releasePayout } from "./payouts";
import { openRound } from "./rounds";

/** A six-seat group where the member holds seats 1 and 4; round 1 due today, rounds 2..6 upcoming. */
function world(drawMode = "random") {
  const base = testWorld(new Date(2026, 0, 5, 9));
  const member = addMember(base.store, { name: "Ayu" });
  const others = [addMember(base.store), addMember(base.store), addMember(base.store), addMember(base.store)];
  const running = runningGroup(base.store, {
    seats: 6,
    members: [member, others[0], others[1], member, others[2], others[3]],
    contribution: 500,
    name: "Family",
    drawMode,
    startDate: new Date(2026, 0, 5),
  });
  const account = addAccount(base.store, "member", member);
  return { ...base, ...running, member, account, others };
}

type World = ReturnType<typeof world>;

const asUser = (
  store: DemoStore,
  routeKey: string,
  user: StoredUserAccount | null,
  parts: RequestParts = {},
) => callRoute(memberPaymentsHandlers, routeKey, store, { ...parts, user });

/** Runs the handler expecting a refusal; answers [status, message] and checks nothing changed. */
function refusal(
  store: DemoStore,
  routeKey: string,
  user: StoredUserAccount | null,
  parts: RequestParts = {},
): [number, string] {
  const held = () => JSON.stringify([store.contributions, store.payments, store.notifications, store.audit]);
  const before = held();
  const refused = failure(() => asUser(store, routeKey, user, parts));
  expect(held()).toBe(before);
  return refused;
}

describe("POST /me/payments", () => {
  it("pays the member's own dues at once, verified by the member's account", () => {
    const { store, rounds, slots, account } = world();
    const own = [contributionOf(store, rounds[0], slots[0]), contributionOf(store, rounds[0], slots[3])];
    const answer = asMap(
      asUser(store, "POST /me/payments", account, {
        body: { contribution_ids: own.map((c) => c.id), method: "qris" },
      }),
    );
    expect(answer).toMatchObject({ amount: 1000, status: "verified", kind: "round", proof_file: "" });
    expect(store.payments[0].verified_by).toBe(account.id);
    expect(own.map((c) => c.status)).toEqual(["paid", "paid"]);
  });

  it("keeps a transfer with its proof pending for review", () => {
    const { store, rounds, slots, account } = world();
    const own = contributionOf(store, rounds[0], slots[0]);
    const answer = asMap(
      asUser(store, "POST /me/payments", account, {
        body: { contribution_ids: [own.id], method: "transfer", proof_file: "slip.jpg" },
      }),
    );
    expect(answer).toMatchObject({ status: "pending", proof_file: "slip.jpg", receipt_no: null });
  });

  it.each<[string, (w: World) => { body: JsonValue; user?: StoredUserAccount | null }, number, string]>([
    [
      "a missing contribution before anything else",
      () => ({ body: { contribution_ids: [9999] }, user: null }),
      404,
      "Contribution not found",
    ],
    ["no ids", () => ({ body: { method: "qris" } }), 422, "Choose at least one of your contributions"],
    [
      "ids that are no list",
      () => ({ body: { contribution_ids: 5 } }),
      422,
      "Choose at least one of your contributions",
    ],
    [
      "an account without a member",
      (w) => ({
        body: { contribution_ids: [w.store.contributions[0].id] },
        user: addAccount(w.store, "member"),
      }),
      404,
      "No member linked to this account",
    ],
    [
      "a missing method",
      (w) => ({ body: { contribution_ids: [contributionOf(w.store, w.rounds[0], w.slots[0]).id] } }),
      422,
      "Unknown payment method",
    ],
    [
      "only other members' dues",
      (w) => ({
        body: { contribution_ids: [contributionOf(w.store, w.rounds[0], w.slots[1]).id], method: "qris" },
      }),
      422,
      "Choose at least one of your contributions",
    ],
    [
      "a transfer without proof",
      (w) => ({
        body: { contribution_ids: [contributionOf(w.store, w.rounds[0], w.slots[0]).id], method: "transfer" },
      }),
      422,
      "A transfer proof is required for bank transfers",
    ],
  ])("refuses %s", (_name, make, status, message) => {
    const w = world();
    const { body, user = w.account } = make(w);
    expect(refusal(w.store, "POST /me/payments", user, { body })).toEqual([status, message]);
  });
});

describe("pay-ahead", () => {
  const prepay = (w: World, rounds: unknown, groupId: unknown = w.group.id) =>
    asList(
      asUser(w.store, "POST /me/prepay", w.account, { body: { group_id: groupId, rounds } as JsonValue }),
    ).map((c) => asMap(c));

  it("issues the coming rounds' dues round by round, seat by seat, and reuses them when asked again", () => {
    const w = world();
    const count = w.store.contributions.length;
    const written = () => [w.store.payments.length, w.store.notifications.length, w.store.audit.length];
    const writtenBefore = written();
    const first = prepay(w, 2);
    expect(first.map((c) => c.no)).toEqual([
      `C-${w.group.code}-02-01`,
      `C-${w.group.code}-02-04`,
      `C-${w.group.code}-03-01`,
      `C-${w.group.code}-03-04`,
    ]);
    expect(first[0]).toMatchObject({ amount: 500, status: "open", due_date: "2026-02-05", late_fee: 0 });
    expect(w.store.contributions).toHaveLength(count + 4);
    expect(prepay(w, 2)).toEqual(first);
    expect(w.store.contributions).toHaveLength(count + 4);
    // Rounds stay upcoming; nothing is paid, announced or audited.
    expect(w.rounds.map((r) => r.status)).toEqual([
      "open",
      "upcoming",
      "upcoming",
      "upcoming",
      "upcoming",
      "upcoming",
    ]);
    expect(written()).toEqual(writtenBefore);
  });

  it("returns only the dues still open, and the round opens later without issuing them twice", () => {
    const w = world();
    const [firstDue] = issuePrepaidContributions(w.store, w.member, w.group, 1);
    recordPayment(w.store, w.member, [firstDue], "cash");
    expect(prepay(w, 1).map((c) => c.slot_id)).toEqual([w.slots[3].id]);
    expect(openRound(w.store, w.rounds[1])).toBe(4);
    expect(w.store.contributions.filter((c) => c.round_id === w.rounds[1].id)).toHaveLength(6);
  });

  it("takes fewer rounds when fewer remain upcoming", () => {
    const w = world();
    for (const round of w.rounds.slice(1, 5)) round.status = "open";
    expect(prepay(w, 3).map((c) => c.no)).toEqual([`C-${w.group.code}-06-01`, `C-${w.group.code}-06-04`]);
  });

  it.each<[string, (w: World) => JsonValue, number, string]>([
    ["0 rounds", (w) => ({ group_id: w.group.id, rounds: 0 }), 422, "You can prepay 1 to 3 rounds"],
    [
      "4 rounds with a limit of 3",
      (w) => ({ group_id: w.group.id, rounds: 4 }),
      422,
      "You can prepay 1 to 3 rounds",
    ],
    ["a missing group", () => ({ group_id: 999, rounds: 1 }), 404, "Group not found"],
    ["a group id sent as text", (w) => ({ group_id: String(w.group.id), rounds: 1 }), 404, "Group not found"],
    [
      "a group the member holds no seat in",
      (w) => ({ group_id: runningGroup(w.store, { seats: 3 }).group.id, rounds: 1 }),
      409,
      "You hold no slot in this active group",
    ],
    [
      "a forming group, even with a seat",
      (w) => ({ group_id: formingGroup(w.store, { seats: 3, members: [w.member] }).group.id, rounds: 1 }),
      409,
      "You hold no slot in this active group",
    ],
  ])("refuses %s", (_name, body, status, message) => {
    const w = world();
    const sent = body(w);
    expect(refusal(w.store, "POST /me/prepay", w.account, { body: sent })).toEqual([status, message]);
  });

  it("follows the prepay_rounds setting", () => {
    const w = world();
    w.store.settings.prepay_rounds = 5;
    expect(prepay(w, 5)).toHaveLength(10);
    expect(
      refusal(w.store, "POST /me/prepay", w.account, { body: { group_id: w.group.id, rounds: 6 } }),
    ).toEqual([422, "You can prepay 1 to 5 rounds"]);
  });

  it("issues no more than the upcoming rounds under a huge limit", () => {
    const w = world();
    w.store.settings.prepay_rounds = 1_000_000;
    const count = w.store.contributions.length;
    // Five rounds are upcoming, two seats each.
    expect(prepay(w, 1_000_000)).toHaveLength(10);
    expect(w.store.contributions).toHaveLength(count + 10);
  });
});

describe("payments and receipts of the member", () => {
  it("lists only the member's payments, newest first", () => {
    const w = world();
    payRound(w.store, w.rounds[0]);
    const own = w.store.payments.filter((p) => p.member_id === w.member.id).map((p) => p.id);
    const listed = asList(asUser(w.store, "GET /me/payments", w.account)).map((p) => asMap(p).id);
    expect(listed).toEqual([...own].reverse());
  });

  it("gives the receipt of a verified dues payment: one line per contribution with its fee paid", () => {
    const w = world();
    const own = contributionOf(w.store, w.rounds[0], w.slots[0]);
    w.clock.advanceDays(10);
    const payment = recordPayment(w.store, w.member, [own], "va");
    const receipt = asMap(
      asUser(w.store, "GET /me/payments/{id}/receipt", w.account, { path: { id: String(payment.id) } }),
    );
    expect(Object.keys(receipt).slice(-3)).toEqual(["reconciled", "lines", "grace_days"]);
    expect(receipt).toMatchObject({ id: payment.id, member_name: "Ayu", amount: 525, grace_days: 3 });
    expect(receipt.lines).toEqual([{ title: "Family - round 1", amount: 500, late_fee: 25, no: own.no }]);
  });

  it("gives a saving payment one line with no fee and the payment's own number", () => {
    const w = world();
    const goalId = nextId(w.store, "goal");
    w.store.goals.push({
      id: goalId,
      group_id: null,
      title: "New tent",
      description: "",
      target: 10_000,
      per_member: 0,
      deadline: null,
      status: "open",
      icon: "",
    });
    const at = isoUtc(new Date(2026, 0, 5, 9));
    w.store.payments.push({
      id: nextId(w.store, "payment"),
      no: "PAY-1001",
      member_id: w.member.id,
      amount: 700,
      late_fee: 0,
      method: "cash",
      status: "verified",
      kind: "saving",
      label: "New tent",
      created_at: at,
      verified_at: at,
      verified_by: null,
      receipt_no: "RC-202601-0001",
      reject_reason: "",
      proof_file: "",
      reconciled: false,
      contribution_ids: [],
      goal_id: goalId,
    });
    const receipt = asMap(asUser(w.store, "GET /me/payments/{id}/receipt", w.account, { path: { id: "1" } }));
    expect(receipt.lines).toEqual([{ title: "New tent", amount: 700, late_fee: 0, no: "PAY-1001" }]);
  });

  it.each<[string, (w: World) => string, number, string]>([
    [
      "a pending transfer",
      (w) =>
        String(
          recordPayment(w.store, w.member, [w.store.contributions[0]], "transfer", { proofFile: "slip.jpg" })
            .id,
        ),
      409,
      "A receipt exists after the payment is verified",
    ],
    [
      "another member's payment",
      (w) =>
        String(
          recordPayment(w.store, w.others[0], [contributionOf(w.store, w.rounds[0], w.slots[1])], "qris").id,
        ),
      404,
      "Payment not found",
    ],
    ["a missing payment", () => "77", 404, "Payment not found"],
  ])("refuses the receipt of %s", (_name, make, status, message) => {
    const w = world();
    const id = make(w);
    expect(refusal(w.store, "GET /me/payments/{id}/receipt", w.account, { path: { id } })).toEqual([
      status,
      message,
    ]);
  });

  it("lists the member's payouts newest first with the group's name and the round's number", () => {
    // In seat order the member, on seats 1 and 4, wins rounds 1 and 4.
    const w = world("order");
    for (const round of w.rounds.slice(0, 4)) {
      openRound(w.store, round);
      payRound(w.store, round);
      runDraw(w.store, round, null, null);
      releasePayout(w.store, round, null);
    }
    const listed = asList(asUser(w.store, "GET /me/payouts", w.account)).map((p) => asMap(p));
    expect(listed.map((p) => [p.member_id, p.group, p.round_no, p.status])).toEqual([
      [w.member.id, "Family", 4, "released"],
      [w.member.id, "Family", 1, "released"],
    ]);
    expect(Object.keys(listed[0]).slice(-3)).toEqual(["released_at", "group", "round_no"]);
  });
});

describe("the member's dues and balance", () => {
  it("answers a member without dues with empty arrears and a gold score", () => {
    const w = world();
    const account = addAccount(w.store, "member", addMember(w.store));
    expect(Object.entries(asMap(asUser(w.store, "GET /me/balance", account)))).toEqual([
      ["arrears", { rounds: 0, amount: 0, contribution_ids: [] }],
      ["open_count", 0],
      ["open_total", 0],
      ["score", { score: 100, on_time: 0, late: 0, tier: "gold" }],
    ]);
  });

  it("sums the overdue dues with their fees and every open one", () => {
    const w = world();
    issuePrepaidContributions(w.store, w.member, w.group, 1);
    w.clock.advanceDays(10);
    const overdue = [
      contributionOf(w.store, w.rounds[0], w.slots[0]),
      contributionOf(w.store, w.rounds[0], w.slots[3]),
    ];
    expect(asUser(w.store, "GET /me/balance", w.account)).toEqual({
      arrears: { rounds: 2, amount: 1050, contribution_ids: overdue.map((c) => c.id) },
      open_count: 4,
      open_total: 2050,
      score: { score: 0, on_time: 0, late: 2, tier: "bronze" },
    });
  });

  it.each([
    ["no filter", {}, ["2026-02-05", "2026-02-05", "2026-01-05", "2026-01-05"]],
    ["status open, overdue or not", { status: "open" }, ["2026-02-05", "2026-02-05", "2026-01-05"]],
    ["status overdue, which is no stored status", { status: "overdue" }, []],
    ["status paid", { status: "paid" }, ["2026-01-05"]],
    ["another group", { group_id: "999" }, []],
    [
      "a group_id that is no integer",
      { group_id: "x" },
      ["2026-02-05", "2026-02-05", "2026-01-05", "2026-01-05"],
    ],
  ])("lists the member's own dues, latest first, by %s", (_name, query, dues) => {
    const w = world();
    issuePrepaidContributions(w.store, w.member, w.group, 1);
    recordPayment(w.store, w.member, [contributionOf(w.store, w.rounds[0], w.slots[3])], "qris");
    w.clock.advanceDays(2);
    const listed = asList(asUser(w.store, "GET /me/contributions", w.account, { query })).map((c) =>
      asMap(c),
    );
    expect(listed.map((c) => c.due_date)).toEqual(dues);
    expect(listed.every((c) => c.member_id === w.member.id)).toBe(true);
  });

  it("answers one contribution only to its member", () => {
    const w = world();
    const own = contributionOf(w.store, w.rounds[0], w.slots[0]);
    const other = contributionOf(w.store, w.rounds[0], w.slots[1]);
    const get = (id: number, user: StoredUserAccount) =>
      refusal(w.store, "GET /me/contributions/{id}", user, { path: { id: String(id) } });
    expect(
      asMap(asUser(w.store, "GET /me/contributions/{id}", w.account, { path: { id: String(own.id) } })).id,
    ).toBe(own.id);
    expect(get(other.id, w.account)).toEqual([404, "Contribution not found"]);
    const unlinked = addAccount(w.store, "member");
    expect(get(999, unlinked)).toEqual([404, "Contribution not found"]);
    expect(get(own.id, unlinked)).toEqual([404, "No member linked to this account"]);
  });
});

describe("the dues routes behind the dispatcher", () => {
  it("serve any signed-in member their own records and keep the staff dues routes to the dues section", () => {
    const now = new Date(2026, 0, 5, 9);
    const { backend, store, bearer } = seededBackend(now);
    const { members } = runningGroup(store, { seats: 3, startDate: now });
    const member = bearer(addAccount(store, "member", members[0]));
    const treasurer = bearer("treasurer");
    const leader = bearer("leader");
    const call = (method: string, path: string, authorization: string | null, body?: JsonValue) =>
      answerDemoRequest(backend, { method, path: `/api/v1${path}`, body, authorization }).status;
    expect(call("GET", "/me/balance", member)).toBe(200);
    expect(call("GET", "/me/contributions", null)).toBe(401);
    const due = store.contributions.find((c) => c.member_id === members[0].id);
    expect(call("POST", `/admin/contributions/${due?.id}/waive-late`, member)).toBe(403);
    expect(call("GET", "/admin/contributions", leader)).toBe(403);
    expect(call("POST", `/admin/contributions/${due?.id}/waive-late`, treasurer)).toBe(200);
    for (const path of ["/admin/contributions", "/admin/arrears", "/admin/reminders"]) {
      expect([path, call("GET", path, treasurer), call("GET", path, leader)]).toEqual([path, 200, 403]);
    }
    expect(
      call("POST", "/admin/reminders", treasurer, { template: "overdue", members: [members[0].code] }),
    ).toBe(200);
  });
});
