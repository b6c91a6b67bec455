/*
 * Checks the helpers that handlers share: id counters, the store clock, number and body readers,
 * account look-up and audit lines. Most tests build a new store on a pinned device clock, so times
 * are predictable and records do not carry over. The readers need no store and work on hand-made
 * requests.
 */
import { describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import { isoUtc } from "./operations/dates";
import {
  appendAudit,
  bodyMap,
  DemoStore,
  findUser,
  findUserByLogin,
  intOf,
  intPathParam,
  intQueryParam,
  nextId,
  requireLinkedMember,
  storeNow,
  withStoreClock,
} from "./store";
import { requestOf } from "./testing/storeKit";

/**
 * Months count from 0, so this is 30 December 2026, 09:15 local time.
 */
const fixed = new Date(2026, 11, 30, 9, 15, 0);
const newStore = () => new DemoStore("id", { now: () => fixed });

describe("store life", () => {
  it("counts ids per key from 1", () => {
    const store = newStore();
    expect([nextId(store, "member"), nextId(store, "member"), nextId(store, "group")]).toEqual([1, 2, 1]);
  });

  it("refuses a language without a profile", () => {
    expect(() => new DemoStore("fr")).toThrow();
  });

  it("runs under a fixed clock and restores it, also after a failure", () => {
    const store = newStore();
    const past = new Date(2025, 0, 2, 8, 0, 0);
    // Compares milliseconds because the clock helpers copy the date, so the objects are never the
    // same one.
    expect(withStoreClock(store, past, () => storeNow(store).getTime())).toBe(past.getTime());
    expect(() =>
      withStoreClock(store, past, () => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // Null shows that the earlier state came back despite the error; the next line then reads the
    // device clock again.
    expect(store.fixedClock).toBeNull();
    expect(storeNow(store).getTime()).toBe(fixed.getTime());
  });

  it("writes time stamps in UTC", () => {
    expect(isoUtc(new Date(Date.UTC(2026, 4, 5, 1, 2, 3, 4)))).toBe("2026-05-05T01:02:03.004Z");
  });
});

describe("request readers", () => {
  it.each([
    [12, 12],
    ["12", 12],
    ["-7", -7],
    ["12abc", 0],
    ["", 0],
    [null, 0],
    [3.9, 3],
    [true, 0],
    [Number.POSITIVE_INFINITY, 0],
    ["99999999999999999999", 0],
    ["-0", 0],
    [-0.5, 0],
  ])("intOf(%j) = %s", (value, expected) => {
    // toBe tells 0 from negative zero, so the "-0" and -0.5 cases fail if the sign survives.
    expect(intOf(value)).toBe(expected);
  });

  it("reads path and query numbers strictly", () => {
    const request = requestOf({ path: { id: "abc", n: "4" }, query: { group: "7x", page: "2" } });
    // Unreadable and missing path numbers both give -1, which no counter issues because ids start
    // at 1. Query numbers give null instead.
    expect(intPathParam(request, "id")).toBe(-1);
    expect(intPathParam(request, "missing")).toBe(-1);
    expect(intPathParam(request, "n")).toBe(4);
    expect(intQueryParam(request, "group")).toBeNull();
    expect(intQueryParam(request, "page")).toBe(2);
  });

  it("gives an empty map for a body that is not a map, and plain own keys otherwise", () => {
    expect(Object.keys(bodyMap(requestOf({ body: [1, 2] })))).toEqual([]);
    // JSON.parse creates "__proto__" as an ordinary own key. Copying it by plain assignment onto a
    // normal object would set the prototype and lose the key, so the test expects it among the
    // keys.
    const body = bodyMap(requestOf({ body: JSON.parse('{"__proto__": {"x": 1}, "name": "A"}') }));
    expect(Object.keys(body).sort()).toEqual(["__proto__", "name"]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe("finders and writers", () => {
  it("finds an account by user name or e-mail, trimmed and in any case", () => {
    const store = newStore();
    store.users.push({
      id: 1,
      username: "admin",
      password: "x",
      email: "ops@example.com",
      full_name: "",
      phone: "",
      role: "admin",
      member_id: null,
      is_active: true,
      pending: false,
      twofa_enabled: false,
      push_enabled: true,
      deletion_requested: false,
    });
    // Only the typed login is trimmed and lower-cased. The stored name and e-mail are compared as
    // they are, so they must be stored in lower case to be found.
    expect(findUserByLogin(store, "  ADMIN ")?.id).toBe(1);
    expect(findUserByLogin(store, "Ops@Example.COM")?.id).toBe(1);
    expect(findUserByLogin(store, "nobody")).toBeUndefined();
    // Ids are compared as whole numbers: a text of digits names the record, a fraction none.
    expect([
      findUser(store, 1)?.id,
      findUser(store, "1")?.id,
      findUser(store, 1.5),
      findUser(store, "1.5"),
    ]).toEqual([1, 1, undefined, undefined]);
    // An empty full name still counts as present.
    expect(appendAudit(store, store.users[0], "user.create", "x").user).toBe("");
    // Without an account the line is credited to "system".
    expect(appendAudit(store, null, "round.draw", "y").user).toBe("system");
  });

  it("answers 404 in the interface language when no member is linked", () => {
    const store = newStore();
    setLocaleCodes("en");
    // The request carries no linked member id, so the look-up is skipped and the 404 is raised
    // directly.
    expect(() => requireLinkedMember(store, requestOf())).toThrow("No member linked to this account");
    setLocaleCodes("id");
  });
});
