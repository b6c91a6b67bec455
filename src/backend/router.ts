// Path matching and access levels of one data language's routes. The list is scanned in
// registration order on every request: the route with the most literal segments wins,
// ties go to the earlier route.
import { translate } from "../app/i18n/translate";
import { apiError } from "./errors";
import type { JsonValue } from "./json";
import type { StoredUserAccount } from "./records";
import type { DemoRequest, DemoStore } from "./store";
import type { SessionRef } from "./tokens";

export const AuthLevel = {
  /** Public. */
  none: "none",
  /** Any signed-in active account. */
  user: "user",
  /** Staff: any role but "member", plus the route's section. */
  board: "board",
  /** Role "admin" only. */
  admin: "admin",
} as const;
export type AuthLevel = (typeof AuthLevel)[keyof typeof AuthLevel];

/** A route's handler, already bound to its store. */
export type BoundHandler = (request: DemoRequest) => JsonValue;

export interface DemoRoute {
  readonly method: string;
  readonly pattern: readonly string[];
  readonly handler: BoundHandler;
  readonly level: AuthLevel;
  readonly section: string | null;
}

export class DemoRouter {
  readonly routes: DemoRoute[] = [];

  /** Method and pattern of every route with each parameter written "{}", for inspection. */
  get routeKeys(): Set<string> {
    const keyOf = (route: DemoRoute) =>
      `${route.method} /${route.pattern.map((part) => (part.startsWith("{") ? "{}" : part)).join("/")}`;
    return new Set(this.routes.map(keyOf));
  }
}

export type PermissionTest = (account: StoredUserAccount, section: string) => boolean;

/** Registers one route. A section given with the default level makes it a staff route. */
export function addRoute(
  router: DemoRouter,
  method: string,
  pathPattern: string,
  handler: BoundHandler,
  section?: string,
  level?: AuthLevel,
): DemoRoute {
  const pattern = pathPattern.split("/").filter((segment) => segment !== "");
  const effectiveLevel = level ?? (section !== undefined ? AuthLevel.board : AuthLevel.user);
  const route: DemoRoute = { method, pattern, handler, level: effectiveLevel, section: section ?? null };
  router.routes.push(route);
  return route;
}

interface RouteMatch {
  readonly literals: number;
  readonly params: Map<string, string>;
}

function matchPattern(pattern: readonly string[], segments: readonly string[]): RouteMatch | null {
  if (pattern.length !== segments.length) return null;
  const params = new Map<string, string>();
  let literals = 0;
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith("{")) {
      params.set(part.slice(1, -1), segments[i]);
    } else if (part === segments[i]) {
      literals += 1;
    } else {
      return null;
    }
  }
  return { literals, params };
}

/** Administrators pass every section; other roles need the section in their matrix entry. */
export function permissionAllows(store: DemoStore, account: StoredUserAccount, section: string): boolean {
  if (account.role === "admin") return true;
  return store.permissions.get(account.role)?.includes(section) ?? false;
}

function checkAccess(route: DemoRoute, caller: StoredUserAccount | null, allows: PermissionTest): void {
  if (route.level === AuthLevel.none) return;
  if (!caller) throw apiError(translate("Not authenticated"), 401);
  if (route.level === AuthLevel.admin && caller.role !== "admin") {
    throw apiError(translate("Only the administrator can do this"), 403);
  }
  if (route.level === AuthLevel.board) {
    if (caller.role === "member") throw apiError(translate("Staff only"), 403);
    if (route.section !== null && !allows(caller, route.section)) {
      throw apiError(translate("Your role has no access to {section}", { section: route.section }), 403);
    }
  }
}

export function routeRequest(
  router: DemoRouter,
  method: string,
  segments: readonly string[],
  query: ReadonlyMap<string, string>,
  body: JsonValue,
  caller: StoredUserAccount | null,
  allows: PermissionTest,
  session: SessionRef | null = null,
): JsonValue {
  let best: DemoRoute | null = null;
  let bestMatch: RouteMatch | null = null;
  let pathExists = false;
  for (const route of router.routes) {
    const match = matchPattern(route.pattern, segments);
    if (!match) continue;
    pathExists = true;
    if (route.method === method && match.literals > (bestMatch?.literals ?? -1)) {
      best = route;
      bestMatch = match;
    }
  }
  if (!best || !bestMatch) {
    if (pathExists) throw apiError(translate("Method not allowed"), 405);
    throw apiError(translate("Not found"), 404);
  }
  checkAccess(best, caller, allows);
  return best.handler({ query, pathParams: bestMatch.params, body, user: caller, session });
}
