// The locations of the member area.

import {
  type AppRouteDef,
  appRoute,
  pathIdOf,
  queryGroupOf,
  queryTabOf,
} from "../../app/navigation/appRoute";
import { lazyScreen } from "../../app/navigation/lazyScreen";
import { payRequestOf } from "./pay/payRequest";

const MemberShellScreen = lazyScreen(() =>
  import("./shell/MemberShellScreen").then((module) => module.MemberShellScreen),
);
const PayScreen = lazyScreen(() => import("./pay/PayScreen").then((module) => module.PayScreen));
const ContributionDetailScreen = lazyScreen(() =>
  import("./payments/ContributionDetailScreen").then((module) => module.ContributionDetailScreen),
);
const ReceiptScreen = lazyScreen(() =>
  import("./payments/ReceiptScreen").then((module) => module.ReceiptScreen),
);
const PayAheadScreen = lazyScreen(() =>
  import("./payments/PayAheadScreen").then((module) => module.PayAheadScreen),
);
const JoinGroupScreen = lazyScreen(() =>
  import("./groups/JoinGroupScreen").then((module) => module.JoinGroupScreen),
);
const GroupDetailScreen = lazyScreen(() =>
  import("./groups/GroupDetailScreen").then((module) => module.GroupDetailScreen),
);
const SavingsGoalDetailScreen = lazyScreen(() =>
  import("./savings/SavingsGoalDetailScreen").then((module) => module.SavingsGoalDetailScreen),
);
const MyWinningsScreen = lazyScreen(() =>
  import("./turns/MyWinningsScreen").then((module) => module.MyWinningsScreen),
);
const SwapTurnsScreen = lazyScreen(() =>
  import("./turns/SwapTurnsScreen").then((module) => module.SwapTurnsScreen),
);
const OpenCashScreen = lazyScreen(() =>
  import("./report/OpenCashScreen").then((module) => module.OpenCashScreen),
);
const MyScoreScreen = lazyScreen(() =>
  import("./report/MyScoreScreen").then((module) => module.MyScoreScreen),
);
const AnnouncementsScreen = lazyScreen(() =>
  import("./community/AnnouncementsScreen").then((module) => module.AnnouncementsScreen),
);
const AnnouncementDetailScreen = lazyScreen(() =>
  import("./community/AnnouncementDetailScreen").then((module) => module.AnnouncementDetailScreen),
);
const PollsScreen = lazyScreen(() => import("./community/PollsScreen").then((module) => module.PollsScreen));
const SupportChatScreen = lazyScreen(() =>
  import("./community/SupportChatScreen").then((module) => module.SupportChatScreen),
);
const HelpCentreScreen = lazyScreen(() =>
  import("./community/HelpCentreScreen").then((module) => module.HelpCentreScreen),
);
const PersonalDataScreen = lazyScreen(() =>
  import("./me/PersonalDataScreen").then((module) => module.PersonalDataScreen),
);
const InviteFriendsScreen = lazyScreen(() =>
  import("./me/InviteFriendsScreen").then((module) => module.InviteFriendsScreen),
);

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", (args) => <MemberShellScreen initialTab={queryTabOf(args)} />, MemberShellScreen),
  appRoute("/pay", (args) => <PayScreen request={payRequestOf(args.extra)} />, PayScreen),
  appRoute(
    "/contribution/:id",
    (args) => <ContributionDetailScreen id={pathIdOf(args)} />,
    ContributionDetailScreen,
  ),
  appRoute("/receipt/:id", (args) => <ReceiptScreen paymentId={pathIdOf(args)} />, ReceiptScreen),
  appRoute("/prepay/:id", (args) => <PayAheadScreen groupId={pathIdOf(args)} />, PayAheadScreen),
  appRoute("/join", () => <JoinGroupScreen />, JoinGroupScreen),
  appRoute("/group/:id", (args) => <GroupDetailScreen groupId={pathIdOf(args)} />, GroupDetailScreen),
  appRoute(
    "/goal/:id",
    (args) => <SavingsGoalDetailScreen goalId={pathIdOf(args)} />,
    SavingsGoalDetailScreen,
  ),
  appRoute("/payouts", () => <MyWinningsScreen />, MyWinningsScreen),
  appRoute("/swaps", (args) => <SwapTurnsScreen initialGroupId={queryGroupOf(args)} />, SwapTurnsScreen),
  appRoute("/report", () => <OpenCashScreen />, OpenCashScreen),
  appRoute("/score", () => <MyScoreScreen />, MyScoreScreen),
  appRoute("/announcements", () => <AnnouncementsScreen />, AnnouncementsScreen),
  appRoute(
    "/announcement/:id",
    (args) => <AnnouncementDetailScreen id={pathIdOf(args)} />,
    AnnouncementDetailScreen,
  ),
  appRoute("/polls", () => <PollsScreen />, PollsScreen),
  appRoute("/profile-edit", () => <PersonalDataScreen />, PersonalDataScreen),
  appRoute("/invite", () => <InviteFriendsScreen />, InviteFriendsScreen),
  appRoute("/chat", () => <SupportChatScreen />, SupportChatScreen),
  appRoute("/help", () => <HelpCentreScreen />, HelpCentreScreen),
];
