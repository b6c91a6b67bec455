// Every handler module's entries, merged by route key. The route table decides order,
// access level and section; a route is registered once its handler is listed here.
import type { Handler, HandlerEntry } from "./handlers";

const modules: ReadonlyArray<readonly HandlerEntry[]> = [];

export const routeHandlers: ReadonlyMap<string, Handler> = new Map(modules.flat());
