/*
 * Exercises the demo backend's authentication routes by dispatching requests directly and then
 * looking at two things: the answer and the store behind it. Every test starts from a new backend
 * and English messages, since the tests freely change accounts, sessions and locale. Two settings
 * act separately: the locale picks the language of the error texts, while the data language picks
 * which store, or data world, is current. Store objects are live, so a flag set on a user record
 * affects the next request. Access and refresh tokens are tied to a session in the world that
 * issued them, which the later session tests rely on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import { type DemoBackend, setDemoDataLanguage, storeForLanguage } from "./backend";
import { defaultBackendConfig } from "./config";
import type { JsonMap } from "./json";
import { findUserByLogin } from "./store";
import { call, echoHandlers, samplePassword, signIn, testBackend } from "./testing/dispatchKit";
import { ACCOUNT_KEYS, asMap, TEST_NOW } from "./testing/storeKit";

/**
 * A backend built without a config override accepts this one code both for completing a two-step
 * sign-in and for resetting a password.
 */
const CODE = defaultBackendConfig.demoVerificationCode;
/**
 * The body is typed as unknown so that tests can also send null, numbers or incomplete forms.
 * Leaving out the token sends the request as a caller who is not signed in.
 */
const post = (backend: DemoBackend, path: string, body: unknown, token?: string) =>
  call(backend, "POST", `/api/v1${path}`, { body, token });
/**
 * Looks the account up in the store of the current data language and hands back the stored record
 * itself, so assigning is_active or twofa_enabled on the result changes what the backend sees.
 * Throwing on a missing account makes a wrong login name fail here instead of in a later
 * assertion.
 */
const userOf = (backend: DemoBackend, login: string) => {
  const user = findUserByLogin(storeForLanguage(backend), login);
  if (!user) throw new Error(`no account ${login}`);
  return user;
};

let backend: DemoBackend;
beforeEach(() => {
  // Several tests end with the locale on "id", and it is not part of the backend object, so it has
  // to be set back for each test.
  setLocaleCodes("en");
  backend = testBackend({ handlers: echoHandlers() });
});

describe("sign-in", () => {
  it.each([
    ["admin", "admin", 1],
    ["treasurer", "treasurer", 2],
    ["leader", "leader", 3],
    ["member", "member", 4],
  ])("signs in the sample account %s", (username, role, memberId) => {
    const { answer } = signIn(backend, username);
    // Comparing the key list fixes the order as well as the names, and an additional field in the
    // answer would fail the test.
    expect(Object.keys(answer)).toEqual(["access_token", "refresh_token", "token_type", "role", "user"]);
    expect(answer.token_type).toBe("bearer");
    expect(answer.role).toBe(role);
    const user = asMap(answer.user);
    expect(Object.keys(user)).toEqual(ACCOUNT_KEYS);
    expect(user).toMatchObject({ username, role, member_id: memberId, member_code: `M-00${memberId}` });
    const store = storeForLanguage(backend);
    // New sessions and audit lines are appended, so the last entry of each list belongs to the
    // sign-in just made.
    expect(store.sessions.at(-1)).toMatchObject({ user_id: user.id, device: "app", revoked: false });
    expect(store.audit.at(-1)).toMatchObject({ action: "auth.login", detail: username });
  });

  it("lists the role's sections, all thirteen for the administrator", () => {
    expect(asMap(signIn(backend, "treasurer").answer.user).sections).toEqual([
      "dashboard",
      "members",
      "dues",
      "treasury",
      "savings",
      "reports",
    ]);
    const admin = asMap(signIn(backend, "admin").answer.user).sections;
    // The chain yields false if sections is not an array or does not have 13 entries, and false
    // never equals the expected pair. Only the count and the last two names are fixed here.
    expect(Array.isArray(admin) && admin.length === 13 && admin.slice(-2)).toEqual(["staff", "settings"]);
  });

  it("takes the e-mail address in capitals with blanks, and records the device", () => {
    // The address is read from the store and then changed to capitals with two blanks before and
    // one after, so the login matches only if the backend trims the name and ignores letter case.
    const email = userOf(backend, "member").email;
    const answer = post(backend, "/auth/login", {
      username: `  ${email.toUpperCase()} `,
      password: samplePassword("member"),
      device: "Pixel 8",
    });
    expect(answer.status).toBe(200);
    expect(storeForLanguage(backend).sessions.at(-1)?.device).toBe("Pixel 8");
  });

  // The three cases must give an identical status and text, so the answer does not tell whether a
  // name exists. A null body counts as failed credentials and not as a malformed request.
  it.each([
    ["a wrong password", { username: "admin", password: "nope" }],
    ["an unknown name", { username: "ghost", password: "whatever" }],
    ["no body", null],
  ])("refuses %s alike", (_case, body) => {
    expect(post(backend, "/auth/login", body)).toEqual({
      status: 401,
      body: { detail: "Wrong username or password" },
    });
    // The locale is switched on a running backend: the message is chosen when the request is
    // answered, not when the backend is built.
    setLocaleCodes("id");
    expect(post(backend, "/auth/login", body).body).toEqual({
      detail: "Nama pengguna atau kata sandi salah",
    });
  });

  it("refuses the account waiting for approval and a deactivated one", () => {
    // The password is the right one, so the 403 comes from the state of the account and not from
    // the credentials.
    const newcomer = { username: "newcomer", password: samplePassword("newcomer") };
    expect(post(backend, "/auth/login", newcomer)).toEqual({
      status: 403,
      body: { detail: "Your account is waiting for approval" },
    });
    setLocaleCodes("id");
    expect(post(backend, "/auth/login", newcomer).body).toEqual({ detail: "Akun Anda menunggu persetujuan" });
    // Changes the stored record directly. The locale is still "id" at this point, which is why the
    // first refusal below is expected in Indonesian.
    userOf(backend, "leader").is_active = false;
    const leader = { username: "leader", password: samplePassword("leader") };
    expect(post(backend, "/auth/login", leader)).toEqual({
      status: 403,
      body: { detail: "Akun ini tidak aktif" },
    });
    setLocaleCodes("en");
    expect(post(backend, "/auth/login", leader).body).toEqual({ detail: "This account is not active" });
  });

  it("keeps passwords only as salted hashes and never answers them", () => {
    const store = storeForLanguage(backend);
    const hashes = store.users.map((user) => user.password);
    // The pattern is anchored at both ends: a fixed prefix, then 32 and 64 lowercase hex digits,
    // which is 16 and 32 bytes. A plain password or a hash made with other settings would not
    // match.
    expect(hashes.every((hash) => /^scrypt\$4\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(hash))).toBe(true);
    // Two accounts with both the same password and the same salt would have equal hashes and make
    // the set smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
    // The elements are evaluated in order, so the sign-in has already happened when the audit and
    // the notifications are turned into text, and its audit line is included in the check.
    const texts = [
      JSON.stringify(signIn(backend, "admin").answer),
      JSON.stringify(store.audit),
      JSON.stringify(store.notifications),
    ];
    for (const text of texts) {
      expect(text).not.toContain("scrypt$");
      expect(text).not.toContain(samplePassword("admin"));
    }
  });
});

describe("two-step sign-in", () => {
  const memberLogin = { username: "member", password: samplePassword("member") };
  // Turns on two-step sign-in for the member and logs in with the right password, which then gives
  // a challenge instead of tokens. It works on whatever the shared backend variable holds at the
  // time of the call.
  const challengeOf = () => {
    userOf(backend, "member").twofa_enabled = true;
    const answer = post(backend, "/auth/login", memberLogin);
    expect(answer.status).toBe(200);
    return asMap(answer.body);
  };

  it("answers a challenge without a session or audit line, then the tokens for the demo code", () => {
    const store = storeForLanguage(backend);
    const sessions = store.sessions.length;
    const audit = store.audit.length;
    const first = challengeOf();
    // No token, role or user data may appear at this stage, because the second step is still open.
    expect(Object.keys(first)).toEqual(["requires_2fa", "challenge"]);
    expect(first.requires_2fa).toBe(true);
    // Both counts must equal those taken before the login: the password step alone leaves no trace
    // in the store.
    expect([store.sessions.length, store.audit.length]).toEqual([sessions, audit]);

    const verified = post(backend, "/auth/verify-2fa", { challenge: first.challenge, code: CODE });
    expect(verified.status).toBe(200);
    expect(asMap(verified.body).role).toBe("member");
    // A completed two-step sign-in has its own action name, so the audit tells it apart from a
    // plain "auth.login".
    expect(store.audit.at(-1)).toMatchObject({ action: "auth.login.2fa", detail: "member" });
    // Neither the login nor the verification named a device, so the session falls back to "app".
    expect(store.sessions.at(-1)?.device).toBe("app");
    // The challenge can be used again.
    expect(post(backend, "/auth/verify-2fa", { challenge: first.challenge, code: CODE }).status).toBe(200);
  });

  it("refuses a wrong code, a tampered challenge and a token of another kind", () => {
    const { challenge } = challengeOf();
    const text = String(challenge);
    // The tokens come from the administrator because the member now has two-step sign-in on and
    // would get a challenge back.
    const { access, refresh } = signIn(backend, "admin");
    setLocaleCodes("id");
    // With a genuine challenge and a wrong code the answer speaks of the code. The loop below does
    // the reverse, right code and bad challenge, and expects the other message.
    expect(post(backend, "/auth/verify-2fa", { challenge: text, code: "000000" })).toEqual({
      status: 401,
      body: { detail: "Kode salah" },
    });
    const parts = text.split(".");
    // The forgeries are, in order: the second dot-separated part replaced, a character appended,
    // an access token, a refresh token, an empty text, and the last part cut off. All must give
    // the same 401, so a valid token of another kind is worth no more than a damaged challenge.
    for (const forged of [
      [parts[0], "1", parts[2], parts[3]].join("."),
      `${text}x`,
      access,
      refresh,
      "",
      parts.slice(0, 3).join("."),
    ]) {
      expect(post(backend, "/auth/verify-2fa", { challenge: forged, code: CODE })).toEqual({
        status: 401,
        body: { detail: "Tantangan tidak valid atau kedaluwarsa" },
      });
    }
  });

  it("checks again at completion that the account is active and approved", () => {
    const { challenge } = challengeOf();
    const member = userOf(backend, "member");
    // The challenge was issued while the account was still active. The state has to be read again
    // at completion, or a deactivated account could finish a sign-in it had begun earlier.
    member.is_active = false;
    expect(post(backend, "/auth/verify-2fa", { challenge, code: CODE })).toEqual({
      status: 403,
      body: { detail: "This account is not active" },
    });
    // The account is now both inactive and pending, and the pending message wins. A new
    // registration sets the same two flags, so this order decides what its owner gets to read.
    member.pending = true;
    expect(post(backend, "/auth/verify-2fa", { challenge, code: CODE }).body).toEqual({
      detail: "Your account is waiting for approval",
    });
  });

  it("accepts only the configured code", () => {
    const custom = testBackend({ handlers: echoHandlers(), config: { demoVerificationCode: "123456" } });
    // The challenge helper reads the shared variable, so it must point to the custom backend
    // before the helper runs. Otherwise the challenge would come from a different backend than the
    // one that verifies it.
    backend = custom;
    const { challenge } = challengeOf();
    // The default code is refused once another is configured. The same challenge then succeeds
    // with the right code, so a failed attempt does not use it up.
    expect(post(custom, "/auth/verify-2fa", { challenge, code: CODE }).status).toBe(401);
    expect(post(custom, "/auth/verify-2fa", { challenge, code: "123456" }).status).toBe(200);
  });
});

describe("refresh and sessions", () => {
  it("answers a new pair and a new session for a refresh token", () => {
    const { refresh } = signIn(backend, "leader");
    const store = storeForLanguage(backend);
    const before = store.sessions.length;
    const answer = post(backend, "/auth/refresh", { refresh_token: refresh });
    expect(answer.status).toBe(200);
    expect(asMap(answer.body).role).toBe("leader");
    // A refresh adds a session entry of its own, exactly one, just as a sign-in does.
    expect(store.sessions.length).toBe(before + 1);
  });

  it("refuses an access token, a forged token and a deactivated account", () => {
    const { access, refresh } = signIn(backend, "leader");
    setLocaleCodes("id");
    // The replacement turns a final "A" into "B" and any other final character into "A", so the
    // forged token is sure to differ from the real one. The number 42 stands for input that is not
    // text and must be refused in the same way.
    for (const token of [access, refresh.replace(/.$/, (c) => (c === "A" ? "B" : "A")), 42]) {
      expect(post(backend, "/auth/refresh", { refresh_token: token })).toEqual({
        status: 401,
        body: { detail: "Token penyegaran tidak valid" },
      });
    }
    // The refresh token itself is unchanged and genuine; only the account changed. The refusal is
    // a 401 here, whereas a login to a deactivated account gets a 403.
    userOf(backend, "leader").is_active = false;
    expect(post(backend, "/auth/refresh", { refresh_token: refresh }).status).toBe(401);
  });

  it("lists the caller's live sessions newest first, at most 20", () => {
    const { access } = signIn(backend, "treasurer");
    // With the sign-in above this makes 25 treasurer sessions, d0 to d23 and the first one, which
    // is more than the list may show.
    for (let i = 0; i < 24; i += 1) {
      post(backend, "/auth/login", {
        username: "treasurer",
        password: samplePassword("treasurer"),
        device: `d${i}`,
      });
    }
    // The administrator signs in last, so the newest session in the store is not the caller's. If
    // the list were not filtered by account, its first entry would not be d23.
    signIn(backend, "admin");
    const listed = call(backend, "GET", "/api/v1/auth/sessions", { token: access }).body;
    expect(Array.isArray(listed) && listed.length).toBe(20);
    const first = asMap((listed as JsonMap[])[0]);
    expect(Object.keys(first)).toEqual(["id", "device", "created_at", "last_seen"]);
    expect(first.device).toBe("d23");
    // Even the last of the treasurer's sign-ins carries TEST_NOW, so the sessions share one
    // timestamp and the creation time alone cannot put the newest first.
    expect(first.created_at).toBe(TEST_NOW.toISOString());
  });

  it("revokes the caller's own sessions only, and a revoked session's tokens are refused", () => {
    const phone = signIn(backend, "member");
    const tablet = signIn(backend, "member");
    const other = signIn(backend, "admin").access;
    const store = storeForLanguage(backend);
    // Takes the member's sessions in the order they were added. This fits the names only because
    // the phone signed in before the tablet and the member had no earlier session in the store.
    const [phoneSession, tabletSession] = store.sessions.filter(
      (s) => s.user_id === userOf(backend, "member").id,
    );
    const revoke = (id: number, token: string) =>
      call(backend, "DELETE", `/api/v1/auth/sessions/${id}`, { token });
    const signedIn = (token: string) => call(backend, "GET", "/api/v1/me", { token }).status === 200;
    setLocaleCodes("id");
    // Someone else's session is answered as not found, the same status as for an id that is not a
    // number, so the caller does not learn that it exists.
    expect(revoke(tabletSession.id, other)).toEqual({
      status: 404,
      body: { detail: "Sesi tidak ditemukan" },
    });
    expect(call(backend, "DELETE", "/api/v1/auth/sessions/abc", { token: phone.access }).status).toBe(404);
    // Neither refused request may have touched the session.
    expect(tabletSession.revoked).toBe(false);

    // Revoking twice gives the same answer both times, so a repeated request does no harm.
    for (let i = 0; i < 2; i += 1) expect(revoke(tabletSession.id, phone.access).body).toEqual({ ok: true });
    // The tablet's access token was not altered, yet it stops working at once: the session is
    // checked on use, not just the token.
    expect(signedIn(tablet.access)).toBe(false);
    expect(post(backend, "/auth/refresh", { refresh_token: tablet.refresh })).toEqual({
      status: 401,
      body: { detail: "Token penyegaran tidak valid" },
    });
    expect(signedIn(phone.access)).toBe(true);
    // The revoked tablet session drops out of the list, and the exact comparison leaves room for
    // the phone's entry only.
    expect(call(backend, "GET", "/api/v1/auth/sessions", { token: phone.access }).body).toEqual([
      {
        id: phoneSession.id,
        device: "app",
        created_at: TEST_NOW.toISOString(),
        last_seen: TEST_NOW.toISOString(),
      },
    ]);

    // The session the caller itself runs on signs out as well.
    expect(revoke(phoneSession.id, phone.access).body).toEqual({ ok: true });
    expect(signedIn(phone.access)).toBe(false);
    expect(post(backend, "/auth/refresh", { refresh_token: phone.refresh }).status).toBe(401);
    expect(signedIn(other)).toBe(true);
  });

  it("keeps a token valid in the other data world until its own session is revoked", () => {
    const kept = signIn(backend, "member");
    const revoked = signIn(backend, "member");
    // Read while the issuing world is still current. The last id belongs to the session to be
    // revoked, the one before it to the session that is kept.
    const ids = storeForLanguage(backend).sessions.map((s) => s.id);
    expect(
      call(backend, "DELETE", `/api/v1/auth/sessions/${ids.at(-1)}`, { token: kept.access }).status,
    ).toBe(200);
    setDemoDataLanguage(backend, "en");
    expect(call(backend, "GET", "/api/v1/me", { token: kept.access }).status).toBe(200);
    // The revocation was recorded in the other world's store and still counts after the switch, so
    // a change of data language does not bring a revoked token back.
    expect(call(backend, "GET", "/api/v1/me", { token: revoked.access }).status).toBe(401);
    expect(post(backend, "/auth/refresh", { refresh_token: revoked.refresh }).status).toBe(401);
    // This world has no session of the account: the one stand-in entry.
    expect(call(backend, "GET", "/api/v1/auth/sessions", { token: kept.access })).toEqual({
      status: 200,
      body: [{ id: 0, device: "app", created_at: TEST_NOW.toISOString(), last_seen: TEST_NOW.toISOString() }],
    });
    // A session of this world with the same id is another one: revoking it leaves the token be.
    const english = signIn(backend, "member");
    const englishId = storeForLanguage(backend).sessions.at(-1)?.id;
    // Each world numbers its sessions on its own, and here the new id coincides with that of the
    // kept session. The next steps prove something only because of this match: a check by bare id
    // in the current world would wrongly sign the kept token out.
    expect(englishId).toBe(ids.at(-2));
    call(backend, "DELETE", `/api/v1/auth/sessions/${englishId}`, { token: english.access });
    expect(call(backend, "GET", "/api/v1/me", { token: kept.access }).status).toBe(200);
  });

  it("signs out the session it runs on, with an audit line, and leaves the other devices signed in", () => {
    const phone = signIn(backend, "member");
    const tablet = signIn(backend, "member");
    const signedIn = (token: string) => call(backend, "GET", "/api/v1/me", { token }).status;
    // No session id is sent; the backend finds the session through the access token.
    expect(post(backend, "/auth/logout", null, phone.access).body).toEqual({ ok: true });
    expect(storeForLanguage(backend).audit.at(-1)).toMatchObject({ action: "auth.logout", detail: "member" });
    expect(signedIn(phone.access)).toBe(401);
    expect(post(backend, "/auth/refresh", { refresh_token: phone.refresh }).status).toBe(401);
    // A second sign-out with the same token is refused, because the token is already dead. This
    // differs from revoking by id, which can be repeated.
    expect(post(backend, "/auth/logout", null, phone.access).status).toBe(401);
    expect(signedIn(tablet.access)).toBe(200);
    expect(post(backend, "/auth/refresh", { refresh_token: tablet.refresh }).status).toBe(200);
  });

  it("signs out a session of the other data world in the world that issued it", () => {
    const kept = signIn(backend, "member");
    const left = signIn(backend, "member");
    setDemoDataLanguage(backend, "en");
    expect(post(backend, "/auth/logout", null, left.access).body).toEqual({ ok: true });
    // Switching back shows that the sign-out reached the store that issued the token, although the
    // other one was current at the time. The kept token makes sure that no more than the one
    // session ended.
    setDemoDataLanguage(backend, "id");
    expect(call(backend, "GET", "/api/v1/me", { token: left.access }).status).toBe(401);
    expect(call(backend, "GET", "/api/v1/me", { token: kept.access }).status).toBe(200);
  });
});

describe("password reset and change", () => {
  // Defined before any backend exists; the variable is read when the function is called, so every
  // test reaches its own backend.
  const reset = (body: unknown) => post(backend, "/auth/reset-password", body);

  it("answers the same for known and unknown names and stores a code only for a known one", () => {
    const store = storeForLanguage(backend);
    const expected = {
      status: 200,
      body: { ok: true, message: "If the account exists, a reset code was sent", demo_code: CODE },
    };
    expect(post(backend, "/auth/forgot-password", { username: "ghost" })).toEqual(expected);
    // The answer above was the same as for a real account, so the store is the only place where
    // the difference shows.
    expect(store.resetCodes.size).toBe(0);
    expect(post(backend, "/auth/forgot-password", { username: " MEMBER " })).toEqual(expected);
    // The code is filed under the trimmed, lower-case name, not under the text " MEMBER " as it
    // was typed.
    expect([...store.resetCodes.keys()]).toEqual(["member"]);
  });

  it("resets with the code once, keeping the code when the new password is refused", () => {
    post(backend, "/auth/forgot-password", { username: "member" });
    setLocaleCodes("id");
    // The new password is long enough, so only the code can be the reason. This failed guess does
    // not cancel the issued code, which is still accepted further down.
    expect(reset({ username: "member", code: "111111", new_password: "abcd" })).toEqual({
      status: 400,
      body: { detail: "Kode salah atau sudah kedaluwarsa" },
    });
    // The right code without a new password is refused as too short, and the code stays usable, so
    // the user can try again without asking for another one.
    expect(reset({ username: "member", code: CODE })).toEqual({
      status: 422,
      body: { detail: "Kata sandi minimal 4 karakter" },
    });
    expect(reset({ username: "member", code: CODE, new_password: "fresh-one" })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The successful reset used the code up. The audit check after it also shows that this refused
    // attempt wrote no line of its own.
    expect(reset({ username: "member", code: CODE, new_password: "again-one" }).status).toBe(400);
    expect(storeForLanguage(backend).audit.at(-1)).toMatchObject({ action: "auth.reset_password" });
    expect(
      post(backend, "/auth/login", { username: "member", password: samplePassword("member") }).status,
    ).toBe(401);
    expect(post(backend, "/auth/login", { username: "member", password: "fresh-one" }).status).toBe(200);
  });

  it("refuses a reset without an issued code or for an unknown name", () => {
    // The account exists and the code is the configured one, but none was requested for it, so
    // knowing the code is not enough.
    expect(reset({ username: "admin", code: CODE, new_password: "abcd" }).status).toBe(400);
    expect(reset({ username: "ghost", code: CODE, new_password: "abcd" }).status).toBe(400);
  });

  it("changes the password after checking the current one", () => {
    const { access } = signIn(backend, "treasurer");
    const change = (body: unknown) => post(backend, "/auth/change-password", body, access);
    setLocaleCodes("id");
    expect(change({ current_password: "wrong", new_password: "abcd" })).toEqual({
      status: 400,
      body: { detail: "Kata sandi saat ini salah" },
    });
    // Three characters are refused and the four of the next call are accepted, which marks the
    // lower limit.
    expect(change({ current_password: samplePassword("treasurer"), new_password: "abc" }).status).toBe(422);
    expect(change({ current_password: samplePassword("treasurer"), new_password: "abcd" }).body).toEqual({
      ok: true,
    });
    expect(storeForLanguage(backend).audit.at(-1)).toMatchObject({
      action: "auth.change_password",
      detail: "treasurer",
    });
    expect(post(backend, "/auth/login", { username: "treasurer", password: "abcd" }).status).toBe(200);
    // Without a token the call fails with 401, even though the current password is correct.
    expect(
      post(backend, "/auth/change-password", { current_password: "abcd", new_password: "efgh" }).status,
    ).toBe(401);
  });

  it("writes no password, hash, token or code into audit lines, notifications or error texts", () => {
    const store = storeForLanguage(backend);
    // The tokens must be fetched before two-step sign-in is turned on in the next line; afterwards
    // a login gives a challenge.
    const { access, refresh } = signIn(backend, "member");
    userOf(backend, "member").twofa_enabled = true;
    const challenge = String(
      asMap(post(backend, "/auth/login", { username: "member", password: samplePassword("member") }).body)
        .challenge,
    );
    const errors = [
      post(backend, "/auth/login", { username: "member", password: "guess-1234" }),
      post(backend, "/auth/verify-2fa", { challenge, code: "999999" }),
      post(backend, "/auth/refresh", { refresh_token: `${refresh}x` }),
      post(
        backend,
        "/auth/change-password",
        { current_password: "guess-1234", new_password: "n3w-pass" },
        access,
      ),
    ];
    // Confirms that each request failed in the expected way, so the texts searched below really
    // are those of the intended refusals.
    expect(errors.map((answer) => answer.status)).toEqual([401, 401, 401, 400]);
    // The successful paths follow so that their audit lines are searched too. The answer to the
    // forgotten password is left out of the text on purpose of the check, since it carries the
    // demo code openly.
    post(backend, "/auth/verify-2fa", { challenge, code: CODE });
    post(backend, "/auth/forgot-password", { username: "member" });
    post(backend, "/auth/reset-password", { username: "member", code: CODE, new_password: "n3w-pass" });
    const text = JSON.stringify([store.audit, store.notifications, errors.map((answer) => answer.body)]);
    const secrets = [
      access,
      refresh,
      challenge,
      CODE,
      "999999",
      samplePassword("member"),
      "guess-1234",
      "n3w-pass",
    ];
    // The two fixed words catch hashes and authorization headers in general, not just the values
    // used in this test.
    for (const secret of [...secrets, "scrypt$", "Bearer"]) expect(text).not.toContain(secret);
  });
});

describe("registration", () => {
  // The capitals in the user name and the address are there to show that both are stored in lower
  // case.
  const form = {
    username: "Nina",
    email: "Nina@Example.org",
    password: "pw-1234",
    full_name: "Nina Putri",
    phone: "081",
  };

  it("adds an account waiting for approval and tells the administrator and the leaders", () => {
    const store = storeForLanguage(backend);
    // The store already holds notifications, so the count marks where the new ones begin.
    const seeded = store.notifications.length;
    const answer = post(backend, "/auth/register", { ...form, member_code: "m-005" });
    // Account and member ids are separate: account 6 is linked to member 5, found through the code
    // "m-005" in spite of its small letter.
    expect(answer).toEqual({ status: 200, body: { id: 6, status: "pending_approval" } });
    expect(store.users.at(-1)).toMatchObject({
      id: 6,
      username: "nina",
      email: "nina@example.org",
      full_name: "Nina Putri",
      role: "member",
      member_id: 5,
      is_active: false,
      pending: true,
    });
    expect(store.notifications.slice(seeded).map((n) => [n.title, n.body, n.role])).toEqual([
      ["New sign-up request", "Nina Putri M-005", "admin"],
      ["New sign-up request", "Nina Putri M-005", "leader"],
    ]);
    // The new account is inactive and pending at once, and its owner reads that approval is
    // outstanding, not that the account is switched off.
    expect(post(backend, "/auth/login", { username: "nina", password: "pw-1234" }).body).toEqual({
      detail: "Your account is waiting for approval",
    });
  });

  it.each([
    ["a user name in other letter case", { ...form, username: "ADMIN" }],
    ["a taken e-mail address", { ...form, email: "SITI.RAHMAWATI@example.com" }],
  ])("refuses %s with 409", (_case, body) => {
    const store = storeForLanguage(backend);
    // Gives an existing account a known address, so the second case collides in letter case as
    // well as in content. Each case changes one field of the form and leaves the other one free.
    store.users[0].email = "siti.rahmawati@example.com";
    const count = store.users.length;
    setLocaleCodes("id");
    expect(post(backend, "/auth/register", body)).toEqual({
      status: 409,
      body: { detail: "Nama pengguna atau email sudah terdaftar" },
    });
    expect(store.users.length).toBe(count);
  });

  it("refuses an unknown member code and adds nothing; an empty code links no member", () => {
    const store = storeForLanguage(backend);
    const count = store.users.length;
    const notices = store.notifications.length;
    setLocaleCodes("id");
    expect(post(backend, "/auth/register", { ...form, member_code: "M-999" })).toEqual({
      status: 422,
      body: { detail: "Kode anggota tidak dikenal" },
    });
    // The member code must be checked before anything is stored, or a refused form would leave an
    // account or a notice behind.
    expect([store.users.length, store.notifications.length]).toEqual([count, notices]);
    // The same name and address go through right after the refusal, so the failed attempt did not
    // reserve them.
    expect(post(backend, "/auth/register", { ...form, member_code: "" }).status).toBe(200);
    expect(store.users.at(-1)?.member_id).toBeNull();
  });
});
