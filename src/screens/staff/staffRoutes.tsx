// The locations of the staff console.

import {
  type AppRouteDef,
  appRoute,
  pathIdOf,
  queryGroupOf,
  queryTabOf,
} from "../../app/navigation/appRoute";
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
const RotationScreen = lazyScreen(() =>
  import("./draws/RotationScreen").then((module) => module.RotationScreen),
);
const StaffMembersScreen = lazyScreen(() =>
  import("./members/StaffMembersScreen").then((module) => module.StaffMembersScreen),
);
const StaffMemberDetailScreen = lazyScreen(() =>
  import("./members/StaffMemberDetailScreen").then((module) => module.StaffMemberDetailScreen),
);
const StaffSavingsGoalsScreen = lazyScreen(() =>
  import("./savings/StaffSavingsGoalsScreen").then((module) => module.StaffSavingsGoalsScreen),
);
const StaffReportsScreen = lazyScreen(() =>
  import("./reports/StaffReportsScreen").then((module) => module.StaffReportsScreen),
);
const StaffGroupDetailScreen = lazyScreen(() =>
  import("./groups/StaffGroupDetailScreen").then((module) => module.StaffGroupDetailScreen),
);
const StaffJoinRequestsScreen = lazyScreen(() =>
  import("./groups/StaffJoinRequestsScreen").then((module) => module.StaffJoinRequestsScreen),
);
const StaffRoundsScreen = lazyScreen(() =>
  import("./draws/StaffRoundsScreen").then((module) => module.StaffRoundsScreen),
);
const StaffPayoutsScreen = lazyScreen(() =>
  import("./money/StaffPayoutsScreen").then((module) => module.StaffPayoutsScreen),
);
const StaffContributionsScreen = lazyScreen(() =>
  import("./money/StaffContributionsScreen").then((module) => module.StaffContributionsScreen),
);
const ArrearsScreen = lazyScreen(() =>
  import("./money/ArrearsScreen").then((module) => module.ArrearsScreen),
);
const CashLedgerScreen = lazyScreen(() =>
  import("./money/CashLedgerScreen").then((module) => module.CashLedgerScreen),
);
const StaffAnnouncementsScreen = lazyScreen(() =>
  import("./content/StaffAnnouncementsScreen").then((module) => module.StaffAnnouncementsScreen),
);
const StaffPollsScreen = lazyScreen(() =>
  import("./content/StaffPollsScreen").then((module) => module.StaffPollsScreen),
);
const MessageTemplatesScreen = lazyScreen(() =>
  import("./content/MessageTemplatesScreen").then((module) => module.MessageTemplatesScreen),
);
const FaqEditorScreen = lazyScreen(() =>
  import("./content/FaqEditorScreen").then((module) => module.FaqEditorScreen),
);
const UserAccountsScreen = lazyScreen(() =>
  import("./admin/UserAccountsScreen").then((module) => module.UserAccountsScreen),
);
const PermissionMatrixScreen = lazyScreen(() =>
  import("./admin/PermissionMatrixScreen").then((module) => module.PermissionMatrixScreen),
);
const AuditLogScreen = lazyScreen(() =>
  import("./admin/AuditLogScreen").then((module) => module.AuditLogScreen),
);
const BusinessProfileScreen = lazyScreen(() =>
  import("./admin/BusinessProfileScreen").then((module) => module.BusinessProfileScreen),
);
const RulesAndFeesScreen = lazyScreen(() =>
  import("./admin/RulesAndFeesScreen").then((module) => module.RulesAndFeesScreen),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", (args) => <StaffShellScreen tab={queryTabOf(args)} />, StaffShellScreen),
  appRoute("/staff/verify", () => <PaymentProofsScreen />, PaymentProofsScreen),
  appRoute("/staff/draw", (args) => <DrawRoomScreen initialGroupId={queryGroupOf(args)} />, DrawRoomScreen),
  appRoute("/staff/rotation", () => <RotationScreen />, RotationScreen),
  appRoute("/staff/members", () => <StaffMembersScreen />, StaffMembersScreen),
  appRoute(
    "/staff/members/:id",
    (args) => <StaffMemberDetailScreen memberId={pathIdOf(args)} />,
    StaffMemberDetailScreen,
  ),
  appRoute("/staff/savings", () => <StaffSavingsGoalsScreen />, StaffSavingsGoalsScreen),
  appRoute("/staff/reports", () => <StaffReportsScreen />, StaffReportsScreen),
  appRoute(
    "/staff/group/:id",
    (args) => <StaffGroupDetailScreen groupId={pathIdOf(args)} />,
    StaffGroupDetailScreen,
  ),
  appRoute("/staff/join-requests", () => <StaffJoinRequestsScreen />, StaffJoinRequestsScreen),
  appRoute("/staff/rounds", () => <StaffRoundsScreen />, StaffRoundsScreen),
  appRoute("/staff/payouts", () => <StaffPayoutsScreen />, StaffPayoutsScreen),
  appRoute("/staff/contributions", () => <StaffContributionsScreen />, StaffContributionsScreen),
  appRoute("/staff/arrears", () => <ArrearsScreen />, ArrearsScreen),
  appRoute("/staff/ledger", () => <CashLedgerScreen />, CashLedgerScreen),
  appRoute("/staff/announcements", () => <StaffAnnouncementsScreen />, StaffAnnouncementsScreen),
  appRoute("/staff/polls", () => <StaffPollsScreen />, StaffPollsScreen),
  appRoute("/staff/templates", () => <MessageTemplatesScreen />, MessageTemplatesScreen),
  appRoute("/staff/faq", () => <FaqEditorScreen />, FaqEditorScreen),
  appRoute("/staff/users", () => <UserAccountsScreen />, UserAccountsScreen),
  appRoute("/staff/permissions", () => <PermissionMatrixScreen />, PermissionMatrixScreen),
  appRoute("/staff/audit", () => <AuditLogScreen />, AuditLogScreen),
  appRoute("/staff/profile", () => <BusinessProfileScreen />, BusinessProfileScreen),
  appRoute("/staff/rules", () => <RulesAndFeesScreen />, RulesAndFeesScreen),
];
