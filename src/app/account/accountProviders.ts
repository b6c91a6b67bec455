// Server data of the account screens.

import type { DeviceSession } from "../api/deviceSession";
import { refreshableProvider } from "../api/providers";

/** The signed-in account's devices; the security screen refetches it after each device sign-out. */
export const deviceSessionsProvider = refreshableProvider<DeviceSession[]>("deviceSessions", ({ scope }) =>
  scope.services.auth.fetchDeviceSessions(),
);
