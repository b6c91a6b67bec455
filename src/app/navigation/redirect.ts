// The one guard of every navigation: where a location leads for the current session and
// onboarding flag. Permission sections are not checked here: staff screens hide what a
// role may not use, and the backend refuses it.

/** What the redirect reads of the session. */
export interface RedirectSession {
  readonly busy: boolean;
  readonly user: { readonly role: string } | null;
}

/** What the redirect reads of the settings. */
export interface RedirectSettings {
  readonly onboardingDone: boolean;
}

const SIGN_IN_LOCATIONS: ReadonlySet<string> = new Set(["/login", "/forgot", "/register", "/onboarding"]);

/** "/home" for a member, "/staff" for every other role. */
export function homeRouteFor(role: string): string {
  return role === "member" ? "/home" : "/staff";
}

/**
 * The location to go to instead of `location` (a path without its query), or null to
 * stay there.
 */
export function redirectFor(
  location: string,
  session: RedirectSession,
  settings: RedirectSettings,
): string | null {
  if (session.busy && location === "/") return null;
  const user = session.user;
  if (user === null) {
    if (settings.onboardingDone) {
      if (location === "/onboarding" || !SIGN_IN_LOCATIONS.has(location)) return "/login";
      return null;
    }
    return location === "/onboarding" ? null : "/onboarding";
  }
  if (location === "/" || SIGN_IN_LOCATIONS.has(location)) return homeRouteFor(user.role);
  if (location.startsWith("/staff") && user.role === "member") return "/home";
  return null;
}
