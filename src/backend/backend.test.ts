/*
 * Sends whole requests through the synchronous entry of the backend and checks what happens around
 * the handlers: path parsing, the caller read from a token, one store per data language, failures,
 * and the JSON copy of answers. Echo handlers answer with their route key, path parameters and
 * user name, so an assertion can see what the router chose. The tests share the `backend`
 * variable, which is replaced before each of them, so accounts changed in one store do not reach
 * the next test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import {
  answerDemoRequest,
  type DemoBackend,
  dispatchDemoRequest,
  setDemoDataLanguage,
  storeForLanguage,
} from "./backend";
import { apiError, DemoError } from "./errors";
import type { Handler } from "./handlers";
import { call, echoHandlers, signIn, testBackend } from "./testing/dispatchKit";
import { asMap } from "./testing/storeKit";
import { makeToken } from "./tokens";

let backend: DemoBackend;
// The locale is reset as well as the backend, because a test below switches it to "id" and the
// expected messages elsewhere are English.
beforeEach(() => {
  setLocaleCodes("en");
  backend = testBackend({ handlers: echoHandlers() });
});

/**
 * Takes the complete header value, so a test can leave out the Bearer word, which the `token`
 * option of `call` would add.
 */
const me = (authorization: string | null) => call(backend, "GET", "/api/v1/me", { authorization });

describe("paths", () => {
  // The parser cuts after the first "/api/v1" and drops empty segments. "//api/v1//me//" leaves
  // "//me//" and so just "me"; a host before the base falls away in the same cut; "/me" has no
  // base and is used whole.
  it.each([
    ["/api/v1/me", "GET /me"],
    ["/api/v1/me/", "GET /me"],
    ["//api/v1//me//", "GET /me"],
    ["http://10.0.2.2:8000/api/v1/me", "GET /me"],
    ["/me", "GET /me"],
    ["/api/v1/admin/members/M%2D1", "GET /admin/members/{id}"],
  ])("serves %s as %s", (path, route) => {
    const { access } = signIn(backend, "admin");
    // The method is in lower case on purpose: the dispatcher upper-cases it before routing.
    const answer = call(backend, "get", path, { token: access });
    expect(answer.status).toBe(200);
    expect(asMap(answer.body).route).toBe(route);
  });

  it("decodes path segments before binding them", () => {
    const { access } = signIn(backend, "admin");
    // Segments are split first and decoded afterwards, so "M%2D1" is bound as "M-1" and an encoded
    // slash could not cut a segment in two.
    expect(asMap(call(backend, "GET", "/api/v1/admin/members/M%2D1", { token: access }).body).params).toEqual(
      {
        id: "M-1",
      },
    );
  });

  it("answers 404 for an unknown path and 405 for a known path with another method", () => {
    // No token is sent, so these answers also show that an unmatched path or method is reported
    // before any sign-in is demanded.
    expect(call(backend, "GET", "/api/v1/nowhere")).toEqual({ status: 404, body: { detail: "Not found" } });
    expect(call(backend, "GET", "/api/v1/auth/login")).toEqual({
      status: 405,
      body: { detail: "Method not allowed" },
    });
    // Messages follow the app locale, not the data language: the backend served "id" data during
    // the English answers above too.
    setLocaleCodes("id");
    expect(call(backend, "GET", "/api/v1/nowhere").body).toEqual({ detail: "Tidak ditemukan" });
    expect(call(backend, "GET", "/api/v1/auth/login").body).toEqual({ detail: "Metode tidak diizinkan" });
  });
});

describe("the caller", () => {
  it("is named by a valid access token, with or without the Bearer word", () => {
    const { access } = signIn(backend, "member");
    expect(asMap(me(`Bearer ${access}`).body).user).toBe("member");
    expect(asMap(me(access).body).user).toBe("member");
  });

  it("stays anonymous for tokens that are tampered, of another kind or of another shape", () => {
    const { access, refresh } = signIn(backend, "member");
    // A token has four parts joined by dots, and its subject holds account id, world and session
    // id joined by dashes. The entries below each spoil one of these parts.
    const [prefix, subject, marker, signature] = access.split(".");
    const [id, world, sessionId] = subject.split("-");
    // Reusing the valid session leaves the secret or the prefix as the only difference in the two
    // tokens made with a changed config.
    const session = { world, id: Number(sessionId) };
    const config = storeForLanguage(backend).config;
    // The edited subjects keep the signature of the original one. A leading zero or blank matters
    // because Number() would still read the same id from it, so the text itself has to be refused.
    const forged = [
      refresh,
      makeToken(config, Number(id), "challenge"),
      [prefix, `1-${world}-${sessionId}`, marker, signature].join("."),
      [prefix, id, marker, signature].join("."),
      [prefix, subject, marker, signature.slice(0, -1)].join("."),
      [prefix, subject, marker].join("."),
      `${access}.extra`,
      [prefix, `0${subject}`, marker, signature].join("."),
      [prefix, ` ${subject}`, marker, signature].join("."),
      makeToken({ ...config, tokenSecret: "other secret" }, Number(id), "access", session),
      makeToken({ ...config, tokenPrefix: "other" }, Number(id), "access", session),
      "Bearer",
      "",
    ];
    for (const header of forged) {
      expect(me(`Bearer ${header}`)).toEqual({ status: 401, body: { detail: "Not authenticated" } });
    }
  });

  it("stays anonymous for a deactivated or unknown account, while public routes still answer", () => {
    const { access } = signIn(backend, "leader");
    // The token was issued while the account was active. The flag is read again on each request,
    // so switching it off takes effect at once; the index relies on the leader being third in the
    // seeded users.
    storeForLanguage(backend).users[2].is_active = false;
    expect(me(`Bearer ${access}`).status).toBe(401);
    // Signed with the store's own config, so it is the missing account 99 that leaves the caller
    // anonymous.
    const unknown = makeToken(storeForLanguage(backend).config, 99, "access", { world: "id", id: 1 });
    expect(me(`Bearer ${unknown}`).status).toBe(401);
    expect(call(backend, "GET", "/api/v1/business-profile", { token: access })).toMatchObject({
      status: 200,
      body: { user: null },
    });
  });

  it("is passed to public routes too", () => {
    const { access } = signIn(backend, "admin");
    expect(asMap(call(backend, "GET", "/api/v1/help/faq", { token: access }).body).user).toBe("admin");
  });

  it("validates after a restart with the same secret", () => {
    const { access } = signIn(backend, "treasurer");
    expect(asMap(me(`Bearer ${access}`).body).user).toBe("treasurer");
    // The new backend has empty maps and has seen no sign-in, so the token must hold by the secret
    // and the freshly seeded accounts alone.
    backend = testBackend({ handlers: echoHandlers() });
    expect(asMap(me(`Bearer ${access}`).body).user).toBe("treasurer");
  });
});

describe("stores per data language", () => {
  it("makes and seeds a store on the first request of a language and keeps it", () => {
    expect(backend.stores.size).toBe(0);
    // Even an unknown path makes the store, because the dispatcher fetches it before routing.
    call(backend, "GET", "/api/v1/nowhere");
    const indonesian = storeForLanguage(backend);
    expect([indonesian.languageCode, indonesian.members.length, indonesian.users.length]).toEqual([
      "id",
      24,
      5,
    ]);
    expect(setDemoDataLanguage(backend, "en")).toBe("en");
    const english = storeForLanguage(backend);
    expect([english.languageCode, english.currencyCode]).toEqual(["en", "USD"]);
    // Any code other than "en" falls back to "id". The next check uses `toBe`, since a reseeded
    // store could look equal without being the same object.
    expect(setDemoDataLanguage(backend, "fr")).toBe("id");
    expect(storeForLanguage(backend)).toBe(indonesian);
  });

  it("reads a token in the current language's store, where the sample accounts share their ids", () => {
    const { access } = signIn(backend, "member");
    const account = call(backend, "POST", "/api/v1/auth/register", {
      body: { username: "only-here", email: "o@example.org", password: "abcd" },
    });
    const id = Number(asMap(account.body).id);
    const store = storeForLanguage(backend);
    const fresh = store.users.find((user) => user.id === id);
    if (!fresh) throw new Error("registration failed");
    // Activated directly in the store, because a caller counts only while `is_active` is true.
    fresh.is_active = true;
    const onlyHere = makeToken(store.config, id, "access", { world: "id", id: 1 });
    // Both stores share one config, so the signatures still hold here. What differs is the account
    // lookup: the member's id exists in both worlds, the newly registered id only in the
    // Indonesian one.
    setDemoDataLanguage(backend, "en");
    expect(asMap(me(`Bearer ${access}`).body).user).toBe("member");
    expect(me(`Bearer ${onlyHere}`).status).toBe(401);
    setDemoDataLanguage(backend, "id");
    expect(asMap(me(`Bearer ${onlyHere}`).body).user).toBe("only-here");
  });
});

describe("failures", () => {
  // The failure is `unknown` because JavaScript can throw any value, such as the plain string
  // below. It is thrown from a public route, so no token is needed to reach the handler.
  const failing = (failure: unknown): DemoBackend => {
    const handlers = echoHandlers();
    const handler: Handler = () => {
      throw failure;
    };
    handlers.set("GET /help/faq", handler);
    return testBackend({ handlers });
  };

  it("answers a DemoError with its status and message", () => {
    expect(answerDemoRequest(failing(apiError("Busy", 409)), { method: "GET", path: "/help/faq" })).toEqual({
      status: 409,
      body: { detail: "Busy" },
    });
  });

  it.each([
    [new TypeError("x is not a function"), "Demo backend error: x is not a function"],
    ["plain text", "Demo backend error: plain text"],
  ])("answers any other failure with 500", (failure, detail) => {
    expect(answerDemoRequest(failing(failure), { method: "GET", path: "/help/faq" })).toEqual({
      status: 500,
      body: { detail },
    });
  });

  it("throws from the dispatcher, and keeps store changes made before a failure", () => {
    const handlers = echoHandlers();
    handlers.set("GET /help/faq", (store) => {
      store.faq.push({ id: 99, question: "q", answer: "a" });
      throw apiError("Bad", 422);
    });
    const failingBackend = testBackend({ handlers });
    // The dispatcher is called without the wrapper that turns failures into answers, so the error
    // itself comes out. Nothing is rolled back: entry 99, pushed before the throw, is still last
    // in the list.
    expect(() => dispatchDemoRequest(failingBackend, "GET", "/help/faq", null, null)).toThrow(DemoError);
    expect(storeForLanguage(failingBackend).faq.at(-1)?.id).toBe(99);
  });
});

describe("answers are copies through JSON", () => {
  it("does not hand out live records, and reads the body as sent over a wire", () => {
    const handlers = echoHandlers();
    // Returns the live array of the store, so the edit of `first` below would reach the stored
    // question if the answer were not copied.
    handlers.set("GET /help/faq", (store) => store.faq as unknown as ReturnType<Handler>);
    handlers.set("POST /auth/logout", (_store, request) => ({
      body: request.body,
      query: Object.fromEntries(request.query),
    }));
    const copying = testBackend({ handlers });
    const answer = answerDemoRequest(copying, { method: "GET", path: "/help/faq" });
    const first = (answer.body as { question: string }[])[0];
    first.question = "changed";
    expect(storeForLanguage(copying).faq[0].question).not.toBe("changed");
    const { access } = signIn(copying, "member");
    // Query values become text and undefined ones are dropped, so 2 arrives as "2" and true as
    // "true". The body goes through JSON, which turns the Date into its ISO string.
    const echoed = answerDemoRequest(copying, {
      method: "POST",
      path: "/auth/logout",
      query: { page: 2, on: true, skip: undefined },
      body: { at: new Date(Date.UTC(2026, 0, 1)), gone: undefined },
      authorization: `Bearer ${access}`,
    });
    expect(echoed.body).toEqual({
      body: { at: "2026-01-01T00:00:00.000Z" },
      query: { page: "2", on: "true" },
    });
  });
});
