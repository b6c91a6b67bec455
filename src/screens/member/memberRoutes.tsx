// The locations of the member area.

import { lazy } from "react";
import { type AppRouteDef, appRoute, queryTabOf } from "../../app/navigation/appRoute";
import { payRequestOf } from "./pay/payRequest";

const MemberShellScreen = lazy(() =>
  import("./shell/MemberShellScreen").then((module) => ({ default: module.MemberShellScreen })),
);
const PayScreen = lazy(() => import("./pay/PayScreen").then((module) => ({ default: module.PayScreen })));

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", (args) => <MemberShellScreen initialTab={queryTabOf(args)} />),
  appRoute("/pay", (args) => <PayScreen request={payRequestOf(args.extra)} />),
];
