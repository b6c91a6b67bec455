// Every handler module's entries, merged by route key. The route table decides order,
// access level and section; a route is registered once its handler is listed here.

import { authHandlers } from "./auth";
import { accountHandlers } from "./content/account";
import { adminHandlers } from "./content/admin";
import { announcementHandlers } from "./content/announcements";
import { pollHandlers } from "./content/polls";
import type { Handler, HandlerEntry } from "./handlers";
import { contributionsHandlers } from "./operations/contributions";
import { drawHandlers } from "./operations/draw";
import { gatewayHandlers } from "./operations/gateway";
import { goalsHandlers } from "./operations/goals";
import { groupsHandlers } from "./operations/groups";
import { joinsHandlers } from "./operations/joins";
import { ledgerHandlers } from "./operations/ledger";
import { memberGroupsHandlers } from "./operations/memberGroups";
import { memberHomeHandlers } from "./operations/memberHome";
import { memberPaymentsHandlers } from "./operations/memberPayments";
import { membersHandlers } from "./operations/members";
import { paymentsHandlers } from "./operations/payments";
import { payoutsHandlers } from "./operations/payouts";
import { remindersHandlers } from "./operations/reminders";
import { reportsHandlers } from "./operations/reports";
import { roundsHandlers } from "./operations/rounds";
import { swapsHandlers } from "./operations/swaps";

/**
 * Each entry is one module's array of [route key, handler] pairs. The order of modules matters
 * only if two of them bind the same key: the map built from this list then keeps the handler of
 * the later module, without an error.
 */
const modules: ReadonlyArray<readonly HandlerEntry[]> = [
  authHandlers,
  accountHandlers,
  adminHandlers,
  pollHandlers,
  announcementHandlers,
  groupsHandlers,
  roundsHandlers,
  drawHandlers,
  payoutsHandlers,
  paymentsHandlers,
  ledgerHandlers,
  gatewayHandlers,
  goalsHandlers,
  membersHandlers,
  memberHomeHandlers,
  contributionsHandlers,
  memberPaymentsHandlers,
  remindersHandlers,
  swapsHandlers,
  joinsHandlers,
  memberGroupsHandlers,
  reportsHandlers,
];

/**
 * `flat()` removes one level of nesting, so the arrays of the modules become a single list while
 * each pair stays whole, which is the shape the Map constructor takes. A lookup needs the exact
 * key text, method, blank and pattern included: "GET /groups/{id}" is found, a filled-in path such
 * as "GET /groups/7" is not.
 */
export const routeHandlers: ReadonlyMap<string, Handler> = new Map(modules.flat());
