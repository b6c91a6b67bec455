// The app scope: every store and client of the application core, made once at start-up
// with the preferences injected, and the wiring between them (language switch, data
// refresh, redirects on session changes, the session restore).

import type { QueryClient } from "@tanstack/react-query";
import type { AxiosAdapter } from "axios";
import { createStore, type StoreApi } from "zustand/vanilla";
import { AdminService } from "./api/adminService";
import { ApiClient } from "./api/apiClient";
import { AuthService } from "./api/authService";
import { BusinessInfoService } from "./api/businessInfoService";
import { MemberService } from "./api/memberService";
import { businessProfileProvider, createQueryClient, invalidateProvider } from "./api/providers";
import { StaffService } from "./api/staffService";
import { TokenStore } from "./api/tokenStore";
import { type AppMessenger, createAppMessenger } from "./appMessages";
import { loadTranslations } from "./i18n/languageTables";
import { createPageStack, type PageStack } from "./pageStack";
import type { Prefs } from "./platform/preferences";
import type { SecureStorage } from "./platform/secureStorage";
import { redirectFor } from "./redirect";
import { createSessionNotifier, type SessionNotifier } from "./session";
import { type AppLanguage, changeLanguage, createSettingsStore, type SettingsStore } from "./settings";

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

export interface CoreScopeOptions {
  readonly prefs: Prefs;
  /** The transport of the API client. */
  readonly adapter: AxiosAdapter;
  /** Null keeps the tokens in memory only. */
  readonly secureStorage: SecureStorage | null;
  /** Points the in-app backend at the language's data set. */
  readonly onDataLanguage?: (language: AppLanguage) => void;
  readonly baseURL?: string;
  /** Where the page stack starts; "/" (the splash) unless a test says otherwise. */
  readonly initialLocation?: string;
}

export function createCoreScope(options: CoreScopeOptions): CoreScope {
  const { prefs } = options;
  const queryClient = createQueryClient();
  const messenger = createAppMessenger();

  const refreshStore = createStore<number>()(() => 0);
  const dataRefresh: DataRefresh = {
    store: refreshStore,
    bump: () => refreshStore.setState(refreshStore.getState() + 1, true),
  };

  const settings = createSettingsStore(prefs, {
    onDataLanguage: options.onDataLanguage,
    onDataRefresh: dataRefresh.bump,
    loadLanguage: loadTranslations,
  });

  const client = new ApiClient({
    adapter: options.adapter,
    tokenStore: new TokenStore(options.secureStorage),
    baseURL: options.baseURL,
  });
  const services: Services = {
    auth: new AuthService(client),
    admin: new AdminService(client),
    businessInfo: new BusinessInfoService(client),
    member: new MemberService(client),
    staff: new StaffService(client),
  };

  // Filled in below; the session's hooks run only after the scope is complete.
  let scope: CoreScope | null = null;
  let restoring: Promise<void> | null = null;
  const session = createSessionNotifier({
    auth: services.auth,
    bumpDataRefresh: dataRefresh.bump,
    invalidateBusinessProfile: () => {
      if (scope) invalidateProvider(scope, businessProfileProvider);
    },
  });

  const pageStack = createPageStack(options.initialLocation ?? "/", (pathname) =>
    redirectFor(pathname, session.state, settings.getState()),
  );

  const unsubscribers = [
    refreshStore.subscribe(() => {
      void queryClient.invalidateQueries();
    }),
    session.store.subscribe(() => pageStack.refresh()),
    settings.subscribe((next, previous) => {
      if (next.onboardingDone !== previous.onboardingDone) pageStack.refresh();
      // The profile follows every settings change (its cache is rewritten on each fetch).
      if (scope) invalidateProvider(scope, businessProfileProvider);
    }),
  ];

  const built: CoreScope = {
    prefs,
    settings,
    session,
    dataRefresh,
    homeTab: createStore<number>()(() => 0),
    messenger,
    client,
    services,
    queryClient,
    pageStack,
    startSession() {
      restoring ??= session.restoreSession();
      return restoring;
    },
    async changeLanguage(language) {
      try {
        await changeLanguage(settings, language, (text) => messenger.showMessage(text));
      } catch (failure) {
        // The language and the data have switched; only the stored choice is missing.
        messenger.showError(failure);
      }
    },
    dispose() {
      for (const unsubscribe of unsubscribers) unsubscribe();
      queryClient.clear();
    },
  };
  scope = built;
  return built;
}
