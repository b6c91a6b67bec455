// Every registered location the accessibility sweep opens, read from the route lists so
// that a screen registered later is swept without a change here. Path ids are filled from
// the sample world the browser starts with.

import { accountRoutes } from "../src/app/account/accountRoutes";
import { appPaths } from "../src/app/navigation/appPaths";
import { DemoBackend, storeForLanguage } from "../src/backend/backend";
import { memberRoutes } from "../src/screens/member/memberRoutes";
import { staffRoutes } from "../src/screens/staff/staffRoutes";

const SAMPLE_MEMBER_ID = 4;

/** The account screens shown before sign-in. */
export const SIGNED_OUT_LOCATIONS: readonly string[] = [appPaths.login, appPaths.forgot, appPaths.register];

function sampleIds(): Record<string, number> {
  const store = storeForLanguage(new DemoBackend());
  const mine = <T extends { member_id: number }>(rows: readonly T[]) =>
    rows.filter((row) => row.member_id === SAMPLE_MEMBER_ID);
  const open = mine(store.contributions).find((row) => row.status === "open");
  const verified = mine(store.payments).find((row) => row.status === "verified");
  const running = store.groups.find((group) => group.status === "active");
  return {
    "/contribution/:id": open?.id ?? 1,
    "/receipt/:id": verified?.id ?? 1,
    "/prepay/:id": running?.id ?? 1,
    "/group/:id": running?.id ?? 1,
    "/staff/group/:id": running?.id ?? 1,
    "/staff/members/:id": SAMPLE_MEMBER_ID,
  };
}

/** The area's home first (the sweep starts there), then the others with their ids filled. */
function filled(home: string, paths: readonly string[]): string[] {
  const ids = sampleIds();
  const others = paths.filter((path) => path !== home);
  return [home, ...others.map((path) => path.replace(":id", String(ids[path] ?? 1)))];
}

const signedInAccountPaths = accountRoutes
  .map((route) => route.path)
  .filter((path) => path !== appPaths.onboarding && !SIGNED_OUT_LOCATIONS.includes(path));

/** The member area's locations and the account screens, as the member opens them. */
export const MEMBER_LOCATIONS: readonly string[] = filled(appPaths.memberHome, [
  ...memberRoutes.map((route) => route.path),
  ...signedInAccountPaths,
]);

/** The staff console's locations and the account screens, as the administrator opens them. */
export const STAFF_LOCATIONS: readonly string[] = filled(appPaths.staffHome, [
  ...staffRoutes.map((route) => route.path),
  ...signedInAccountPaths,
]);
