// The locations of the member area.

import { lazy } from "react";
import { type AppRouteDef, appRoute, pathIdOf, queryTabOf } from "../../app/navigation/appRoute";
import { payRequestOf } from "./pay/payRequest";

const MemberShellScreen = lazy(() =>
  import("./shell/MemberShellScreen").then((module) => ({ default: module.MemberShellScreen })),
);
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

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", (args) => <MemberShellScreen initialTab={queryTabOf(args)} />),
  appRoute("/pay", (args) => <PayScreen request={payRequestOf(args.extra)} />),
  appRoute("/contribution/:id", (args) => <ContributionDetailScreen id={pathIdOf(args)} />),
  appRoute("/receipt/:id", (args) => <ReceiptScreen paymentId={pathIdOf(args)} />),
  appRoute("/prepay/:id", (args) => <PayAheadScreen groupId={pathIdOf(args)} />),
];
