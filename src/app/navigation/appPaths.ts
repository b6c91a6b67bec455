// The locations the app core, the account screens and the shared UI open. Screens build
// locations through these and their area's builders, never from raw texts.

export const appPaths = {
  splash: "/",
  onboarding: "/onboarding",
  login: "/login",
  forgot: "/forgot",
  register: "/register",
  notifications: "/notifications",
  about: "/about",
  settings: "/settings",
  security: "/security",
  account: "/account",
  accountPassword: "/account/password",
  help: "/help",
  /** The member area's home. */
  memberHome: "/home",
  /** The staff console. */
  staffHome: "/staff",
  /** The staff's review of payment proofs, opened from any payment row. */
  staffVerify: "/staff/verify",
} as const;
