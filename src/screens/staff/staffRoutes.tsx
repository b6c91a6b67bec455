// The locations of the staff console.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../../app/navigation/appRoute";

const ShellPlaceholder = lazy(() =>
  import("../shellPlaceholder").then((module) => ({ default: module.ShellPlaceholder })),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", () => <ShellPlaceholder area="staff" />),
];
