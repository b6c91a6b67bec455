// The locations of the staff console.

import { lazy } from "react";
import {
  type AppRouteDef,
  appRoute,
  pathIdOf,
  queryGroupOf,
  queryTabOf,
} from "../../app/navigation/appRoute";

/**
 * React's lazy wants a module with a default export, while the screens are named exports, so each
 * loader wraps its export as `default`. A chunk is requested when its screen first renders, and
 * the render suspends until it arrives, so a Suspense boundary has to stand above. These constants
 * must stay at module level: created during a render, they would be a new component type each time
 * and the screen would lose its state. The shell imports its four tab screens directly, so they do
 * not get loaders here.
 */
const StaffShellScreen = lazy(() =>
  import("./shell/StaffShellScreen").then((module) => ({ default: module.StaffShellScreen })),
);
const PaymentProofsScreen = lazy(() =>
  import("./money/PaymentProofsScreen").then((module) => ({ default: module.PaymentProofsScreen })),
);
/**
 * Its route hands on the group from the query, so "/staff/draw?group=7", as built by
 * staffPaths.draw(7), opens the room on that group; the menu's link carries no group.
 */
const DrawRoomScreen = lazy(() =>
  import("./draws/DrawRoomScreen").then((module) => ({ default: module.DrawRoomScreen })),
);
const RotationScreen = lazy(() =>
  import("./draws/RotationScreen").then((module) => ({ default: module.RotationScreen })),
);
const StaffMembersScreen = lazy(() =>
  import("./members/StaffMembersScreen").then((module) => ({ default: module.StaffMembersScreen })),
);
/**
 * Has no menu entry of its own; its location needs a member id, which staffPaths.memberDetail puts
 * into the path.
 */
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
/**
 * Like the member detail, this takes its id from the path: staffPaths.group(12) gives
 * "/staff/group/12", and the 12 arrives as groupId.
 */
const StaffGroupDetailScreen = lazy(() =>
  import("./groups/StaffGroupDetailScreen").then((module) => ({ default: module.StaffGroupDetailScreen })),
);
const StaffJoinRequestsScreen = lazy(() =>
  import("./groups/StaffJoinRequestsScreen").then((module) => ({ default: module.StaffJoinRequestsScreen })),
);
const StaffRoundsScreen = lazy(() =>
  import("./draws/StaffRoundsScreen").then((module) => ({ default: module.StaffRoundsScreen })),
);
const StaffPayoutsScreen = lazy(() =>
  import("./money/StaffPayoutsScreen").then((module) => ({ default: module.StaffPayoutsScreen })),
);
/**
 * Reached from the Money menu by holders of "dues", as are the payment proofs and the arrears.
 */
const StaffContributionsScreen = lazy(() =>
  import("./money/StaffContributionsScreen").then((module) => ({ default: module.StaffContributionsScreen })),
);
const ArrearsScreen = lazy(() =>
  import("./money/ArrearsScreen").then((module) => ({ default: module.ArrearsScreen })),
);
const CashLedgerScreen = lazy(() =>
  import("./money/CashLedgerScreen").then((module) => ({ default: module.CashLedgerScreen })),
);
const StaffAnnouncementsScreen = lazy(() =>
  import("./content/StaffAnnouncementsScreen").then((module) => ({
    default: module.StaffAnnouncementsScreen,
  })),
);
const StaffPollsScreen = lazy(() =>
  import("./content/StaffPollsScreen").then((module) => ({ default: module.StaffPollsScreen })),
);
const MessageTemplatesScreen = lazy(() =>
  import("./content/MessageTemplatesScreen").then((module) => ({ default: module.MessageTemplatesScreen })),
);
/**
 * The location says "faq", but the menu entry leading here reads "Help centre" and belongs to the
 * "settings" permission.
 */
const FaqEditorScreen = lazy(() =>
  import("./content/FaqEditorScreen").then((module) => ({ default: module.FaqEditorScreen })),
);
const UserAccountsScreen = lazy(() =>
  import("./admin/UserAccountsScreen").then((module) => ({ default: module.UserAccountsScreen })),
);
const PermissionMatrixScreen = lazy(() =>
  import("./admin/PermissionMatrixScreen").then((module) => ({ default: module.PermissionMatrixScreen })),
);
/**
 * The menu offers this, the user accounts and the permission matrix under "staff", while the
 * business profile and the rules go under "settings".
 */
const AuditLogScreen = lazy(() =>
  import("./admin/AuditLogScreen").then((module) => ({ default: module.AuditLogScreen })),
);
const BusinessProfileScreen = lazy(() =>
  import("./admin/BusinessProfileScreen").then((module) => ({ default: module.BusinessProfileScreen })),
);
const RulesAndFeesScreen = lazy(() =>
  import("./admin/RulesAndFeesScreen").then((module) => ({ default: module.RulesAndFeesScreen })),
);

/**
 * Binds each location to the element it shows; the callbacks receive the route arguments, and only
 * the shell, the draw room and the two detail pages read them. The patterns are written out here
 * and again in staffPaths, with nothing in the types tying the two together, so a renamed location
 * has to change in both or the menus lead to a path that this table does not list. The members'
 * "/report" page is among the staffPaths but is not registered in this table.
 */
export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", (args) => <StaffShellScreen tab={queryTabOf(args)} />),
  appRoute("/staff/verify", () => <PaymentProofsScreen />),
  appRoute("/staff/draw", (args) => <DrawRoomScreen initialGroupId={queryGroupOf(args)} />),
  appRoute("/staff/rotation", () => <RotationScreen />),
  appRoute("/staff/members", () => <StaffMembersScreen />),
  appRoute("/staff/members/:id", (args) => <StaffMemberDetailScreen memberId={pathIdOf(args)} />),
  appRoute("/staff/savings", () => <StaffSavingsGoalsScreen />),
  appRoute("/staff/reports", () => <StaffReportsScreen />),
  appRoute("/staff/group/:id", (args) => <StaffGroupDetailScreen groupId={pathIdOf(args)} />),
  appRoute("/staff/join-requests", () => <StaffJoinRequestsScreen />),
  appRoute("/staff/rounds", () => <StaffRoundsScreen />),
  appRoute("/staff/payouts", () => <StaffPayoutsScreen />),
  appRoute("/staff/contributions", () => <StaffContributionsScreen />),
  appRoute("/staff/arrears", () => <ArrearsScreen />),
  appRoute("/staff/ledger", () => <CashLedgerScreen />),
  appRoute("/staff/announcements", () => <StaffAnnouncementsScreen />),
  appRoute("/staff/polls", () => <StaffPollsScreen />),
  appRoute("/staff/templates", () => <MessageTemplatesScreen />),
  appRoute("/staff/faq", () => <FaqEditorScreen />),
  appRoute("/staff/users", () => <UserAccountsScreen />),
  appRoute("/staff/permissions", () => <PermissionMatrixScreen />),
  appRoute("/staff/audit", () => <AuditLogScreen />),
  appRoute("/staff/profile", () => <BusinessProfileScreen />),
  appRoute("/staff/rules", () => <RulesAndFeesScreen />),
];
