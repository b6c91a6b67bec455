// The locations of the staff console.

import { type AppRouteDef, appRoute, queryGroupOf, queryTabOf } from "../../app/navigation/appRoute";
import { lazyScreen } from "../../app/navigation/lazyScreen";

const StaffShellScreen = lazyScreen(() =>
  import("./shell/StaffShellScreen").then((module) => module.StaffShellScreen),
);
const PaymentProofsScreen = lazyScreen(() =>
  import("./money/PaymentProofsScreen").then((module) => module.PaymentProofsScreen),
);
const DrawRoomScreen = lazyScreen(() =>
  import("./draws/DrawRoomScreen").then((module) => module.DrawRoomScreen),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", (args) => <StaffShellScreen tab={queryTabOf(args)} />, StaffShellScreen),
  appRoute("/staff/verify", () => <PaymentProofsScreen />, PaymentProofsScreen),
  appRoute("/staff/draw", (args) => <DrawRoomScreen initialGroupId={queryGroupOf(args)} />, DrawRoomScreen),
];
