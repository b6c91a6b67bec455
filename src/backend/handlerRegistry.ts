// Every handler module's entries, merged by route key. The route table decides order,
// access level and section; a route is registered once its handler is listed here.
import { accountHandlers } from "./account";
import { adminHandlers } from "./admin";
import { announcementHandlers } from "./announcements";
import { authHandlers } from "./auth";
import type { Handler, HandlerEntry } from "./handlers";
import { drawHandlers } from "./operations/draw";
import { groupsHandlers } from "./operations/groups";
import { ledgerHandlers } from "./operations/ledger";
import { paymentsHandlers } from "./operations/payments";
import { payoutsHandlers } from "./operations/payouts";
import { roundsHandlers } from "./operations/rounds";
import { pollHandlers } from "./polls";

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
];

export const routeHandlers: ReadonlyMap<string, Handler> = new Map(modules.flat());
