/*
 * Drives ApiClient through a scripted transport that answers in memory and records each request,
 * so the checks cover both what callers receive and what was sent. The helper clientWith wires the
 * transport, a token store and its secure storage together, and expiringServer supplies the
 * replies of a backend whose access token has run out. The cases cover the bearer header, the
 * single refresh shared by requests that fail together, and the clean-up when a refresh or repeat
 * fails. A last table checks the address building of requestUri, which needs no client.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../platform/secureStorage";
import { ApiClient, requestUri } from "./apiClient";
import { errorText } from "./errorText";
import { type FakeHandler, type FakeRequest, fakeTransport } from "./testTransport";
import { TokenStore } from "./tokenStore";

/**
 * The storage is handed back with the client so that a test can look at what was persisted, or
 * pass in one already set to fail.
 */
function clientWith(handle: FakeHandler, secure = new MemorySecureStorage()) {
  const transport = fakeTransport(handle);
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(secure) });
  return { client, transport, secure };
}

/** A server whose access tokens "old" have expired and whose refresh hands out "new". */
function expiringServer(options: { refresh?: FakeHandler; repeat?: FakeHandler } = {}): FakeHandler {
  return (request: FakeRequest) => {
    if (request.path === "/auth/refresh") {
      return options.refresh
        ? options.refresh(request)
        : { status: 200, body: { access_token: "new", refresh_token: "r2" } };
    }
    // Only the exact header "Bearer old" is refused, so a repeat passes only if it carries the
    // replaced token.
    if (request.authorization === "Bearer old") return { status: 401, body: { detail: "Not authenticated" } };
    if (options.repeat) return options.repeat(request);
    return { status: 200, body: { path: request.path } };
  };
}

describe("bearer token", () => {
  it("is sent while held, and never with noAuth or without a token", async () => {
    const { client, transport } = clientWith(() => ({ status: 200, body: {} }));
    await client.apiGet("/me");
    await client.setTokens("a1", "r1");
    await client.apiGet("/me");
    await client.apiPost("/auth/refresh", {}, { noAuth: true });
    expect(transport.requests.map((r) => r.authorization)).toEqual([null, "Bearer a1", null]);
  });

  it("passes the verbs' query and body on and returns the decoded answer", async () => {
    const { client, transport } = clientWith((r) => ({ status: 200, body: [r.method, r.query, r.body] }));
    // The undefined group must be missing from the recorded query, not sent as a text.
    expect(await client.apiGet("/me/contributions", { status: "open", group: undefined })).toEqual([
      "GET",
      { status: "open" },
      null,
    ]);
    expect(await client.apiPut("/me/member", { phone: "1" })).toEqual(["PUT", {}, { phone: "1" }]);
    expect(await client.apiDelete("/x")).toEqual(["DELETE", {}, null]);
    expect(transport.requests).toHaveLength(3);
  });
});

describe("shared token refresh", () => {
  it("sends one refresh for three 401s at once and repeats each request with the new token", async () => {
    const { client, transport, secure } = clientWith(expiringServer());
    await client.setTokens("old", "r1");
    // The calls start together, so their 401s meet the same pendingRefresh promise: the first
    // creates it and the other two wait on it.
    const answers = await Promise.all([client.apiGet("/a"), client.apiGet("/b"), client.apiGet("/c")]);
    expect(answers).toEqual([{ path: "/a" }, { path: "/b" }, { path: "/c" }]);
    expect(transport.count("POST", "/auth/refresh")).toBe(1);
    const refresh = transport.requests.find((r) => r.path === "/auth/refresh");
    // The refresh must go out without the expired bearer token; it proves itself by the refresh
    // token in its body.
    expect(refresh).toMatchObject({ noAuth: true, authorization: null, body: { refresh_token: "r1" } });
    const repeats = transport.requests.filter((r) => r.retried);
    expect(repeats.map((r) => [r.path, r.authorization])).toEqual([
      ["/a", "Bearer new"],
      ["/b", "Bearer new"],
      ["/c", "Bearer new"],
    ]);
    expect(client.accessToken).toBe("new");
    // The server hands out a new refresh token too, so r2 must replace r1 in storage as well as in
    // memory.
    expect(Object.fromEntries(secure.values)).toEqual({ access: "new", refresh: "r2" });
  });

  it.each([
    [
      "the refresh is refused",
      { refresh: () => ({ status: 401, body: { detail: "Invalid refresh token" } }) },
    ],
    ["the refresh answers without tokens", { refresh: () => ({ status: 200, body: { access_token: "x" } }) }],
    ["the refresh cannot connect", { refresh: () => ({ failure: "network" as const }) }],
    ["the repeat fails with 403", { repeat: () => ({ status: 403, body: { detail: "Staff only" } }) }],
  ])("when %s: tokens cleared everywhere, the first error stands", async (_label, options) => {
    // A refused refresh is itself a 401, but its path is exempt from refreshing, so it fails
    // straight away instead of waiting on itself. An answer with only access_token fails too,
    // because both tokens must be strings.
    const { client, transport, secure } = clientWith(expiringServer(options));
    await client.setTokens("old", "r1");
    const results = await Promise.allSettled([client.apiGet("/a"), client.apiGet("/b")]);
    for (const result of results) {
      expect(result.status).toBe("rejected");
      if (result.status === "rejected") {
        expect(errorText(result.reason)).toBe("Not authenticated");
        expect(result.reason.response.status).toBe(401);
      }
    }
    expect(transport.count("POST", "/auth/refresh")).toBe(1);
    expect(client.accessToken).toBeNull();
    expect(client.refreshToken).toBeNull();
    expect(secure.values.size).toBe(0);
    // Loading again must find nothing, otherwise a restart would bring the ended session back.
    expect(await client.loadTokens()).toBe(false);
  });

  it("never refreshes a repeated request twice", async () => {
    // The refreshed token is refused as well: the repeat's 401 must not start a second refresh.
    const { client, transport } = clientWith((request) =>
      request.path === "/auth/refresh"
        ? { status: 200, body: { access_token: "new", refresh_token: "r2" } }
        : { status: 401, body: { detail: "Not authenticated" } },
    );
    await client.setTokens("old", "r1");
    await expect(client.apiGet("/me")).rejects.toMatchObject({ response: { status: 401 } });
    expect(transport.count("POST", "/auth/refresh")).toBe(1);
    // Two requests are the original and its repeat. The repeat carries the retried flag, so its
    // 401 is thrown on, and the outer catch clears the tokens.
    expect(transport.count("GET", "/me")).toBe(2);
    expect(client.refreshToken).toBeNull();
  });

  it.each([
    ["a 401 on /auth/login (a wrong password)", "/auth/login", 401, true],
    ["a 401 without a refresh token", "/me", 401, false],
    ["a 500", "/me", 500, true],
    ["a 403", "/me", 403, true],
  ])("passes %s on at once without a refresh", async (_label, path, status, holdTokens) => {
    const { client, transport } = clientWith(() => ({ status, body: { detail: "no" } }));
    if (holdTokens) await client.setTokens("old", "r1");
    await expect(client.apiPost(path, {})).rejects.toMatchObject({ response: { status } });
    expect(transport.count("POST", "/auth/refresh")).toBe(0);
    expect(transport.requests).toHaveLength(1);
    // These failures say nothing about the held session: a wrong password at sign-in, for example,
    // must leave the refresh token r1 in place.
    if (holdTokens) expect(client.refreshToken).toBe("r1");
  });

  it("keeps a session whose secure storage fails, for the life of the process", async () => {
    const secure = new MemorySecureStorage();
    secure.failWrites = true;
    secure.failReads = true;
    const { client } = clientWith(expiringServer(), secure);
    await client.setTokens("old", "r1");
    expect(await client.apiGet("/a")).toEqual({ path: "/a" });
    // loadTokens overwrites the client's tokens with the store's answer, so true here means the
    // store still gave the pair although the storage can be neither read nor written.
    expect(await client.loadTokens()).toBe(true);
    expect(client.accessToken).toBe("new");
  });
});

describe("requestUri", () => {
  it.each([
    ["http://10.0.2.2:8000/api/v1", "/me", {}, "http://10.0.2.2:8000/api/v1/me"],
    ["http://host/api/v1/", "/me", {}, "http://host/api/v1/me"],
    ["http://host/api/v1", "https://other/x", {}, "https://other/x"],
    [
      "http://host/api/v1",
      "/me/contributions",
      { status: "open", group_id: 3 },
      "http://host/api/v1/me/contributions?status=open&group_id=3",
    ],
    ["http://host/api/v1", "/x?a=1", { b: "c d" }, "http://host/api/v1/x?a=1&b=c%20d"],
    ["http://host/api/v1", "/x", { skipped: null }, "http://host/api/v1/x"],
  ])("%s + %s", (base, path, query, expected) => {
    expect(requestUri(base, path, query)).toBe(expected);
  });
});
