// The locations of the application core itself.

import { type AppRouteDef, appRoute } from "./appRoute";
import { SplashScreen } from "./SplashScreen";

export const coreRoutes: readonly AppRouteDef[] = [appRoute("/", () => <SplashScreen />)];
