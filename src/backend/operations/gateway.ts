// Settling payments outside the member's own flow: the payment gateway's signed callback,
// the staff reconciliation of electronic payments and cash handed over in person.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import type { StoredContribution, StoredPayment } from "../records";
import { textEqualConstantTime } from "../secretCompare";
import {
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findContribution,
  findMemberByCode,
} from "../store";
import { bodyText } from "./bodyText";
import { paymentJson } from "./jsonBuilders";
import { RECONCILABLE_METHODS, recordPayment, rejectPayment, verifyPayment } from "./payments";

/** The status word of a callback that sends none. */
const DEFAULT_GATEWAY_STATUS = "settlement";

const SETTLED = ["settlement", "capture"];
const FAILED = ["deny", "expire", "cancel"];

/** The signed message: the order id, ":" and the effective status ("PAY-1001:settlement"). */
function gatewayMessage(orderId: string, status: string): string {
  return `${orderId}:${status}`;
}

/** HMAC-SHA256 of the signed message with the shared secret, as lower-case hex. */
export function gatewaySignature(secret: string, orderId: string, status: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(gatewayMessage(orderId, status))));
}

function signatureMatches(store: DemoStore, body: JsonMap, orderId: string, status: string): boolean {
  const given = body.signature;
  if (typeof given !== "string") return false;
  const expected = gatewaySignature(store.config.gatewaySecret, orderId, status);
  return textEqualConstantTime(given.toLowerCase(), expected);
}

/**
 * The gateway's callback. The signature is checked before anything is looked up, so an
 * unsigned caller learns nothing about which payment numbers exist. A payment that is no
 * longer pending is left alone, so a repeated callback answers the same and changes nothing.
 */
export function handleGatewayWebhook(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const orderId = bodyText(body, "order_id");
  const status = bodyText(body, "transaction_status", DEFAULT_GATEWAY_STATUS);
  if (!signatureMatches(store, body, orderId, status)) throw apiError(translate("Invalid signature"), 403);
  const payment = orNotFound(
    store.payments.find((each) => each.no === orderId),
    translate("Payment not found"),
  );
  if (payment.status === "pending") {
    if (SETTLED.includes(status)) verifyPayment(store, payment, null, { silent: true });
    else if (FAILED.includes(status)) rejectPayment(store, payment, `Gateway: ${status}`, null);
  }
  return { ok: true, status: payment.status };
}

/** Marks the verified, not yet reconciled gateway payments as matched; returns how many. */
export function reconcilePayments(store: DemoStore): number {
  let count = 0;
  for (const payment of store.payments) {
    if (payment.status !== "verified" || payment.reconciled === true) continue;
    if (!RECONCILABLE_METHODS.includes(payment.method)) continue;
    payment.reconciled = true;
    count += 1;
  }
  return count;
}

function postReconcile(store: DemoStore, request: DemoRequest): JsonValue {
  const count = reconcilePayments(store);
  appendAudit(store, request.user, "payment.reconcile", String(count));
  return { reconciled: count };
}

/** Cash handed to staff: recorded and verified in one step, booked to the cash account. */
export function recordCashPayment(store: DemoStore, request: DemoRequest): StoredPayment {
  const body = bodyMap(request);
  const member = orNotFound(
    findMemberByCode(store, bodyText(body, "member").toUpperCase()),
    translate("Member not found"),
  );
  const ids = Array.isArray(body.contribution_ids) ? body.contribution_ids : [];
  const contributions: StoredContribution[] = ids.map((id) =>
    orNotFound(findContribution(store, id), translate("Contribution not found")),
  );
  const payment = recordPayment(store, member, contributions, "cash", { user: request.user });
  appendAudit(store, request.user, "payment.cash", payment.no);
  return payment;
}

function postCash(store: DemoStore, request: DemoRequest): JsonValue {
  return paymentJson(store, recordCashPayment(store, request));
}

export const gatewayHandlers: HandlerEntry[] = [
  ["POST /payments/webhook", handleGatewayWebhook],
  ["POST /admin/payments/reconcile", postReconcile],
  ["POST /admin/payments/cash", postCash],
];
