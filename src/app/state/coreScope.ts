// The app scope: every store and client of the application core, made once at start-up
// with the preferences injected, and the wiring between them (language switch, data
// refresh, redirects on session changes, the session restore).

import type { AxiosAdapter } from "axios";
import { createStore } from "zustand/vanilla";
import { AdminService } from "../api/adminService";
import { ApiClient } from "../api/apiClient";
import { AuthService } from "../api/authService";
import { BusinessInfoService } from "../api/businessInfoService";
import { MemberService } from "../api/memberService";
import { businessProfileProvider, createQueryClient, invalidateProvider } from "../api/providers";
import { StaffService } from "../api/staffService";
import { TokenStore } from "../api/tokenStore";
import { loadTranslations } from "../i18n/languageTables";
import { createPageStack } from "../navigation/pageStack";
import { redirectFor } from "../navigation/redirect";
import type { Prefs } from "../platform/preferences";
import type { SecureStorage } from "../platform/secureStorage";
import { createAppMessenger } from "./appMessages";
import type { CoreScope, DataRefresh, Services } from "./scopeTypes";
import { createSessionNotifier } from "./session";
import { type AppLanguage, changeLanguage, createSettingsStore } from "./settings";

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
    // Called right after the data refresh of the same sign-in, which has just refetched
    // the profile: that fetch is already the fresh one, so it is not begun a second time.
    invalidateBusinessProfile: () => {
      void queryClient.invalidateQueries(
        { queryKey: [businessProfileProvider.name] },
        { cancelRefetch: false },
      );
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
      if (next.language !== previous.language) void session.followDataLanguage();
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
