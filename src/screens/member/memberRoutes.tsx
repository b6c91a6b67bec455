// The locations of the member area.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../../app/appRoute";

const MemberShellPlaceholder = lazy(() =>
  import("./MemberShellPlaceholder").then((module) => ({ default: module.MemberShellPlaceholder })),
);

export const memberRoutes: readonly AppRouteDef[] = [appRoute("/home", () => <MemberShellPlaceholder />)];
