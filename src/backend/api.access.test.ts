// The access matrix of the whole API: every route of the committed fixture, called by each
// kind of caller, answers exactly what its level and section allow. The expectations come
// from the fixture's rows, so a route added or changed without its row fails here.
import { describe, expect, it } from "vitest";
import { translate } from "../app/i18n/translate";
import { routerForLanguage } from "./backend";
import {
  type ApiWorld,
  apiCall,
  apiWorld,
  CALLERS,
  type CallerName,
  isAccessRefusal,
  parameterNames,
  pathOf,
  ROUTE_FIXTURE,
  type RouteFixtureRow,
} from "./testing/apiKit";

/** The sections the default matrix gives the two editable staff roles. */
const DEFAULT_SECTIONS: Readonly<Record<"treasurer" | "leader", readonly string[]>> = {
  treasurer: ["dashboard", "members", "dues", "treasury", "savings", "reports"],
  leader: ["dashboard", "members", "groups", "draws", "rotation", "announcements", "polls", "reports"],
};

type Expected = { status: 401 | 403; detail: string } | "served";

function expectedAnswer(row: RouteFixtureRow, caller: CallerName): Expected {
  if (row.level === "none") return "served";
  if (caller === "anonymous" || caller === "deactivated" || caller === "tampered") {
    return { status: 401, detail: translate("Not authenticated") };
  }
  if (row.level === "user") return "served";
  if (caller === "admin") return "served";
  if (row.level === "admin") return { status: 403, detail: translate("Only the administrator can do this") };
  if (caller === "member") return { status: 403, detail: translate("Staff only") };
  const section = row.section ?? "";
  if (DEFAULT_SECTIONS[caller].includes(section)) return "served";
  return { status: 403, detail: translate("Your role has no access to {section}", { section }) };
}

/** A value for each path parameter that names something of the sample world. */
function pathParams(world: ApiWorld, pattern: string): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  for (const name of parameterNames(pattern)) {
    if (name === "action") values[name] = pattern.startsWith("/me/") ? "accept" : "approve";
    else if (name === "role") values[name] = "treasurer";
    else if (name === "key") values[name] = world.store.templates[0]?.key ?? "due-soon";
    else values[name] = 1;
  }
  return values;
}

// Callers that change nothing for the others come first; the administrator, whose calls may
// edit the matrix or deactivate accounts, comes last.
const CALL_ORDER: readonly CallerName[] = [
  "anonymous",
  "tampered",
  "deactivated",
  "member",
  "treasurer",
  "leader",
  "admin",
];

describe("access matrix", () => {
  it("covers every caller kind and the fixture's 121 routes, which are exactly those registered", () => {
    expect([...CALL_ORDER].sort()).toEqual([...CALLERS].sort());
    const world = apiWorld();
    const registered = routerForLanguage(world.backend).routes.map((route) => ({
      method: route.method,
      pattern: `/${route.pattern.join("/")}`,
      level: route.level,
      section: route.section,
    }));
    expect(registered).toEqual(ROUTE_FIXTURE.map(({ order: _order, ...row }) => row));
    expect(ROUTE_FIXTURE).toHaveLength(121);
  });

  it.each(ROUTE_FIXTURE.map((row) => [`${row.method} ${row.pattern}`, row] as const))(
    "%s answers each caller as its level and section allow",
    (_name, row) => {
      // A fresh world per route, so one route's changes never decide another's answers.
      const world = apiWorld();
      const path = pathOf(row.pattern, pathParams(world, row.pattern));
      const outcomes: Record<string, unknown> = {};
      const wanted: Record<string, unknown> = {};
      for (const caller of CALL_ORDER) {
        const answer = apiCall(world, caller, row.method, path, { body: {} });
        const expected = expectedAnswer(row, caller);
        wanted[caller] = expected;
        // Served means the router let the call through: no refusal of its own, and no crash.
        outcomes[caller] =
          expected === "served" && !isAccessRefusal(answer) && answer.status < 500
            ? "served"
            : { status: answer.status, detail: (answer.body as { detail?: unknown } | null)?.detail };
      }
      expect(outcomes).toEqual(wanted);
    },
  );
});
