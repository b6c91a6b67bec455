// The locations of the member area.

import { lazy } from "react";
import {
  type AppRouteDef,
  appRoute,
  pathIdOf,
  queryGroupOf,
  queryTabOf,
} from "../../app/navigation/appRoute";
import { payRequestOf } from "./pay/payRequest";

/**
 * React's lazy needs a module with a default export, while these screens are named exports, so the
 * then step maps the name to default. The import starts when the component is first rendered.
 * These constants must stay at module level: a lazy component created during a render would be a
 * new type each time, and React would remount the screen and drop its state.
 */
const MemberShellScreen = lazy(() =>
  import("./shell/MemberShellScreen").then((module) => ({ default: module.MemberShellScreen })),
);
/**
 * The screen's code loads on demand, but payRequestOf is imported normally above, because the
 * "/pay" route turns the pushed extra into a request while it builds the element.
 */
const PayScreen = lazy(() => import("./pay/PayScreen").then((module) => ({ default: module.PayScreen })));
const ContributionDetailScreen = lazy(() =>
  import("./payments/ContributionDetailScreen").then((module) => ({
    default: module.ContributionDetailScreen,
  })),
);
const ReceiptScreen = lazy(() =>
  import("./payments/ReceiptScreen").then((module) => ({ default: module.ReceiptScreen })),
);
const PayAheadScreen = lazy(() =>
  import("./payments/PayAheadScreen").then((module) => ({ default: module.PayAheadScreen })),
);
const JoinGroupScreen = lazy(() =>
  import("./groups/JoinGroupScreen").then((module) => ({ default: module.JoinGroupScreen })),
);
const GroupDetailScreen = lazy(() =>
  import("./groups/GroupDetailScreen").then((module) => ({ default: module.GroupDetailScreen })),
);
const SavingsGoalDetailScreen = lazy(() =>
  import("./savings/SavingsGoalDetailScreen").then((module) => ({ default: module.SavingsGoalDetailScreen })),
);
const MyWinningsScreen = lazy(() =>
  import("./turns/MyWinningsScreen").then((module) => ({ default: module.MyWinningsScreen })),
);
const SwapTurnsScreen = lazy(() =>
  import("./turns/SwapTurnsScreen").then((module) => ({ default: module.SwapTurnsScreen })),
);
const OpenCashScreen = lazy(() =>
  import("./report/OpenCashScreen").then((module) => ({ default: module.OpenCashScreen })),
);
const MyScoreScreen = lazy(() =>
  import("./report/MyScoreScreen").then((module) => ({ default: module.MyScoreScreen })),
);
const AnnouncementsScreen = lazy(() =>
  import("./community/AnnouncementsScreen").then((module) => ({ default: module.AnnouncementsScreen })),
);
const AnnouncementDetailScreen = lazy(() =>
  import("./community/AnnouncementDetailScreen").then((module) => ({
    default: module.AnnouncementDetailScreen,
  })),
);
const PollsScreen = lazy(() =>
  import("./community/PollsScreen").then((module) => ({ default: module.PollsScreen })),
);
const SupportChatScreen = lazy(() =>
  import("./community/SupportChatScreen").then((module) => ({ default: module.SupportChatScreen })),
);
const HelpCentreScreen = lazy(() =>
  import("./community/HelpCentreScreen").then((module) => ({ default: module.HelpCentreScreen })),
);
const PersonalDataScreen = lazy(() =>
  import("./me/PersonalDataScreen").then((module) => ({ default: module.PersonalDataScreen })),
);
const InviteFriendsScreen = lazy(() =>
  import("./me/InviteFriendsScreen").then((module) => ({ default: module.InviteFriendsScreen })),
);

/**
 * Paths here must agree with the ones memberPaths builds; a pushed location without a matching
 * entry has no screen in this list. "/home" and "/help" are written out here while memberPaths
 * takes them from appPaths, so those change together. An id in the path is read with pathIdOf,
 * whereas the group of "/swaps" is optional and travels in the query: memberPaths.swaps(3) gives
 * "/swaps?group=3", still the path "/swaps". The pay request is in neither, so it does not show in
 * the URL.
 */
export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", (args) => <MemberShellScreen initialTab={queryTabOf(args)} />),
  appRoute("/pay", (args) => <PayScreen request={payRequestOf(args.extra)} />),
  appRoute("/contribution/:id", (args) => <ContributionDetailScreen id={pathIdOf(args)} />),
  appRoute("/receipt/:id", (args) => <ReceiptScreen paymentId={pathIdOf(args)} />),
  appRoute("/prepay/:id", (args) => <PayAheadScreen groupId={pathIdOf(args)} />),
  appRoute("/join", () => <JoinGroupScreen />),
  appRoute("/group/:id", (args) => <GroupDetailScreen groupId={pathIdOf(args)} />),
  appRoute("/goal/:id", (args) => <SavingsGoalDetailScreen goalId={pathIdOf(args)} />),
  appRoute("/payouts", () => <MyWinningsScreen />),
  appRoute("/swaps", (args) => <SwapTurnsScreen initialGroupId={queryGroupOf(args)} />),
  appRoute("/report", () => <OpenCashScreen />),
  appRoute("/score", () => <MyScoreScreen />),
  appRoute("/announcements", () => <AnnouncementsScreen />),
  appRoute("/announcement/:id", (args) => <AnnouncementDetailScreen id={pathIdOf(args)} />),
  appRoute("/polls", () => <PollsScreen />),
  appRoute("/profile-edit", () => <PersonalDataScreen />),
  appRoute("/invite", () => <InviteFriendsScreen />),
  appRoute("/chat", () => <SupportChatScreen />),
  appRoute("/help", () => <HelpCentreScreen />),
];
