// The locations of the staff console.

import { lazy } from "react";
import { type AppRouteDef, appRoute, queryGroupOf, queryTabOf } from "../../app/navigation/appRoute";

const StaffShellScreen = lazy(() =>
  import("./shell/StaffShellScreen").then((module) => ({ default: module.StaffShellScreen })),
);
const PaymentProofsScreen = lazy(() =>
  import("./money/PaymentProofsScreen").then((module) => ({ default: module.PaymentProofsScreen })),
);
const DrawRoomScreen = lazy(() =>
  import("./draws/DrawRoomScreen").then((module) => ({ default: module.DrawRoomScreen })),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", (args) => <StaffShellScreen tab={queryTabOf(args)} />),
  appRoute("/staff/verify", () => <PaymentProofsScreen />),
  appRoute("/staff/draw", (args) => <DrawRoomScreen initialGroupId={queryGroupOf(args)} />),
];
