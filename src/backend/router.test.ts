/*
 * Checks how a method and path select a route and who may then call it. The first group builds
 * small routers by hand and calls routeRequest directly, so matching is tested apart from the real
 * table. The next two groups send requests through a full backend whose handlers echo the matched
 * route, and the last cases test the permission matrix itself. Error texts follow the interface
 * language, which is global state, so a test must set it before comparing a message.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import { apiError } from "./errors";
import type { JsonValue } from "./json";
import type { StoredUserAccount } from "./records";
import { AuthLevel, addRoute, DemoRouter, permissionAllows, routeRequest } from "./router";
import { DemoStore } from "./store";
import { call, echoHandlers, signIn, testBackend } from "./testing/dispatchKit";
import { asMap, failure } from "./testing/storeKit";

/**
 * A minimal account for the permission tests, where only the role influences the result; the other
 * fields just satisfy the type.
 */
const account = (role: string): StoredUserAccount => ({
  id: 1,
  username: role,
  password: "",
  email: "",
  full_name: "",
  phone: "",
  role,
  member_id: null,
  is_active: true,
  pending: false,
  twofa_enabled: false,
  push_enabled: true,
  deletion_requested: false,
});

/**
 * Splits the path as addRoute splits a pattern, dropping empty segments. The permission test
 * passes everything, but the level check still runs: with the default null caller, a route above
 * level "none" would answer 401.
 */
function routeOf(router: DemoRouter, method: string, path: string, caller: StoredUserAccount | null = null) {
  const segments = path.split("/").filter(Boolean);
  return routeRequest(router, method, segments, new Map(), null, caller, () => true);
}

describe("matching", () => {
  // Makes a handler that returns its own name and the captured parameters, so a test can see which
  // route won and what it was given.
  const named =
    (name: string) =>
    (request: { pathParams: ReadonlyMap<string, string> }): JsonValue => ({
      name,
      params: Object.fromEntries(request.pathParams),
    });

  it("prefers the most literal segments, then the earlier route", () => {
    const router = new DemoRouter();
    // Registered ahead of the literal route on purpose: were order decisive, "/items/special"
    // would land here. It scores one literal segment against two for the literal route.
    addRoute(router, "GET", "/items/{id}", named("param first"), undefined, AuthLevel.none);
    addRoute(router, "GET", "/items/special", named("literal"), undefined, AuthLevel.none);
    addRoute(router, "GET", "/items/{other}", named("param later"), undefined, AuthLevel.none);
    expect(routeOf(router, "GET", "/items/special")).toEqual({ name: "literal", params: {} });
    // Both parameter routes score one literal. A later route must score strictly more to replace
    // the best so far, so the first stays and the parameter is called "id", not "other".
    expect(routeOf(router, "GET", "/items/7")).toEqual({ name: "param first", params: { id: "7" } });
    // Letter case counts in literal segments.
    expect(routeOf(router, "GET", "/items/Special")).toEqual({
      name: "param first",
      params: { id: "Special" },
    });
  });

  it("keeps route keys with parameters blanked and makes a section route a staff route", () => {
    const router = new DemoRouter();
    // No level is given, so the section alone makes addRoute choose "board".
    const route = addRoute(router, "POST", "/admin/x/{id}/{action}", named("x"), "dues");
    expect([...router.routeKeys]).toEqual(["POST /admin/x/{}/{}"]);
    expect([route.level, route.section, route.pattern]).toEqual([
      "board",
      "dues",
      ["admin", "x", "{id}", "{action}"],
    ]);
    // With neither section nor level the route falls back to "user", so forgetting the level does
    // not make a route public.
    expect(addRoute(router, "GET", "/me", named("me")).level).toBe("user");
  });

  it("answers 405 when only another method has the path, else 404", () => {
    const router = new DemoRouter();
    addRoute(router, "POST", "/auth/login", named("login"), undefined, AuthLevel.none);
    setLocaleCodes("en");
    expect(failure(() => routeOf(router, "GET", "/auth/login"))).toEqual([405, "Method not allowed"]);
    // The extra segment makes the lengths differ, so no pattern matches under any method and the
    // answer is 404 instead of 405.
    expect(failure(() => routeOf(router, "GET", "/auth/login/extra"))).toEqual([404, "Not found"]);
  });

  it("passes a handler's failure up unchanged", () => {
    const router = new DemoRouter();
    const boom = apiError("busy", 409);
    addRoute(
      router,
      "GET",
      "/x",
      () => {
        throw boom;
      },
      undefined,
      AuthLevel.none,
    );
    expect(() => routeOf(router, "GET", "/x")).toThrow(boom);
  });
});

describe("the real route table", () => {
  const backend = testBackend({ handlers: echoHandlers() });
  const admin = signIn(backend, "admin").access;
  const route = (method: string, path: string) => asMap(call(backend, method, path, { token: admin }).body);

  // The first two cases share a path and differ by method. For GET the word "import" is captured
  // as an id, because the literal route exists for POST only.
  it.each([
    ["GET", "/admin/members/import", "GET /admin/members/{id}", { id: "import" }],
    ["POST", "/admin/members/import", "POST /admin/members/import", {}],
    ["GET", "/admin/groups/3/rotation", "GET /admin/groups/{id}/rotation", { id: "3" }],
    ["POST", "/me/swaps/4/accept", "POST /me/swaps/{swap_id}/{action}", { swap_id: "4", action: "accept" }],
    ["GET", "/me/member", "GET /me/member", {}],
    ["POST", "/admin/payments/cash", "POST /admin/payments/cash", {}],
    ["POST", "/admin/payments/12/verify", "POST /admin/payments/{payment_id}/verify", { payment_id: "12" }],
  ])("%s %s is %s", (method, path, key, params) => {
    expect(route(method, path)).toMatchObject({ route: key, params });
  });

  it("answers 405 for a POST to the path of one member", () => {
    setLocaleCodes("en");
    // GET and PUT are registered for this path but POST is not, hence 405. The three-segment POST
    // route ends in the literal "import", which "5" does not equal.
    expect(call(backend, "POST", "/admin/members/5", { token: admin })).toEqual({
      status: 405,
      body: { detail: "Method not allowed" },
    });
  });
});

describe("access levels", () => {
  const backend = testBackend({ handlers: echoHandlers() });
  const tokens = {
    admin: signIn(backend, "admin").access,
    treasurer: signIn(backend, "treasurer").access,
    leader: signIn(backend, "leader").access,
    member: signIn(backend, "member").access,
  };
  // Runs after a failed case too, so a failure between the two language switches does not leave
  // English set for later tests.
  afterEach(() => setLocaleCodes("id"));

  // English and the Indonesian of the translation table.
  it.each([
    ["anonymous on a signed-in route", "GET", "/me", null, 401, "Not authenticated", "Belum masuk"],
    ["member on a staff route", "GET", "/admin/arrears", "member", 403, "Staff only", "Hanya pengurus"],
    [
      "treasurer on a groups route",
      "GET",
      "/admin/groups",
      "treasurer",
      403,
      "Your role has no access to groups",
      "Peran Anda tidak punya akses ke groups",
    ],
    [
      "treasurer creating an account",
      "POST",
      "/admin/users",
      "treasurer",
      403,
      "Only the administrator can do this",
      "Hanya pengelola yang bisa melakukan ini",
    ],
    ["member listing accounts", "GET", "/admin/users", "member", 403, "Staff only", "Hanya pengurus"],
    [
      "leader on the staff section",
      "GET",
      "/admin/audit",
      "leader",
      403,
      "Your role has no access to staff",
      "Peran Anda tidak punya akses ke staff",
    ],
  ] as const)("%s", (_case, method, path, who, status, english, indonesian) => {
    const token = who ? tokens[who] : null;
    setLocaleCodes("en");
    // The same request is sent once per language to the same backend, which shows that the message
    // is translated when the error is raised.
    expect(call(backend, method, path, { token })).toEqual({ status, body: { detail: english } });
    setLocaleCodes("id");
    expect(call(backend, method, path, { token })).toEqual({ status, body: { detail: indonesian } });
  });

  it.each([
    ["GET", "/business-profile", null],
    ["GET", "/me", "member"],
    ["GET", "/admin/groups", "leader"],
    ["GET", "/admin/ledger", "treasurer"],
    ["POST", "/admin/users", "admin"],
    ["GET", "/admin/audit", "admin"],
  ] as const)("lets %s %s through for %s", (method, path, who) => {
    expect(call(backend, method, path, { token: who ? tokens[who] : null }).status).toBe(200);
  });

  it("gives the administrator every section whatever the matrix holds", () => {
    const store = new DemoStore("id");
    // With no entries left, the administrator still passes because the role is tested before the
    // matrix is read; the treasurer's lookup finds nothing and counts as a refusal.
    store.permissions.clear();
    expect(permissionAllows(store, account("admin"), "settings")).toBe(true);
    expect(permissionAllows(store, account("treasurer"), "dues")).toBe(false);
  });

  it("gives a role the matrix does not know no section, but lets it past the staff test", () => {
    const store = new DemoStore("id");
    expect(permissionAllows(store, account("auditor"), "dashboard")).toBe(false);
    // "constructor" is a property every plain object inherits. The matrix is a Map, so the lookup
    // finds no entry and the role gets no section.
    expect(permissionAllows(store, account("constructor"), "dashboard")).toBe(false);
    const router = new DemoRouter();
    addRoute(router, "GET", "/admin/dashboard", () => ({ ok: true }), "dashboard");
    // A "board" route without a section skips the permission test, leaving only the check that the
    // role is not "member". That is why "auditor" passes here but not on the dashboard route.
    addRoute(router, "GET", "/admin/board", () => ({ ok: true }), undefined, AuthLevel.board);
    const allows = (caller: StoredUserAccount, section: string) => permissionAllows(store, caller, section);
    // Returns a function instead of the result, so that failure can call it and catch the error.
    const as = (path: string) => () =>
      routeRequest(
        router,
        "GET",
        path.split("/").filter(Boolean),
        new Map(),
        null,
        account("auditor"),
        allows,
      );
    setLocaleCodes("en");
    expect(failure(as("/admin/dashboard"))[1]).toBe("Your role has no access to dashboard");
    expect(as("/admin/board")()).toEqual({ ok: true });
  });
});
