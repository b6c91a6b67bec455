// The staff console's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const staffPaths = {
  console: (): string => appPaths.staffHome,
  verify: (): string => appPaths.staffVerify,
} as const;
