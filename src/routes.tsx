// Every location of the app, in registration order. Each area keeps its own list; a new
// screen registers there with appRoute (path pattern and builder).

import { accountRoutes } from "./app/account/accountRoutes";
import type { AppRouteDef } from "./app/navigation/appRoute";
import { coreRoutes } from "./app/navigation/coreRoutes";
import { memberRoutes } from "./screens/member/memberRoutes";
import { staffRoutes } from "./screens/staff/staffRoutes";

export const appRoutes: readonly AppRouteDef[] = [
  ...coreRoutes,
  ...accountRoutes,
  ...memberRoutes,
  ...staffRoutes,
];
