import { describe, expect, it } from "vitest";
import { homeRouteFor, type RedirectSession, redirectFor } from "./redirect";

const busy: RedirectSession = { busy: true, user: null };
const signedOut: RedirectSession = { busy: false, user: null };
const as = (role: string, isBusy = false): RedirectSession => ({ busy: isBusy, user: { role } });
const onboarded = { onboardingDone: true };
const fresh = { onboardingDone: false };

describe("redirectFor", () => {
  it.each([
    // Busy at "/": the splash stays, whatever else holds.
    ["busy at / stays", "/", busy, fresh, null],
    ["busy at / stays, onboarded", "/", busy, onboarded, null],
    ["busy at / stays with a user", "/", as("member", true), onboarded, null],
    // Busy elsewhere (a sign-in at /login): the other rules apply as usual.
    ["busy at /login, onboarded, stays", "/login", busy, onboarded, null],
    ["busy at /home, fresh, onboarding", "/home", busy, fresh, "/onboarding"],
    // No user, onboarding not done: everything but /onboarding goes there.
    ["fresh /", "/", signedOut, fresh, "/onboarding"],
    ["fresh /login", "/login", signedOut, fresh, "/onboarding"],
    ["fresh /forgot", "/forgot", signedOut, fresh, "/onboarding"],
    ["fresh /register", "/register", signedOut, fresh, "/onboarding"],
    ["fresh /home", "/home", signedOut, fresh, "/onboarding"],
    ["fresh /staff/draw", "/staff/draw", signedOut, fresh, "/onboarding"],
    ["fresh /onboarding stays", "/onboarding", signedOut, fresh, null],
    // No user, onboarding done: only the three sign-in locations stay; /onboarding too leaves.
    ["onboarded /login stays", "/login", signedOut, onboarded, null],
    ["onboarded /forgot stays", "/forgot", signedOut, onboarded, null],
    ["onboarded /register stays", "/register", signedOut, onboarded, null],
    ["onboarded /onboarding", "/onboarding", signedOut, onboarded, "/login"],
    ["onboarded /", "/", signedOut, onboarded, "/login"],
    ["onboarded /home", "/home", signedOut, onboarded, "/login"],
    ["onboarded /settings", "/settings", signedOut, onboarded, "/login"],
    ["onboarded unknown location", "/nowhere", signedOut, onboarded, "/login"],
    // A user: "/" and the sign-in locations go to the role's home.
    ["member /", "/", as("member"), onboarded, "/home"],
    ["admin /", "/", as("admin"), onboarded, "/staff"],
    ["member /login", "/login", as("member"), onboarded, "/home"],
    ["leader /login", "/login", as("leader"), onboarded, "/staff"],
    ["treasurer /forgot", "/forgot", as("treasurer"), fresh, "/staff"],
    ["member /register", "/register", as("member"), fresh, "/home"],
    ["admin /onboarding", "/onboarding", as("admin"), fresh, "/staff"],
    ["unknown role / is staff", "/", as("auditor"), onboarded, "/staff"],
    // A member never reaches the staff console; staff reach both areas.
    ["member /staff", "/staff", as("member"), onboarded, "/home"],
    ["member /staff/draw", "/staff/draw", as("member"), onboarded, "/home"],
    ["member /staffroom (prefix)", "/staffroom", as("member"), onboarded, "/home"],
    ["treasurer /staff/draw stays", "/staff/draw", as("treasurer"), onboarded, null],
    ["admin /home stays", "/home", as("admin"), onboarded, null],
    ["member /home stays", "/home", as("member"), fresh, null],
    ["member /group/3 stays", "/group/3", as("member"), onboarded, null],
    // Sections are not checked here.
    ["leader /staff/users stays", "/staff/users", as("leader"), onboarded, null],
  ])("%s", (_label, location, session, settings, expected) => {
    expect(redirectFor(location, session, settings)).toBe(expected);
  });

  it.each([
    ["member", "/home"],
    ["admin", "/staff"],
    ["treasurer", "/staff"],
    ["leader", "/staff"],
    ["", "/staff"],
  ])("homeRouteFor(%j) is %s", (role, home) => {
    expect(homeRouteFor(role)).toBe(home);
  });
});
