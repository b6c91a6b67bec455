// The locations of the member area.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../../app/navigation/appRoute";

const ShellPlaceholder = lazy(() =>
  import("../shellPlaceholder").then((module) => ({ default: module.ShellPlaceholder })),
);

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", () => <ShellPlaceholder area="member" />),
];
