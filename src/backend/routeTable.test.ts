/*
 * Pins the route table to a JSON fixture, then checks that the router built from a test backend
 * exposes the same routes. The fixture is compared as an ordered list, so adding, moving or
 * re-levelling a route means changing it and the tallies below together.
 */
import { describe, expect, it } from "vitest";
import { routerForLanguage } from "./backend";
import { routeHandlers } from "./handlerRegistry";
import fixture from "./routes.fixture.json";
import { ROUTE_TABLE, routeKeyOf } from "./routeTable";
import { testBackend } from "./testing/dispatchKit";

const fixtureKey = (row: { method: string; pattern: string }) => `${row.method} ${row.pattern}`;

describe("route table", () => {
  it("holds the 121 routes of the fixture, in order, with their levels and sections", () => {
    expect(
      ROUTE_TABLE.map(({ order, method, pattern, level, section }) => ({
        order,
        method,
        pattern,
        level,
        section,
      })),
    ).toEqual(fixture);
  });

  it("has the API's shape: methods, levels, distinct patterns and table sizes", () => {
    // Tallies how often each distinct value occurs; every tally below adds up to 121, such as 49 +
    // 55 + 6 + 1 + 10 for the methods.
    const count = (values: string[]) =>
      Object.fromEntries([...new Set(values)].map((v) => [v, values.filter((x) => x === v).length]));
    expect(count(ROUTE_TABLE.map((row) => row.method))).toEqual({
      POST: 49,
      GET: 55,
      DELETE: 6,
      PATCH: 1,
      PUT: 10,
    });
    expect(count(ROUTE_TABLE.map((row) => row.level))).toEqual({ none: 11, user: 39, board: 67, admin: 4 });
    expect(count(ROUTE_TABLE.map((row) => row.table))).toEqual({
      auth: 21,
      member: 31,
      adminOperations: 47,
      adminContent: 22,
    });
    // Several methods can share a pattern, so 102 patterns make 121 distinct route keys.
    expect(new Set(ROUTE_TABLE.map((row) => row.pattern)).size).toBe(102);
    expect(new Set(ROUTE_TABLE.map(routeKeyOf)).size).toBe(121);
    // Staff routes always carry a section; no other route does.
    expect(ROUTE_TABLE.every((row) => (row.level === "board") === (row.section !== null))).toBe(true);
  });

  it("lists in the registry only keys that the table knows", () => {
    const known = new Set(fixture.map(fixtureKey));
    // Looks one way only: a handler under an unknown key fails here, while a route lacking a
    // handler does not.
    expect([...routeHandlers.keys()].filter((key) => !known.has(key))).toEqual([]);
  });
});

describe("registered routes", () => {
  // Built while the tests are being collected, so an error here fails the file before any test
  // runs.
  const router = routerForLanguage(testBackend());
  // Joins the pattern's parts back into the fixture's "METHOD /path" form.
  const registered = router.routes.map((route) => ({
    key: `${route.method} /${route.pattern.join("/")}`,
    level: route.level,
    section: route.section,
  }));

  it("registers every route of the fixture, in its order and with its row's access", () => {
    const expected = fixture.map((row) => ({ key: fixtureKey(row), level: row.level, section: row.section }));
    expect(registered).toEqual(expected);
  });
});
