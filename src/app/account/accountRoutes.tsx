// The locations of the sign-in and account screens.

import { type AppRouteDef, appRoute } from "../navigation/appRoute";
import { lazyScreen } from "../navigation/lazyScreen";

/**
 * The import() stands inside a function, so the screen's module is requested when lazyScreen calls
 * that loader, not by this declaration itself. The then step picks the named export out of the
 * loaded module, so renaming a screen's export means changing its loader here too.
 */
const OnboardingScreen = lazyScreen(() =>
  import("./OnboardingScreen").then((module) => module.OnboardingScreen),
);
const SignInScreen = lazyScreen(() => import("./SignInScreen").then((module) => module.SignInScreen));
const ForgotPasswordScreen = lazyScreen(() =>
  import("./ForgotPasswordScreen").then((module) => module.ForgotPasswordScreen),
);
const RegisterScreen = lazyScreen(() => import("./RegisterScreen").then((module) => module.RegisterScreen));
const NotificationsScreen = lazyScreen(() =>
  import("./NotificationsScreen").then((module) => module.NotificationsScreen),
);
const AboutScreen = lazyScreen(() => import("./AboutScreen").then((module) => module.AboutScreen));
const SettingsScreen = lazyScreen(() => import("./SettingsScreen").then((module) => module.SettingsScreen));
const SecurityScreen = lazyScreen(() => import("./SecurityScreen").then((module) => module.SecurityScreen));
const AccountScreen = lazyScreen(() => import("./AccountScreen").then((module) => module.AccountScreen));
const ChangePasswordScreen = lazyScreen(() =>
  import("./ChangePasswordScreen").then((module) => module.ChangePasswordScreen),
);

/**
 * An entry names its screen twice: inside the function that makes the element, and as the lazy
 * component itself. Both have to be changed together, or the route would render one screen while
 * handing over another. "/account/password" is a full path in an entry of its own, not a child of
 * "/account".
 */
export const accountRoutes: readonly AppRouteDef[] = [
  appRoute("/onboarding", () => <OnboardingScreen />, OnboardingScreen),
  appRoute("/login", () => <SignInScreen />, SignInScreen),
  appRoute("/forgot", () => <ForgotPasswordScreen />, ForgotPasswordScreen),
  appRoute("/register", () => <RegisterScreen />, RegisterScreen),
  appRoute("/notifications", () => <NotificationsScreen />, NotificationsScreen),
  appRoute("/about", () => <AboutScreen />, AboutScreen),
  appRoute("/settings", () => <SettingsScreen />, SettingsScreen),
  appRoute("/security", () => <SecurityScreen />, SecurityScreen),
  appRoute("/account", () => <AccountScreen />, AccountScreen),
  appRoute("/account/password", () => <ChangePasswordScreen />, ChangePasswordScreen),
];
