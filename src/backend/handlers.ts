import type { JsonValue } from "./json";
import type { DemoRequest, DemoStore } from "./store";

/** A route's handler: runs to completion against one language's store. */
export type Handler = (store: DemoStore, request: DemoRequest) => JsonValue;

/** A handler bound to its route key: the method, a blank and the path pattern ("GET /groups/{id}"). */
export type HandlerEntry = readonly [routeKey: string, handler: Handler];
