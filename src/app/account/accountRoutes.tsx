// The locations of the sign-in and account screens.

import { lazy } from "react";
import { type AppRouteDef, appRoute } from "../navigation/appRoute";

const OnboardingScreen = lazy(() =>
  import("./OnboardingScreen").then((module) => ({ default: module.OnboardingScreen })),
);
const SignInScreen = lazy(() =>
  import("./SignInScreen").then((module) => ({ default: module.SignInScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import("./ForgotPasswordScreen").then((module) => ({ default: module.ForgotPasswordScreen })),
);
const RegisterScreen = lazy(() =>
  import("./RegisterScreen").then((module) => ({ default: module.RegisterScreen })),
);
const NotificationsScreen = lazy(() =>
  import("./NotificationsScreen").then((module) => ({ default: module.NotificationsScreen })),
);
const AboutScreen = lazy(() => import("./AboutScreen").then((module) => ({ default: module.AboutScreen })));
const SettingsScreen = lazy(() =>
  import("./SettingsScreen").then((module) => ({ default: module.SettingsScreen })),
);
const SecurityScreen = lazy(() =>
  import("./SecurityScreen").then((module) => ({ default: module.SecurityScreen })),
);
const AccountScreen = lazy(() =>
  import("./AccountScreen").then((module) => ({ default: module.AccountScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import("./ChangePasswordScreen").then((module) => ({ default: module.ChangePasswordScreen })),
);

export const accountRoutes: readonly AppRouteDef[] = [
  appRoute("/onboarding", () => <OnboardingScreen />),
  appRoute("/login", () => <SignInScreen />),
  appRoute("/forgot", () => <ForgotPasswordScreen />),
  appRoute("/register", () => <RegisterScreen />),
  appRoute("/notifications", () => <NotificationsScreen />),
  appRoute("/about", () => <AboutScreen />),
  appRoute("/settings", () => <SettingsScreen />),
  appRoute("/security", () => <SecurityScreen />),
  appRoute("/account", () => <AccountScreen />),
  appRoute("/account/password", () => <ChangePasswordScreen />),
];
