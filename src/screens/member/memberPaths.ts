// The member area's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const memberPaths = {
  home: (): string => appPaths.memberHome,
} as const;
