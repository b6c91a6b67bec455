/*
 * Drives the session notifier through restores, sign-ins, two-step codes, sign-outs and reloads,
 * over the real client, auth service and token store, with a fake transport and in-memory secure
 * storage. AuthServer answers from token sets and switches that a test changes midway, and
 * startProcess builds a new client and notifier, so a second call with the same server and storage
 * plays an app restart. The notifier starts busy and refuses a sign-in until restoreSession has
 * settled, so the restore is awaited first wherever a sign-in should go out. Outcomes are read
 * from the session state, the recorded requests, the storage and two callback counters.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "../api/apiClient";
import { AuthService } from "../api/authService";
import { type FakeAnswer, type FakeRequest, fakeTransport } from "../api/testTransport";
import { TokenStore } from "../api/tokenStore";
import { MemorySecureStorage } from "../platform/secureStorage";
import { busySession, createSessionNotifier, signedOutSession } from "./session";

const memberJson = { id: 7, username: "member", full_name: "Sari", role: "member", sections: [] };
/**
 * The number ties a pair to its place in the order of issue: after one sign-in and one token
 * refresh the client holds access-2 and refresh-2.
 */
const tokensFor = (n: number) => ({
  access_token: `access-${n}`,
  refresh_token: `refresh-${n}`,
  token_type: "bearer",
  role: "member",
  user: memberJson,
});

/** A small sign-in server: "member"/"pw" signs in, "twofa"/"pw" needs the code 480917. */
class AuthServer {
  /**
   * Issuing only adds to the two sets, so an older pair stays valid until a test clears them;
   * using a refresh token does not spend it.
   */
  validAccess = new Set<string>();
  validRefresh = new Set<string>();
  /**
   * When false, GET /me and the token refresh answer 401 even for tokens still in the sets. The
   * login route does not look at it.
   */
  accountActive = true;
  offline = false;
  /**
   * When not null, replaces the body of every issued answer, the refresh and two-step ones
   * included; the pair is still counted and recorded as valid.
   */
  loginBody: unknown = null;
  private issued = 0;

  private issue(): FakeAnswer {
    this.issued += 1;
    this.validAccess.add(`access-${this.issued}`);
    this.validRefresh.add(`refresh-${this.issued}`);
    return { status: 200, body: this.loginBody ?? tokensFor(this.issued) };
  }

  /**
   * An arrow property, because startProcess passes it on as a bare function and it must keep its
   * `this`.
   */
  handle = (request: FakeRequest): FakeAnswer => {
    if (this.offline) return { failure: "network" };
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A request without the header gives "", which is never issued as a token, so GET /me answers
    // 401.
    const bearer = request.authorization?.replace("Bearer ", "") ?? "";
    switch (`${request.method} ${request.path}`) {
      case "POST /auth/login":
        if (body.username === "member" && body.password === "pw") return this.issue();
        if (body.username === "twofa" && body.password === "pw") {
          return { status: 200, body: { requires_2fa: true, challenge: "chal-1" } };
        }
        if (body.username === "nochallenge") return { status: 200, body: { requires_2fa: true } };
        return { status: 401, body: { detail: "Wrong username or password" } };
      case "POST /auth/verify-2fa":
        // The challenge is not used up by a wrong code, so a later try with the right one can
        // still succeed.
        if (body.challenge === "chal-1" && body.code === "480917") return this.issue();
        return { status: 400, body: { detail: "Invalid or expired code" } };
      case "POST /auth/refresh":
        if (this.accountActive && this.validRefresh.has(String(body.refresh_token))) return this.issue();
        return { status: 401, body: { detail: "Invalid refresh token" } };
      case "GET /me":
        if (this.accountActive && this.validAccess.has(bearer)) return { status: 200, body: memberJson };
        return { status: 401, body: { detail: "Not authenticated" } };
      case "POST /auth/logout":
        return { status: 200, body: { ok: true } };
      default:
        return { status: 404, body: { detail: "Not found" } };
    }
  };
}

/** One process of the app: a fresh client over the device's (lasting) secure storage. */
function startProcess(server: AuthServer, secure: MemorySecureStorage) {
  const transport = fakeTransport(server.handle);
  // The token store is new for each process and only the storage is shared, so a second process
  // knows just the tokens that were really written.
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(secure) });
  // Counts the notifier's two callbacks: a sign-in raises both, a sign-out only `refresh`, and a
  // restore neither.
  const counts = { refresh: 0, profile: 0 };
  const session = createSessionNotifier({
    auth: new AuthService(client),
    bumpDataRefresh: () => {
      counts.refresh += 1;
    },
    invalidateBusinessProfile: () => {
      counts.profile += 1;
    },
  });
  return { session, client, transport, counts };
}

describe("session restore across restarts", () => {
  it("starts busy and, with no stored tokens, signs out without a request", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    expect(app.session.state).toEqual(busySession);
    await app.session.restoreSession();
    expect(app.session.state).toEqual(signedOutSession);
    // With no tokens loaded, restoreSession goes straight to the signed-out state and never asks
    // for the user.
    expect(app.transport.requests).toHaveLength(0);
  });

  it("restores a signed-in session in the next process, without a data refresh", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    const first = startProcess(server, secure);
    await first.session.restoreSession();
    expect(await first.session.signIn("member", "pw")).toBe(true);

    const second = startProcess(server, secure);
    await second.session.restoreSession();
    expect(second.session.state.user?.username).toBe("member");
    expect(second.session.state.busy).toBe(false);
    // The restore sets the user directly instead of going through setSignedIn, which is what would
    // run both callbacks.
    expect(second.counts).toEqual({ refresh: 0, profile: 0 });
  });

  it("restores through a token refresh when the stored access token has expired", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    const first = startProcess(server, secure);
    await first.session.restoreSession();
    await first.session.signIn("member", "pw");
    // Only the access tokens expire. GET /me then gets a 401, and the client trades the still
    // valid refresh-1 for a second pair.
    server.validAccess.clear();

    const second = startProcess(server, secure);
    await second.session.restoreSession();
    expect(second.session.state.user?.id).toBe(7);
    expect(second.transport.count("POST", "/auth/refresh")).toBe(1);
    // The sign-in was issue 1 and the refresh issue 2, so the new token must have replaced
    // access-1 in storage, ready for the next start.
    expect(secure.values.get("access")).toBe("access-2");
  });

  it("clears a stored session whose account no longer signs in, in memory and in storage", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    const first = startProcess(server, secure);
    await first.session.restoreSession();
    expect(await first.session.signIn("member", "pw")).toBe(true);
    // From here GET /me and the refresh are both refused, so getMe fails for good and the restore
    // clears the tokens before it signs out.
    server.accountActive = false;

    const second = startProcess(server, secure);
    await second.session.restoreSession();
    expect(second.session.state).toEqual(signedOutSession);
    expect(second.client.refreshToken).toBeNull();
    expect(second.client.accessToken).toBeNull();
    expect(secure.values.size).toBe(0);

    // A third start sends nothing, which shows that the refused tokens are gone from the device
    // and are not tried again at each launch.
    const third = startProcess(server, secure);
    await third.session.restoreSession();
    expect(third.transport.requests).toHaveLength(0);
  });

  it("with secure storage unavailable, signs in for the process and finds nothing at the next start", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    // Token writes fail from the start, so the sign-in has to work from the tokens held in memory
    // alone.
    secure.failWrites = true;
    const first = startProcess(server, secure);
    await first.session.restoreSession();
    expect(await first.session.signIn("member", "pw")).toBe(true);
    expect(first.client.accessToken).toBe("access-1");

    const second = startProcess(server, secure);
    await second.session.restoreSession();
    expect(second.session.state).toEqual(signedOutSession);
  });
});

describe("sign-in", () => {
  it("sends the user name trimmed and the password as typed, then refreshes data and the profile", async () => {
    const server = new AuthServer();
    const app = startProcess(server, new MemorySecureStorage());
    await app.session.restoreSession();
    expect(await app.session.signIn("  member ", "pw")).toBe(true);
    // The login is the first recorded request because the restore over empty storage sent none.
    expect(app.transport.requests[0].body).toEqual({ username: "member", password: "pw", device: "app" });
    expect(app.session.state).toMatchObject({ busy: false, error: null, challenge: null });
    expect(app.counts).toEqual({ refresh: 1, profile: 1 });

    // Signing in over a signed-in user drops that user at once: signIn first sets the busy state,
    // which has no user, and the error state that follows has none either.
    expect(await app.session.signIn("member", " pw ")).toBe(false);
    expect(app.transport.requests[1].body).toMatchObject({ password: " pw " });
    expect(app.session.state).toMatchObject({ user: null, busy: false, error: "Wrong username or password" });
  });

  it("refuses a second sign-in while one is busy, so two answers never race", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    await app.session.restoreSession();
    // Not awaited on purpose. signIn sets the busy flag before its first await, so the second
    // call, made in the same turn, already finds it set.
    const first = app.session.signIn("member", "pw");
    const second = app.session.signIn("twofa", "pw");
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(app.transport.count("POST", "/auth/login")).toBe(1);
    expect(app.session.state.user?.username).toBe("member");
    expect(app.session.state.challenge).toBeNull();
  });

  it("refuses a sign-in while the restore runs", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    // No restore is started here; the state a new notifier begins with is already busy, and that
    // alone refuses the call before any request.
    expect(await app.session.signIn("member", "pw")).toBe(false);
    expect(app.transport.requests).toHaveLength(0);
  });

  it("fails a sign-in answer without both tokens with the failure's own text", async () => {
    const server = new AuthServer();
    // The refresh token is left out. The answer has status 200 and a user, yet it must not count
    // as a sign-in.
    server.loginBody = { access_token: "a", user: memberJson };
    const app = startProcess(server, new MemorySecureStorage());
    await app.session.restoreSession();
    expect(await app.session.signIn("member", "pw")).toBe(false);
    expect(app.session.state).toMatchObject({
      user: null,
      busy: false,
      error: "The sign-in answer holds no tokens",
    });
  });

  it("reports an unreachable server in the error line", async () => {
    const server = new AuthServer();
    const app = startProcess(server, new MemorySecureStorage());
    await app.session.restoreSession();
    server.offline = true;
    expect(await app.session.signIn("member", "pw")).toBe(false);
    // An unreachable server sends no detail text, so the line shows a message of the app's own.
    expect(app.session.state.error).toBe("Tidak ada koneksi ke server");
  });
});

describe("two-step code", () => {
  it("keeps the challenge across a wrong code and signs in with the right one", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    await app.session.restoreSession();
    // False here does not mean failure: the password was accepted and a code is now due, which
    // only the challenge in the state tells apart from an error.
    expect(await app.session.signIn("twofa", "pw")).toBe(false);
    expect(app.session.state).toMatchObject({ busy: false, challenge: "chal-1", error: null });

    expect(await app.session.verifyTwoStep("000000")).toBe(false);
    // The error state carries the challenge along; without it the next verifyTwoStep would return
    // false and send nothing.
    expect(app.session.state).toMatchObject({
      busy: false,
      challenge: "chal-1",
      error: "Invalid or expired code",
    });

    expect(await app.session.verifyTwoStep(" 480917 ")).toBe(true);
    const verifies = app.transport.requests.filter((r) => r.path === "/auth/verify-2fa");
    // Both tries name the same challenge, and the spaces around the second code are trimmed before
    // it is sent.
    expect(verifies.map((r) => r.body)).toEqual([
      { challenge: "chal-1", code: "000000" },
      { challenge: "chal-1", code: "480917" },
    ]);
    expect(app.session.state.user?.id).toBe(7);
    expect(app.session.state.challenge).toBeNull();
    // The code check ends in setSignedIn like a plain sign-in, so each callback runs once, and not
    // for the wrong code.
    expect(app.counts).toEqual({ refresh: 1, profile: 1 });
  });

  it("treats a missing challenge as the empty, pending one", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    await app.session.restoreSession();
    await app.session.signIn("nochallenge", "x");
    // The empty string still counts as pending, since verifyTwoStep tests for null. A truthiness
    // test there would lose this case.
    expect(app.session.state.challenge).toBe("");
  });

  it("sends nothing without a pending challenge, and cancelling drops it", async () => {
    const app = startProcess(new AuthServer(), new MemorySecureStorage());
    await app.session.restoreSession();
    expect(await app.session.verifyTwoStep("480917")).toBe(false);
    expect(app.transport.requests).toHaveLength(0);
    await app.session.signIn("twofa", "pw");
    app.session.cancelTwoStep();
    expect(app.session.state).toEqual(signedOutSession);
  });
});

describe("sign-out and reload", () => {
  it("signs out and clears the tokens even while the server is unreachable", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    const app = startProcess(server, secure);
    await app.session.restoreSession();
    await app.session.signIn("member", "pw");
    server.offline = true;
    await app.session.signOut();
    expect(app.session.state).toEqual(signedOutSession);
    expect(secure.values.size).toBe(0);
    // One refresh comes from the sign-in and one from the sign-out, so data fetched for the old
    // user is fetched again.
    expect(app.counts.refresh).toBe(2);
  });

  it("keeps the user when a reload fails and takes the new one when it succeeds", async () => {
    const server = new AuthServer();
    const app = startProcess(server, new MemorySecureStorage());
    await app.session.restoreSession();
    await app.session.signIn("member", "pw");
    // Kept to compare by identity: the server's user data never changes in this test, so only a
    // new object can show that a reload took effect.
    const before = app.session.state.user;
    server.offline = true;
    await app.session.reloadUser();
    expect(app.session.state.user).toBe(before);
    server.offline = false;
    await app.session.reloadUser();
    expect(app.session.state.user).not.toBe(before);
    expect(app.session.state.user?.full_name).toBe("Sari");
  });

  it("signs out on a confirmation the backend refuses, and only then", async () => {
    const server = new AuthServer();
    const secure = new MemorySecureStorage();
    const app = startProcess(server, secure);
    await app.session.restoreSession();
    await app.session.signIn("member", "pw");
    // A network failure is not a 401, so confirmUser keeps the user and the tokens.
    server.offline = true;
    await app.session.confirmUser();
    expect(app.session.state.user?.username).toBe("member");

    // Its session revoked: neither token is accepted any more.
    server.offline = false;
    // Both sets have to be emptied. With refresh-1 still valid the client would fetch a new pair,
    // GET /me would succeed and the user would stay.
    server.validAccess.clear();
    server.validRefresh.clear();
    await app.session.confirmUser();
    expect(app.session.state).toEqual(signedOutSession);
    expect(secure.values.size).toBe(0);
    expect(app.counts.refresh).toBe(2);
    // confirmUser clears the tokens without calling the logout route, unlike signOut, as the
    // backend has already refused the session.
    expect(app.transport.count("POST", "/auth/logout")).toBe(0);
  });
});
