// The locations of the staff console.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../../app/appRoute";

const StaffShellPlaceholder = lazy(() =>
  import("./StaffShellPlaceholder").then((module) => ({ default: module.StaffShellPlaceholder })),
);

export const staffRoutes: readonly AppRouteDef[] = [appRoute("/staff", () => <StaffShellPlaceholder />)];
