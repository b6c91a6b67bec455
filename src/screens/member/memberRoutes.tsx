// The locations of the member area.

import { type AppRouteDef, appRoute } from "../../app/navigation/appRoute";
import { lazyScreen } from "../../app/navigation/lazyScreen";

const ShellPlaceholder = lazyScreen(() =>
  import("../shellPlaceholder").then((module) => module.ShellPlaceholder),
);

export const memberRoutes: readonly AppRouteDef[] = [
  appRoute("/home", () => <ShellPlaceholder area="member" />, ShellPlaceholder.preload),
];
