// The shape of the app scope, apart from the code that makes it, so the providers and the
// scope's context can name it without importing the scope's wiring.

import type { QueryClient } from "@tanstack/react-query";
import type { StoreApi } from "zustand/vanilla";
import type { AdminService } from "../api/adminService";
import type { ApiClient } from "../api/apiClient";
import type { AuthService } from "../api/authService";
import type { BusinessInfoService } from "../api/businessInfoService";
import type { MemberService } from "../api/memberService";
import type { StaffService } from "../api/staffService";
import type { PageStack } from "../navigation/pageStack";
import type { Prefs } from "../platform/preferences";
import type { AppMessenger } from "./appMessages";
import type { SessionNotifier } from "./session";
import type { AppLanguage, SettingsStore } from "./settings";

export interface Services {
  readonly auth: AuthService;
  readonly admin: AdminService;
  readonly businessInfo: BusinessInfoService;
  readonly member: MemberService;
  readonly staff: StaffService;
}

/** A counter that only grows; every bump refetches all server data. */
export interface DataRefresh {
  readonly store: StoreApi<number>;
  bump(): void;
}

export interface CoreScope {
  readonly prefs: Prefs;
  readonly settings: SettingsStore;
  readonly session: SessionNotifier;
  readonly dataRefresh: DataRefresh;
  /** The member shell's selected tab, 0 to 4. */
  readonly homeTab: StoreApi<number>;
  readonly messenger: AppMessenger;
  readonly client: ApiClient;
  readonly services: Services;
  readonly queryClient: QueryClient;
  readonly pageStack: PageStack;
  /**
   * Starts the restore of the stored session once (later calls give the same promise),
   * which settles when the session is confirmed or cleared. The root view calls it after
   * its first frame, so the splash is shown while the restore runs.
   */
  startSession(): Promise<void>;
  /**
   * The language switch of the pills and the Settings screen: nothing when unchanged;
   * else switches, refreshes all data and confirms in a snack bar. Never rejects.
   */
  changeLanguage(language: AppLanguage): Promise<void>;
  dispose(): void;
}
