// One signed-in device of the account, as GET "/auth/sessions" lists it.

import { parseServerDate } from "../formats";
import { asInt, asText, type JsonMap, ownValue } from "./records";

export interface DeviceSession {
  /** 0 for the backend's placeholder entry of an account without recorded sessions. */
  readonly id: number;
  readonly device: string;
  readonly last_seen: Date | null;
}

/** The item's "created_at" is not kept: the screens show when a device was last active. */
export function deviceSessionFromJson(json: JsonMap): DeviceSession {
  return Object.freeze({
    id: asInt(ownValue(json, "id")),
    device: asText(ownValue(json, "device")),
    last_seen: parseServerDate(ownValue(json, "last_seen")),
  });
}
