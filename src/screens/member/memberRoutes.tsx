// The locations of the member area.

import { type AppRouteDef, appRoute, queryTabOf } from "../../app/navigation/appRoute";
import { lazyScreen } from "../../app/navigation/lazyScreen";
import { payRequestOf } from "./pay/payRequest";

const MemberShellScreen = lazyScreen(() =>
  import("./shell/MemberShellScreen").then((module) => module.MemberShellScreen),
);
const PayScreen = lazyScreen(() => import("./pay/PayScreen").then((module) => module.PayScreen));

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", (args) => <MemberShellScreen initialTab={queryTabOf(args)} />, MemberShellScreen),
  appRoute("/pay", (args) => <PayScreen request={payRequestOf(args.extra)} />, PayScreen),
];
