// The locations of the staff console.

import { type AppRouteDef, appRoute } from "../../app/appRoute";
import { lazyScreen } from "../../app/lazyScreen";

const ShellPlaceholder = lazyScreen(() =>
  import("../shellPlaceholder").then((module) => module.ShellPlaceholder),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", () => <ShellPlaceholder area="staff" />, ShellPlaceholder.preload),
];
