// The locations of the staff console.

import { type AppRouteDef, appRoute } from "../../app/navigation/appRoute";
import { lazyScreen } from "../../app/navigation/lazyScreen";

const ShellPlaceholder = lazyScreen(() =>
  import("../shellPlaceholder").then((module) => module.ShellPlaceholder),
);

export const staffRoutes: readonly AppRouteDef[] = [
  appRoute("/staff", () => <ShellPlaceholder area="staff" />, ShellPlaceholder.preload),
];
