// The locations of the sign-in and account screens.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../appRoute";

const OnboardingPlaceholder = lazy(() =>
  import("./OnboardingPlaceholder").then((module) => ({ default: module.OnboardingPlaceholder })),
);

export const accountRoutes: readonly AppRouteDef[] = [
  appRoute("/onboarding", () => <OnboardingPlaceholder />),
];
