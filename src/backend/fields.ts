// Readers of request fields shared by the account, administration and community handlers.
import { translate } from "../app/i18n/translate";
import { orNotFound } from "./errors";
import type { JsonValue } from "./json";
import { textForm } from "./operations/bodyText";
import type { StoredUserAccount } from "./records";
import { type DemoRequest, type DemoStore, findGroup } from "./store";

/** True when the body holds the key with a value other than null. */
export function hasValue(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== null && value !== undefined;
}

/** A body field as plain text: texts as they are, null or missing as "", other values in JSON form. */
export function textOf(value: JsonValue | undefined): string {
  return hasValue(value) ? textForm(value) : "";
}

/** The signed-in caller; the route table only sends signed-in requests to these handlers. */
export function callerOf(request: DemoRequest): StoredUserAccount {
  if (!request.user) throw new Error("handler needs a signed-in caller");
  return request.user;
}

/**
 * The group a body field names: none when absent or null, else the id of a group that
 * exists (404 "Group not found" otherwise), so no record is kept for a group nobody is in.
 */
export function groupIdOf(store: DemoStore, value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  return orNotFound(findGroup(store, value), translate("Group not found")).id;
}
