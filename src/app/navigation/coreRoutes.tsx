// The locations of the application core itself.

import { SplashScreen } from "../root/SplashScreen";
import { type AppRouteDef, appRoute } from "./appRoute";

export const coreRoutes: readonly AppRouteDef[] = [appRoute("/", () => <SplashScreen />)];
