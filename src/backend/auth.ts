// Sign-in, the second step, tokens and their refresh, signed-in devices, sign-out,
// self-registration and password reset and change.
import { translate } from "../app/i18n/translate";
import { apiError } from "./errors";
import { callerOf } from "./fields";
import type { HandlerEntry } from "./handlers";
import type { JsonMap, JsonValue } from "./json";
import { meJson } from "./meJson";
import { isoUtc } from "./operations/dates";
import { accountPasswordMatches, hashPassword, requirePasswordLength } from "./passwords";
import type { StoredSession, StoredUserAccount } from "./records";
import { textEqualConstantTime } from "./secretCompare";
import {
  addNotification,
  appendAccount,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findMemberByCode,
  findUser,
  findUserByLogin,
  intPathParam,
  newestFirst,
  nextId,
  storeNow,
} from "./store";
import { makeToken, type SessionRef, type TokenKind, tokenSubject } from "./tokens";

/**
 * Upper limit on the entries listSessions returns; older live sessions beyond it are left out of
 * the list but keep working.
 */
const MAX_LISTED_SESSIONS = 20;

/** A body field as text: "" when missing or null; numbers and flags in their text form. */
function textField(body: JsonMap, key: string): string {
  // The own-property test keeps a key such as "constructor" from picking up a value inherited from
  // Object.prototype.
  const value = Object.hasOwn(body, key) ? body[key] : null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The session of a token, looked up in the data world that issued it. */
function sessionOf(store: DemoStore, ref: SessionRef): StoredSession | undefined {
  // Session ids count separately in each language's store, so an id means nothing without its
  // world. Undefined comes back when no store exists for that world.
  const home = ref.world === store.languageCode ? store : store.storeOfLanguage(ref.world);
  if (!home) return undefined;
  // Sessions are only appended, with ids counting from 1, so the id is nearly always the place.
  const placed = home.sessions[ref.id - 1];
  // Id 3 is tried at index 2 first. The id comparison guards that shortcut: if another record sits
  // there, or the index is out of range, the whole list is searched.
  return placed?.id === ref.id ? placed : home.sessions.find((session) => session.id === ref.id);
}

/** A valid token's account, with the session the token was issued with (none for a challenge). */
export interface TokenHolder {
  readonly account: StoredUserAccount;
  readonly session: SessionRef | null;
}

/**
 * The account a token of that kind names, when it exists in this store and the session the
 * token was issued with has not been revoked. A session its world does not hold (a token
 * from before a restart) revokes nothing.
 */
export function holderOfToken(store: DemoStore, token: string, kind: TokenKind): TokenHolder | undefined {
  const subject = tokenSubject(store.config, token, kind);
  if (subject === null) return undefined;
  // Challenge tokens carry no session, so there is no revocation to check for them.
  if (subject.session !== null) {
    const session = sessionOf(store, subject.session);
    // The owner must match as well as the id, because after a restart the same id can belong to
    // someone else's session, whose revocation must not affect this token. With no session found,
    // the comparison is false and the check passes.
    if (session?.user_id === subject.userId && session.revoked) return undefined;
  }
  // The account is looked up in the store passed in, even when the session was found in another
  // world's store.
  const account = findUser(store, subject.userId);
  return account ? { account, session: subject.session } : undefined;
}

/**
 * For callers that need only the account; the revocation check in holderOfToken still applies.
 */
export function accountOfToken(
  store: DemoStore,
  token: string,
  kind: TokenKind,
): StoredUserAccount | undefined {
  return holderOfToken(store, token, kind)?.account;
}

/** Records a new session and answers the token pair tied to it, with the account. */
export function issueSession(store: DemoStore, account: StoredUserAccount, device = ""): JsonMap {
  // Read once, so created_at and last_seen start out identical.
  const at = isoUtc(storeNow(store));
  const session: StoredSession = {
    id: nextId(store, "session"),
    user_id: account.id,
    device: device === "" ? "app" : device,
    created_at: at,
    last_seen: at,
    revoked: false,
  };
  // Always add at the end: sessionOf relies on the position matching the id.
  store.sessions.push(session);
  // Both tokens carry this one reference, so setting revoked on a single record refuses the access
  // and the refresh token together.
  const ref: SessionRef = { world: store.languageCode, id: session.id };
  return {
    access_token: makeToken(store.config, account.id, "access", ref),
    refresh_token: makeToken(store.config, account.id, "refresh", ref),
    token_type: "bearer",
    role: account.role,
    user: meJson(store, account),
  };
}

/**
 * Only a strict true in is_active passes, so a missing flag is refused. An active account passes
 * even if pending is still set; otherwise pending merely selects which 403 message is shown.
 */
function refuseUnlessActive(account: StoredUserAccount): void {
  if (account.is_active === true) return;
  if (account.pending === true) throw apiError(translate("Your account is waiting for approval"), 403);
  throw apiError(translate("This account is not active"), 403);
}

function login(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const account = findUserByLogin(store, textField(body, "username"));
  // An unknown login and a wrong password give the same 401, so the reply does not tell which one
  // failed. The account's state is checked only afterwards, so the 403 messages reach only someone
  // who knows the password.
  if (!account || !accountPasswordMatches(account, textField(body, "password"))) {
    throw apiError(translate("Wrong username or password"), 401);
  }
  refuseUnlessActive(account);
  // No session or audit entry is made at this stage. The client sends the challenge back to
  // verifyTwoFactor, which completes the sign-in and records both.
  if (account.twofa_enabled === true) {
    return { requires_2fa: true, challenge: makeToken(store.config, account.id, "challenge") };
  }
  appendAudit(store, account, "auth.login", account.username);
  return issueSession(store, account, textField(body, "device"));
}

function verifyTwoFactor(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const account = accountOfToken(store, textField(body, "challenge"), "challenge");
  if (!account) throw apiError(translate("Invalid or expired challenge"), 401);
  if (!textEqualConstantTime(textField(body, "code"), store.config.demoVerificationCode)) {
    throw apiError(translate("Wrong code"), 401);
  }
  // The account may have been deactivated since the challenge was issued.
  refuseUnlessActive(account);
  appendAudit(store, account, "auth.login.2fa", account.username);
  // No device is passed on, so the session is recorded as "app".
  return issueSession(store, account);
}

function refresh(store: DemoStore, request: DemoRequest): JsonValue {
  const account = accountOfToken(store, textField(bodyMap(request), "refresh_token"), "refresh");
  // Covers an unusable token and a deactivated account in one test, with the same 401 for both.
  // Success records a further session rather than extending the one behind the token.
  if (account?.is_active !== true) throw apiError(translate("Invalid refresh token"), 401);
  return issueSession(store, account);
}

/** Revokes the session the caller signed in with, so its access and refresh tokens stop working. */
function logout(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const session = request.session ? sessionOf(store, request.session) : undefined;
  // With no session found, nothing is revoked, yet sign-out is still audited and answers ok.
  if (session?.user_id === account.id) session.revoked = true;
  appendAudit(store, account, "auth.logout", account.username);
  return { ok: true };
}

function listSessions(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const sessions = newestFirst(
    store.sessions,
    (session) => session.user_id === account.id && session.revoked !== true,
    MAX_LISTED_SESSIONS,
  );
  if (sessions.length > 0) {
    // Copies out just these fields, leaving user_id and revoked out of the reply.
    return sessions.map((session) => ({
      id: session.id,
      device: session.device,
      created_at: session.created_at,
      last_seen: session.last_seen,
    }));
  }
  // With no live session recorded here, the list still shows one entry for the current use. Its id
  // 0 matches no stored session, since ids start at 1, so trying to revoke it gives a 404.
  const now = isoUtc(storeNow(store));
  return [{ id: 0, device: "app", created_at: now, last_seen: now }];
}

function revokeSession(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const id = intPathParam(request, "session_id");
  // Matching on the owner makes another user's session look the same as a missing one: both give
  // 404. Revoking an already revoked session succeeds again.
  const session = store.sessions.find((entry) => entry.id === id && entry.user_id === account.id);
  if (!session) throw apiError(translate("Session not found"), 404);
  // Its access and refresh tokens are refused from now on.
  session.revoked = true;
  return { ok: true };
}

function register(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  // Lower-cased before the duplicate check and before storing, so "Anna" is refused when "anna"
  // exists.
  const username = textField(body, "username").toLowerCase();
  const email = textField(body, "email").toLowerCase();
  if (store.users.some((user) => user.username === username || user.email === email)) {
    throw apiError(translate("Username or email already registered"), 409);
  }
  const code = textField(body, "member_code").toUpperCase();
  let memberId: number | null = null;
  // The member code is optional: left empty, the account is created with member_id null. A code
  // that is given but unknown stops the sign-up before anything is stored.
  if (code !== "") {
    const member = findMemberByCode(store, code);
    if (!member) throw apiError(translate("Unknown member code"), 422);
    memberId = member.id;
  }
  // Hash before the record exists, so nothing is half-written if hashing fails.
  const password = hashPassword(textField(body, "password"), store.config);
  // With is_active false and pending true, refuseUnlessActive answers 403 "waiting for approval"
  // until those flags change.
  const account = appendAccount(store, {
    username,
    password,
    email,
    full_name: textField(body, "full_name"),
    phone: textField(body, "phone"),
    role: "member",
    member_id: memberId,
    is_active: false,
    pending: true,
  });
  const notice = `${account.full_name} ${code}`;
  addNotification(store, translate("New sign-up request"), notice, { role: "admin" });
  addNotification(store, translate("New sign-up request"), notice, { role: "leader" });
  return { id: account.id, status: "pending_approval" };
}

function forgotPassword(store: DemoStore, request: DemoRequest): JsonValue {
  const account = findUserByLogin(store, textField(bodyMap(request), "username"));
  // Keyed by the stored username, not the text typed in, so resetPassword finds the code however
  // the account was looked up. Asking again replaces the earlier entry.
  if (account) store.resetCodes.set(account.username, store.config.demoVerificationCode);
  return {
    ok: true,
    message: translate("If the account exists, a reset code was sent"),
    demo_code: store.config.demoVerificationCode,
  };
}

function resetPassword(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const account = findUserByLogin(store, textField(body, "username"));
  const issued = account ? store.resetCodes.get(account.username) : undefined;
  // An unknown account, no code requested and a wrong code all end in the same 400.
  if (!account || issued === undefined || !textEqualConstantTime(textField(body, "code"), issued)) {
    throw apiError(translate("Invalid or expired code"), 400);
  }
  // Runs before anything changes, so a rejected new password leaves both the old password and the
  // reset code in place for another try.
  const password = requirePasswordLength(textField(body, "new_password"));
  account.password = hashPassword(password, store.config);
  // Makes the code single-use: a second reset needs a new forgotPassword call.
  store.resetCodes.delete(account.username);
  appendAudit(store, account, "auth.reset_password", account.username);
  return { ok: true };
}

function changePassword(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const body = bodyMap(request);
  // Being signed in is not enough; the current password must be given too, and a mismatch leaves
  // the account unchanged.
  if (!accountPasswordMatches(account, textField(body, "current_password"))) {
    throw apiError(translate("Current password is wrong"), 400);
  }
  const password = requirePasswordLength(textField(body, "new_password"));
  account.password = hashPassword(password, store.config);
  appendAudit(store, account, "auth.change_password", account.username);
  return { ok: true };
}

/**
 * Each key pairs a method with a path. The name in braces must stay the same as the one
 * revokeSession passes to intPathParam.
 */
export const authHandlers: HandlerEntry[] = [
  ["POST /auth/login", login],
  ["POST /auth/verify-2fa", verifyTwoFactor],
  ["POST /auth/register", register],
  ["POST /auth/refresh", refresh],
  ["POST /auth/logout", logout],
  ["GET /auth/sessions", listSessions],
  ["DELETE /auth/sessions/{session_id}", revokeSession],
  ["POST /auth/forgot-password", forgotPassword],
  ["POST /auth/reset-password", resetPassword],
  ["POST /auth/change-password", changePassword],
];
