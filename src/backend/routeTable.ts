// The whole HTTP API as data: every route in registration order (which is the order of
// matching), with its access level, its permission section and the table that registers it.
// A route is registered once a handler module lists a handler under its key.

import { routeHandlers } from "./handlerRegistry";
import type { Handler } from "./handlers";
import { type AuthLevel, addRoute, type DemoRouter } from "./router";
import type { DemoStore } from "./store";

/**
 * The four groups the API is registered in. A row carries one of these names and registerTable
 * picks rows by comparing it, so a new name also needs a register function that passes it;
 * otherwise its rows never reach a router.
 */
export type RouteTableName = "auth" | "member" | "adminOperations" | "adminContent";

/**
 * One route in named form, built from a tuple in ROWS. It describes the route only: the handler is
 * looked up separately by the key made from method and pattern, which keeps this table free of
 * handler code.
 */
export interface RouteRow {
  /**
   * Numbers the rows 1 to 121 in step with their place in the array. Registration walks the array
   * and does not read this number, so changing it alone moves nothing; the row itself has to move.
   */
  readonly order: number;
  /**
   * Compared with the request's method by strict equality, so it has to be written in the same
   * upper case the callers send.
   */
  readonly method: string;
  /**
   * A segment starting with "{" takes one path segment of whatever text, and the name inside the
   * braces becomes the key in pathParams. Renaming a parameter therefore changes both the
   * handler's lookup key and the name the handler must read.
   */
  readonly pattern: string;
  /**
   * Handed to addRoute explicitly for each registered row, so the level addRoute would derive from
   * the section does not come into play here.
   */
  readonly level: AuthLevel;
  /**
   * Tested against the caller's permissions only when the level is "board". The "admin" rows hold
   * null because the role alone decides there. A "board" row with null would admit every role
   * except "member".
   */
  readonly section: string | null;
  readonly table: RouteTableName;
}

/**
 * Compact form of a row, read by position. Method, pattern and section all accept plain strings,
 * so the compiler does not notice a swapped method and pattern; the order here must stay that of
 * the destructuring in ROUTE_TABLE.
 */
type RowTuple = readonly [number, string, string, AuthLevel, string | null, RouteTableName];

/**
 * Array position settles ties only: a pattern with more literal segments wins wherever it stands.
 * Methods are kept apart, so GET /admin/members/import falls to row 56 with id "import", since row
 * 55 takes POST only. A new row has no effect until a handler is listed under exactly its method
 * and pattern.
 */
const ROWS: readonly RowTuple[] = [
  [1, "POST", "/auth/login", "none", null, "auth"],
  [2, "POST", "/auth/verify-2fa", "none", null, "auth"],
  [3, "POST", "/auth/register", "none", null, "auth"],
  [4, "POST", "/auth/refresh", "none", null, "auth"],
  [5, "POST", "/auth/logout", "user", null, "auth"],
  [6, "GET", "/auth/sessions", "user", null, "auth"],
  [7, "DELETE", "/auth/sessions/{session_id}", "user", null, "auth"],
  [8, "POST", "/auth/forgot-password", "none", null, "auth"],
  [9, "POST", "/auth/reset-password", "none", null, "auth"],
  [10, "POST", "/auth/change-password", "user", null, "auth"],
  [11, "GET", "/me", "user", null, "auth"],
  [12, "PATCH", "/me", "user", null, "auth"],
  [13, "PUT", "/me/two-factor", "user", null, "auth"],
  [14, "DELETE", "/me", "user", null, "auth"],
  [15, "GET", "/notifications", "user", null, "auth"],
  [16, "POST", "/notifications/read-all", "user", null, "auth"],
  [17, "GET", "/business-profile", "none", null, "auth"],
  [18, "PUT", "/admin/business-profile", "board", "settings", "auth"],
  [19, "POST", "/admin/business-profile/logo", "board", "settings", "auth"],
  [20, "GET", "/help/faq", "none", null, "auth"],
  [21, "GET", "/meta/rules", "none", null, "auth"],
  [22, "GET", "/me/member", "user", null, "member"],
  [23, "PUT", "/me/member", "user", null, "member"],
  [24, "GET", "/me/home", "user", null, "member"],
  [25, "GET", "/groups", "user", null, "member"],
  [26, "GET", "/groups/{id}", "user", null, "member"],
  [27, "GET", "/groups/{id}/rounds", "user", null, "member"],
  [28, "GET", "/groups/{id}/ledger", "user", null, "member"],
  [29, "POST", "/groups/{id}/join", "user", null, "member"],
  [30, "GET", "/me/join-requests", "user", null, "member"],
  [31, "GET", "/me/contributions", "user", null, "member"],
  [32, "GET", "/me/contributions/{id}", "user", null, "member"],
  [33, "GET", "/me/balance", "user", null, "member"],
  [34, "POST", "/me/payments", "user", null, "member"],
  [35, "POST", "/me/prepay", "user", null, "member"],
  [36, "GET", "/me/payments", "user", null, "member"],
  [37, "GET", "/me/payments/{id}/receipt", "user", null, "member"],
  [38, "GET", "/me/payouts", "user", null, "member"],
  [39, "GET", "/me/goals", "user", null, "member"],
  [40, "GET", "/goals/{goal_id}", "user", null, "member"],
  [41, "POST", "/me/goals/{goal_id}/deposit", "user", null, "member"],
  [42, "GET", "/me/swaps", "user", null, "member"],
  [43, "POST", "/me/swaps", "user", null, "member"],
  [44, "POST", "/me/swaps/{swap_id}/{action}", "user", null, "member"],
  [45, "GET", "/announcements", "user", null, "member"],
  [46, "GET", "/announcements/{ann_id}", "user", null, "member"],
  [47, "GET", "/polls", "user", null, "member"],
  [48, "POST", "/polls/{poll_id}/vote", "user", null, "member"],
  [49, "GET", "/me/support-chat", "user", null, "member"],
  [50, "POST", "/me/support-chat", "user", null, "member"],
  [51, "GET", "/public/report", "none", null, "member"],
  [52, "POST", "/payments/webhook", "none", null, "member"],
  [53, "GET", "/admin/members", "board", "members", "adminOperations"],
  [54, "POST", "/admin/members", "board", "members", "adminOperations"],
  [55, "POST", "/admin/members/import", "board", "members", "adminOperations"],
  [56, "GET", "/admin/members/{id}", "board", "members", "adminOperations"],
  [57, "PUT", "/admin/members/{id}", "board", "members", "adminOperations"],
  [58, "GET", "/admin/contributions", "board", "dues", "adminOperations"],
  [59, "POST", "/admin/billing/run", "board", "dues", "adminOperations"],
  [60, "POST", "/admin/contributions/{id}/waive-late", "board", "dues", "adminOperations"],
  [61, "GET", "/admin/payments", "board", "dues", "adminOperations"],
  [62, "POST", "/admin/payments/cash", "board", "dues", "adminOperations"],
  [63, "POST", "/admin/payments/reconcile", "board", "dues", "adminOperations"],
  [64, "POST", "/admin/payments/{payment_id}/verify", "board", "dues", "adminOperations"],
  [65, "POST", "/admin/payments/{payment_id}/reject", "board", "dues", "adminOperations"],
  [66, "GET", "/admin/arrears", "board", "dues", "adminOperations"],
  [67, "POST", "/admin/reminders", "board", "dues", "adminOperations"],
  [68, "GET", "/admin/reminders", "board", "dues", "adminOperations"],
  [69, "GET", "/admin/payouts", "board", "treasury", "adminOperations"],
  [70, "POST", "/admin/payouts/{round_id}/release", "board", "treasury", "adminOperations"],
  [71, "GET", "/admin/ledger", "board", "treasury", "adminOperations"],
  [72, "POST", "/admin/ledger", "board", "treasury", "adminOperations"],
  [73, "DELETE", "/admin/ledger/{entry_id}", "board", "treasury", "adminOperations"],
  [74, "GET", "/admin/treasury/balance", "board", "treasury", "adminOperations"],
  [75, "POST", "/admin/treasury/cash-count", "board", "treasury", "adminOperations"],
  [76, "GET", "/admin/reports/month", "board", "reports", "adminOperations"],
  [77, "GET", "/admin/reports/groups", "board", "reports", "adminOperations"],
  [78, "GET", "/admin/dashboard", "board", "dashboard", "adminOperations"],
  [79, "GET", "/admin/groups", "board", "groups", "adminOperations"],
  [80, "POST", "/admin/groups", "board", "groups", "adminOperations"],
  [81, "GET", "/admin/groups/{id}", "board", "groups", "adminOperations"],
  [82, "PUT", "/admin/groups/{id}", "board", "groups", "adminOperations"],
  [83, "POST", "/admin/groups/{id}/slots", "board", "groups", "adminOperations"],
  [84, "DELETE", "/admin/groups/{id}/slots/{slot_id}", "board", "groups", "adminOperations"],
  [85, "POST", "/admin/groups/{id}/start", "board", "groups", "adminOperations"],
  [86, "POST", "/admin/groups/{id}/shrink", "board", "groups", "adminOperations"],
  [87, "GET", "/admin/rounds", "board", "draws", "adminOperations"],
  [88, "GET", "/admin/rounds/{rid}", "board", "draws", "adminOperations"],
  [89, "POST", "/admin/rounds/{rid}/open", "board", "draws", "adminOperations"],
  [90, "POST", "/admin/rounds/{rid}/draw", "board", "draws", "adminOperations"],
  [91, "GET", "/admin/join-requests", "board", "groups", "adminOperations"],
  [92, "POST", "/admin/join-requests/{jid}/{action}", "board", "groups", "adminOperations"],
  [93, "GET", "/admin/swaps", "board", "rotation", "adminOperations"],
  [94, "POST", "/admin/swaps/{swap_id}/{action}", "board", "rotation", "adminOperations"],
  [95, "GET", "/admin/groups/{id}/rotation", "board", "rotation", "adminOperations"],
  [96, "GET", "/admin/goals", "board", "savings", "adminOperations"],
  [97, "POST", "/admin/goals", "board", "savings", "adminOperations"],
  [98, "GET", "/admin/goals/{goal_id}/deposits", "board", "savings", "adminOperations"],
  [99, "POST", "/admin/goals/{goal_id}/close", "board", "savings", "adminOperations"],
  [100, "GET", "/admin/announcements", "board", "announcements", "adminContent"],
  [101, "POST", "/admin/announcements", "board", "announcements", "adminContent"],
  [102, "PUT", "/admin/announcements/{ann_id}", "board", "announcements", "adminContent"],
  [103, "DELETE", "/admin/announcements/{ann_id}", "board", "announcements", "adminContent"],
  [104, "GET", "/admin/polls", "board", "polls", "adminContent"],
  [105, "POST", "/admin/polls", "board", "polls", "adminContent"],
  [106, "POST", "/admin/polls/{poll_id}/close", "board", "polls", "adminContent"],
  [107, "GET", "/admin/templates", "board", "announcements", "adminContent"],
  [108, "PUT", "/admin/templates/{key}", "board", "announcements", "adminContent"],
  [109, "POST", "/admin/faq", "board", "settings", "adminContent"],
  [110, "PUT", "/admin/faq/{fid}", "board", "settings", "adminContent"],
  [111, "DELETE", "/admin/faq/{fid}", "board", "settings", "adminContent"],
  [112, "GET", "/admin/users", "board", "staff", "adminContent"],
  [113, "POST", "/admin/users", "admin", null, "adminContent"],
  [114, "POST", "/admin/users/{uid}/approve", "board", "staff", "adminContent"],
  [115, "POST", "/admin/users/{uid}/deactivate", "admin", null, "adminContent"],
  [116, "GET", "/admin/permissions", "board", "staff", "adminContent"],
  [117, "PUT", "/admin/permissions/{role}", "admin", null, "adminContent"],
  [118, "POST", "/admin/permissions/{role}/reset", "admin", null, "adminContent"],
  [119, "GET", "/admin/audit", "board", "staff", "adminContent"],
  [120, "GET", "/admin/settings", "board", "settings", "adminContent"],
  [121, "PUT", "/admin/settings", "board", "settings", "adminContent"],
];

/**
 * Built once when the module loads and shared by all routers. The mapping keeps the array order,
 * which registerTable relies on when it adds routes one after another.
 */
export const ROUTE_TABLE: readonly RouteRow[] = ROWS.map(
  ([order, method, pattern, level, section, table]) => ({
    order,
    method,
    pattern,
    level,
    section,
    table,
  }),
);

/** The key a handler module lists its handler under: "GET /groups/{id}". */
export function routeKeyOf(row: Pick<RouteRow, "method" | "pattern">): string {
  // Joins the two with a single space and changes nothing else. Parameter names stay in the key,
  // unlike in DemoRouter.routeKeys, so "GET /groups/{id}" and "GET /groups/{gid}" are different
  // keys here although they match the same paths.
  return `${row.method} ${row.pattern}`;
}

/**
 * Read-only view of handlers by route key. The register functions accept one as an argument, so a
 * caller can supply another set of handlers while paths, levels and sections still come from the
 * real table.
 */
export type HandlerLookup = ReadonlyMap<string, Handler>;

/**
 * Shared body of the four register functions. It filters the full table by group, finds each row's
 * handler by key, ties it to the store and appends the route to the router. Running it twice on
 * one router appends the routes again; the second copies never win, because ties go to the earlier
 * route.
 */
function registerTable(
  table: RouteTableName,
  router: DemoRouter,
  store: DemoStore,
  handlers: HandlerLookup,
): void {
  // Walks in array order, so within one group the routes enter the router as listed. Between
  // groups, the order of the register calls decides.
  for (const row of ROUTE_TABLE) {
    if (row.table !== table) continue;
    const handler = handlers.get(routeKeyOf(row));
    // A row without a handler adds no route. Its path then answers 404, or 405 when a registered
    // route with another method matches the same path.
    if (!handler) continue;
    // The router calls handlers with the request alone, so the store is captured here. Both
    // constants belong to one pass of the loop, so each route keeps its own handler, and a router
    // filled this way serves the store it was registered with.
    const bound = (request: Parameters<Handler>[1]) => handler(store, request);
    // addRoute takes a missing section as undefined and stores it as null again. Passing the level
    // matters for public rows: row 1 has no section, so without its "none" the login route would
    // default to "user" and demand a caller who is already signed in.
    addRoute(router, row.method, row.pattern, bound, row.section ?? undefined, row.level);
  }
}

/**
 * Adds rows 1 to 21. Despite the group's name these are not all public or all about signing in:
 * they include account routes at level "user" and two "board" routes for the business profile. The
 * imported handlers are used when the caller passes none.
 */
export function registerAuthRoutes(router: DemoRouter, store: DemoStore, handlers = routeHandlers): void {
  registerTable("auth", router, store, handlers);
}

/**
 * Adds rows 22 to 52. Most need a signed-in caller, but the public report and the payment webhook
 * have level "none", so their handlers must cope with a null user.
 */
export function registerMemberRoutes(router: DemoRouter, store: DemoStore, handlers = routeHandlers): void {
  registerTable("member", router, store, handlers);
}

/**
 * Adds rows 53 to 99, all at level "board" with a section, so a role other than "admin" needs that
 * section in its permission entry.
 */
export function registerAdminOperationRoutes(
  router: DemoRouter,
  store: DemoStore,
  handlers = routeHandlers,
): void {
  registerTable("adminOperations", router, store, handlers);
}

/**
 * Adds rows 100 to 121. Four of them, creating or deactivating an account and changing or
 * resetting a role's permissions, are "admin" only; the rest are "board" routes with a section.
 */
export function registerAdminContentRoutes(
  router: DemoRouter,
  store: DemoStore,
  handlers = routeHandlers,
): void {
  registerTable("adminContent", router, store, handlers);
}
