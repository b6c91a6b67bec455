// The locations of the staff console.

import { lazy } from "react";
import {
  type AppRouteDef,
  appRoute,
  pathIdOf,
  queryGroupOf,
  queryTabOf,
} from "../../app/navigation/appRoute";

const StaffShellScreen = lazy(() =>
  import("./shell/StaffShellScreen").then((module) => ({ default: module.StaffShellScreen })),
);
const PaymentProofsScreen = lazy(() =>
  import("./money/PaymentProofsScreen").then((module) => ({ default: module.PaymentProofsScreen })),
);
const DrawRoomScreen = lazy(() =>
  import("./draws/DrawRoomScreen").then((module) => ({ default: module.DrawRoomScreen })),
);
const RotationScreen = lazy(() =>
  import("./draws/RotationScreen").then((module) => ({ default: module.RotationScreen })),
);
const StaffMembersScreen = lazy(() =>
  import("./members/StaffMembersScreen").then((module) => ({ default: module.StaffMembersScreen })),
);
const StaffMemberDetailScreen = lazy(() =>
  import("./members/StaffMemberDetailScreen").then((module) => ({
    default: module.StaffMemberDetailScreen,
  })),
);
const StaffSavingsGoalsScreen = lazy(() =>
  import("./savings/StaffSavingsGoalsScreen").then((module) => ({
    default: module.StaffSavingsGoalsScreen,
  })),
);
const StaffReportsScreen = lazy(() =>
  import("./reports/StaffReportsScreen").then((module) => ({ default: module.StaffReportsScreen })),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", (args) => <StaffShellScreen tab={queryTabOf(args)} />),
  appRoute("/staff/verify", () => <PaymentProofsScreen />),
  appRoute("/staff/draw", (args) => <DrawRoomScreen initialGroupId={queryGroupOf(args)} />),
  appRoute("/staff/rotation", () => <RotationScreen />),
  appRoute("/staff/members", () => <StaffMembersScreen />),
  appRoute("/staff/members/:id", (args) => <StaffMemberDetailScreen memberId={pathIdOf(args)} />),
  appRoute("/staff/savings", () => <StaffSavingsGoalsScreen />),
  appRoute("/staff/reports", () => <StaffReportsScreen />),
];
