/*
 * These tests cover payments settled outside the member's own flow: the gateway's signed callback,
 * the reconciliation of electronic payments and cash taken by staff. Most call the route handlers
 * directly on a small in-memory group, while the last one goes through the dispatcher to check who
 * may reach each route. Callback tests first record a pending transfer, then send a signed body
 * and read the payment, its dues, notices and audit lines. Refusals are checked by comparing a
 * text snapshot of the store taken before and after the call.
 */
import { describe, expect, it } from "vitest";
import { answerDemoRequest } from "../backend";
import type { JsonValue } from "../json";
import type { StoredPayment } from "../records";
import type { DemoStore } from "../store";
import { seededBackend } from "../testing/dispatchKit";
import {
  addAccount,
  addMember,
  asMap,
  callRoute,
  failure,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { contributionsOfRound } from "./finders";
import { gatewayHandlers, gatewaySignature } from "./gateway";
import { recordPayment } from "./payments";
import { treasuryBalances } from "./treasury";

/**
 * Three seats at 500 each, with round 1 falling due on the same day the clock starts, so no late
 * fee applies until a test moves the clock.
 */
function world(start = new Date(2026, 0, 5, 9)) {
  const base = testWorld(start);
  const running = runningGroup(base.store, { seats: 3, contribution: 500, startDate: new Date(2026, 0, 5) });
  const [member, other] = running.members;
  // Reads the store again on each call, so a test sees the present status of the member's round 1
  // dues.
  const dues = (who: typeof member) =>
    contributionsOfRound(base.store, running.rounds[0]).filter((c) => c.member_id === who.id);
  const staff = addAccount(base.store, "treasurer");
  return { ...base, ...running, member, other, dues, staff };
}

/**
 * Covers all open dues of the member with one transfer. A transfer with a proof file stays pending
 * until someone verifies or rejects it, which is the state the callback acts on.
 */
function pendingTransfer(store: DemoStore, member: ReturnType<typeof world>["member"]): StoredPayment {
  const due = store.contributions.filter((c) => c.member_id === member.id && c.status === "open");
  return recordPayment(store, member, due, "transfer", { proofFile: "proof.jpg" });
}

/**
 * The secret a test store has by default. Signatures made with it hold for the stores built by
 * world(), but not for a store configured with its own secret.
 */
const secret = () => testWorld().store.config.gatewaySecret;

/**
 * Calls the handler without a user, as the gateway does not sign in.
 */
function callback(store: DemoStore, body: Record<string, JsonValue>): JsonValue {
  return callRoute(gatewayHandlers, "POST /payments/webhook", store, { body });
}

/** A callback signed the way the gateway signs it; a missing status is signed as "settlement". */
function signed(orderId: string, status?: string): Record<string, JsonValue> {
  const body: Record<string, JsonValue> = {
    order_id: orderId,
    signature: gatewaySignature(secret(), orderId, status ?? "settlement"),
  };
  // The status is sent just when the caller gave one. Otherwise the handler must fill in the same
  // default that was signed above, or the signature would not match.
  if (status !== undefined) body.transaction_status = status;
  return body;
}

/**
 * Covers the five tables a payment can touch here. Comparing the texts before and after shows a
 * changed field as well as an added or removed record.
 */
const snapshot = (store: DemoStore) =>
  JSON.stringify([store.payments, store.contributions, store.ledger, store.notifications, store.audit]);

describe("gateway signature", () => {
  it("is the hex HMAC-SHA256 of order id, colon and status with the shared secret", () => {
    // The example of the gateway page, checked against openssl.
    expect(gatewaySignature("arisan-demo-gateway-secret-v1", "PAY-1001", "settlement")).toBe(
      "7d746533af12668f88eaf60f27e812b7fefcebddb3de83a3b0a73cd262661054",
    );
  });
});

describe("gateway callback", () => {
  // The first row sends no status and is treated as "settlement". Two words settle, three reject,
  // and a word in neither list leaves the payment pending while the call still answers ok.
  it.each([
    [undefined, "verified"],
    ["settlement", "verified"],
    ["capture", "verified"],
    ["deny", "rejected"],
    ["expire", "rejected"],
    ["cancel", "rejected"],
    ["pending", "pending"],
    ["refund", "pending"],
    ["", "pending"],
  ])("with status %j moves a pending payment to %s", (status, expected) => {
    const { store, member } = world();
    const payment = pendingTransfer(store, member);
    // The answer carries the status after the callback was handled, so it must agree with the
    // stored payment checked next.
    expect(callback(store, signed(payment.no, status))).toEqual({ ok: true, status: expected });
    expect(payment.status).toBe(expected);
  });

  it("verifies silently: no verifier, the payer's notice, no audit line", () => {
    const { store, member, dues } = world();
    const payment = pendingTransfer(store, member);
    const auditBefore = store.audit.length;
    callback(store, signed(payment.no));
    // The handler passes no user, hence the null verifier. The receipt number takes its year and
    // month from the clock, January 2026, and is the first in this store.
    expect([payment.verified_by, payment.receipt_no]).toEqual([null, "RC-202601-0001"]);
    expect(dues(member).map((c) => c.status)).toEqual(["paid"]);
    expect(store.notifications.at(-1)).toMatchObject({ title: "Payment received", member_id: member.id });
    // The callback verifies with the silent option, which leaves out the audit line but not the
    // payer's notice.
    expect(store.audit.length).toBe(auditBefore);
  });

  it("rejects with the gateway's reason, opens the dues again and audits as system", () => {
    const { store, member, dues } = world();
    const payment = pendingTransfer(store, member);
    callback(store, signed(payment.no, "deny"));
    expect(payment.reject_reason).toBe("Gateway: deny");
    // The dues return to open, so the member can pay them again with another payment.
    expect(dues(member).map((c) => c.status)).toEqual(["open"]);
    expect(store.notifications.at(-1)).toMatchObject({
      title: "Payment proof rejected",
      body: "Gateway: deny",
      member_id: member.id,
    });
    // A rejection is audited even when no user is behind it; the line then names "system".
    expect(store.audit.at(-1)).toMatchObject({
      user: "system",
      action: "payment.reject",
      detail: payment.no,
    });
  });

  it("leaves a settled payment alone on a repeated or contrary callback", () => {
    const { store, member } = world();
    const payment = pendingTransfer(store, member);
    callback(store, signed(payment.no));
    // Taken after the first callback, so it holds the settled state that the next two must leave
    // alone.
    const before = snapshot(store);
    // A correctly signed "cancel" arrives too late: the handler acts on pending payments only and
    // answers with the stored status.
    expect(callback(store, signed(payment.no, "cancel"))).toEqual({ ok: true, status: "verified" });
    expect(callback(store, signed(payment.no))).toEqual({ ok: true, status: "verified" });
    expect(snapshot(store)).toBe(before);
  });

  it("accepts the signature in upper-case hex", () => {
    const { store, member } = world();
    const payment = pendingTransfer(store, member);
    const body = signed(payment.no);
    // The handler lowers the given text before comparing it, because its own digest is lower-case
    // hex.
    body.signature = String(body.signature).toUpperCase();
    expect(callback(store, body)).toEqual({ ok: true, status: "verified" });
  });

  // Each row builds its body from the real payment number, so the signature is the one thing
  // wrong. "capture" would settle the payment just as "settlement" does, but the signed message
  // contains the status word and no longer matches. In the PAY-9999 row the order id after the
  // spread replaces the signed one.
  it.each<[string, (no: string) => Record<string, JsonValue>]>([
    ["no signature", (no) => ({ order_id: no })],
    ["an empty signature", (no) => ({ order_id: no, signature: "" })],
    ["a signature that is not text", (no) => ({ order_id: no, signature: 7 })],
    [
      "a signature of another status",
      (no) => ({ ...signed(no, "settlement"), transaction_status: "capture" }),
    ],
    ["a signature of another payment", (no) => ({ ...signed("PAY-9999"), order_id: no })],
    [
      "a signature made with another secret",
      (no) => ({ order_id: no, signature: gatewaySignature("guess", no, "settlement") }),
    ],
  ])("refuses %s with 403 and changes nothing", (_case, bodyOf) => {
    const { store, member } = world();
    const payment = pendingTransfer(store, member);
    const before = snapshot(store);
    expect(failure(() => callback(store, bodyOf(payment.no)))).toEqual([403, "Invalid signature"]);
    expect(snapshot(store)).toBe(before);
  });

  it("checks the signature before the payment: an unknown order is 403 unsigned, 404 signed", () => {
    const { store } = world();
    // Without a valid signature the answer is the same for known and unknown orders. The 404
    // appears only to a caller who knows the secret.
    expect(failure(() => callback(store, { order_id: "PAY-4242" }))).toEqual([403, "Invalid signature"]);
    expect(failure(() => callback(store, signed("PAY-4242")))).toEqual([404, "Payment not found"]);
  });

  it("translates the refusal in an Indonesian store", () => {
    // The second argument sets the store's language. The message text changes with it, the status
    // code does not.
    const { store } = testWorld(new Date(2026, 0, 5, 9), "id");
    expect(failure(() => callback(store, { order_id: "PAY-1001" }))).toEqual([
      403,
      "Tanda tangan tidak valid",
    ]);
  });
});

describe("reconciliation", () => {
  it("marks only verified gateway methods, once, and audits every run", () => {
    const { store, staff } = world();
    // The order matters: the position in this list decides which due is paid by which method, and
    // the expected table below follows it.
    const methods = ["qris", "va", "ewallet", "card", "cash", "transfer"];
    // One payer per method, each paying their own due of a second group.
    const big = runningGroup(store, { seats: methods.length, contribution: 10 });
    contributionsOfRound(store, big.rounds[0]).forEach((due, index) => {
      const payer = big.members.find((m) => m.id === due.member_id);
      // The four electronic methods are verified as soon as they are recorded, so reconciliation
      // can count them without a further step.
      if (payer) recordPayment(store, payer, [due], methods[index], { proofFile: "p.jpg" });
    });
    const route = "POST /admin/payments/reconcile";
    expect(callRoute(gatewayHandlers, route, store, { user: staff })).toEqual({ reconciled: 4 });
    expect(store.payments.map((p) => [p.method, p.reconciled])).toEqual([
      ["qris", true],
      ["va", true],
      ["ewallet", true],
      ["card", true],
      ["cash", false],
      ["transfer", false],
    ]);
    // Payments already marked are skipped, so a second run finds nothing, yet it still writes its
    // own audit line with the count 0.
    expect(callRoute(gatewayHandlers, route, store, { user: staff })).toEqual({ reconciled: 0 });
    expect(store.audit.slice(-2).map((line) => [line.user, line.action, line.detail])).toEqual([
      [staff.full_name, "payment.reconcile", "4"],
      [staff.full_name, "payment.reconcile", "0"],
    ]);
  });
});

describe("cash recorded by staff", () => {
  const route = "POST /admin/payments/cash";

  it("records a verified cash payment with the late fees due now and raises the cash balance", () => {
    // Round 1 fell due on 5 January; on 20 January it is 12 days past 3 grace days: two weeks at 5 %.
    const { store, clock, member, staff } = world();
    // A second group with the same member gives a due of 200 beside the one of 500, so one cash
    // payment spans two groups.
    runningGroup(store, { seats: 3, members: [member], contribution: 200, startDate: new Date(2026, 0, 5) });
    // The clock moves only after both dues exist, so the late fees arise from the time of payment:
    // 2 x 5 % of 500 is 50, and of 200 is 20.
    clock.set(new Date(2026, 0, 20, 10));
    const own = store.contributions.filter((c) => c.member_id === member.id);
    expect(own).toHaveLength(2);
    // The balance is compared as a difference, so the test does not depend on what the cash
    // account held before.
    const cashBefore = treasuryBalances(store).cash;
    // The member code is sent in lower case; the handler raises it to upper case before the
    // look-up.
    const answer = asMap(
      callRoute(gatewayHandlers, route, store, {
        user: staff,
        body: { member: member.code.toLowerCase(), contribution_ids: own.map((c) => c.id) },
      }),
    );
    // The amount includes the late fees: 700 in dues plus 70 makes the 770 that the cash balance
    // rises by.
    expect(answer).toMatchObject({
      member: member.code,
      method: "cash",
      status: "verified",
      kind: "round",
      amount: 500 + 50 + 200 + 20,
      late_fee: 70,
      receipt_no: "RC-202601-0001",
      contribution_ids: own.map((c) => c.id),
    });
    expect(treasuryBalances(store).cash).toBe(cashBefore + 770);
    const payment = store.payments.at(-1);
    expect(payment?.verified_by).toBe(staff.id);
    expect(own.map((c) => c.status)).toEqual(["paid", "paid"]);
    // Recording and verifying happen in one step and leave a single payment line in the audit,
    // under the name of the staff member.
    expect(store.audit.filter((line) => line.action.startsWith("payment"))).toEqual([
      expect.objectContaining({ user: staff.full_name, action: "payment.cash", detail: payment?.no }),
    ]);
  });

  it("pays only the member's own dues when another member's is listed too", () => {
    const { store, member, other, dues, staff } = world();
    const answer = asMap(
      callRoute(gatewayHandlers, route, store, {
        user: staff,
        body: { member: member.code, contribution_ids: [dues(other)[0].id, dues(member)[0].id] },
      }),
    );
    expect(answer.contribution_ids).toEqual([dues(member)[0].id]);
    expect(dues(other)[0].status).toBe("open");
  });

  // Bodies are functions because ids and codes exist only once the test has built its world. The
  // member is looked up first, then each listed id, and only then is anything recorded, so one
  // unknown id stops the payment of a valid one beside it. A list that is not an array counts as
  // empty and gets the same 422 as a list with only other members' dues.
  it.each<[string, (w: ReturnType<typeof world>) => JsonValue, [number, string]]>([
    [
      "an unknown member",
      (w) => ({ member: "M-999", contribution_ids: [w.dues(w.member)[0].id] }),
      [404, "Member not found"],
    ],
    ["a missing member", () => ({ contribution_ids: [] }), [404, "Member not found"]],
    [
      "an unknown contribution",
      (w) => ({ member: w.member.code, contribution_ids: [w.dues(w.member)[0].id, 999] }),
      [404, "Contribution not found"],
    ],
    [
      "no list",
      (w) => ({ member: w.member.code, contribution_ids: "all" }),
      [422, "Choose at least one of your contributions"],
    ],
    [
      "only others' dues",
      (w) => ({ member: w.member.code, contribution_ids: [w.dues(w.other)[0].id] }),
      [422, "Choose at least one of your contributions"],
    ],
    [
      "a paid due",
      (w) => ({ member: w.member.code, contribution_ids: [w.dues(w.member)[0].id] }),
      [409, "Contribution C-G01-01-01 is not open for payment"],
    ],
  ])("refuses %s and writes nothing", (caseName, bodyOf, expected) => {
    const w = world();
    // This row needs its due paid beforehand. The setup is tied to the row's name, so renaming the
    // row means changing this condition too.
    if (caseName === "a paid due") recordPayment(w.store, w.member, w.dues(w.member), "qris");
    // Taken after that setup, so the first payment does not count as a change.
    const before = snapshot(w.store);
    expect(
      failure(() => callRoute(gatewayHandlers, route, w.store, { user: w.staff, body: bodyOf(w) })),
    ).toEqual(expected);
    expect(snapshot(w.store)).toBe(before);
  });
});

describe("through the dispatcher", () => {
  it("takes the callback without sign-in and keeps cash and reconciliation behind the dues section", () => {
    // This store gets its own secret, which shows that the callback checks against the store's
    // configuration and not a fixed value.
    const { backend, store, bearer } = seededBackend(new Date(2026, 0, 5, 9), {
      config: { gatewaySecret: "s3cret" },
    });
    // With no authorization given, the request goes out as an unsigned-in caller, which is how the
    // gateway calls.
    const send = (path: string, body: JsonValue, authorization: string | null = null) =>
      answerDemoRequest(backend, { method: "POST", path: `/api/v1${path}`, body, authorization });
    const running = runningGroup(store, { seats: 3, contribution: 500 });
    const payer = running.members[0];
    const payment = pendingTransfer(store, payer);

    const orderSigned = {
      order_id: payment.no,
      signature: gatewaySignature("s3cret", payment.no, "settlement"),
    };
    // The right order and status signed with the default secret are refused here, and the payment
    // stays pending for the valid callback that follows.
    expect(
      send("/payments/webhook", {
        ...orderSigned,
        signature: gatewaySignature(secret(), payment.no, "settlement"),
      }),
    ).toEqual({
      status: 403,
      body: { detail: "Invalid signature" },
    });
    expect(send("/payments/webhook", orderSigned)).toEqual({
      status: 200,
      body: { ok: true, status: "verified" },
    });

    const member = bearer("member");
    const other = addMember(store);
    // The role is checked before the handler runs: the cash request has an empty list, which would
    // give 422 if it got that far, but the member gets 403.
    expect(send("/admin/payments/reconcile", null, member).status).toBe(403);
    expect(send("/admin/payments/cash", { member: other.code, contribution_ids: [] }, member).status).toBe(
      403,
    );
    const treasurer = bearer("treasurer");
    // Only the status is checked on the first run, since the count depends on what the store
    // already holds. That run marks everything it can, so the next must report 0.
    expect(send("/admin/payments/reconcile", null, treasurer).status).toBe(200);
    expect(send("/admin/payments/reconcile", null, treasurer)).toEqual({
      status: 200,
      body: { reconciled: 0 },
    });
  });
});
