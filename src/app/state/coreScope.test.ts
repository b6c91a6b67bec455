/*
 * Runs the assembled core scope against a fake backend held in memory, covering redirects, the
 * language switch, the business profile and data refreshes. `makeScope` joins the two: requests go
 * through the fake transport to a `Server`, and the scope's language callback sets which data that
 * server answers with. The current scope is kept in a module variable so that the clean-up after
 * each test can dispose of it. The locale codes are shared by the whole module too and are put
 * back to "id" there.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  groupProvider,
  memberHomeProvider,
  myContributionsProvider,
  refreshMemberData,
} from "../api/memberProviders";
import { businessProfileProvider, familyKey, providerKey, readProvider } from "../api/providers";
import { type FakeAnswer, type FakeRequest, fakeTransport } from "../api/testTransport";
import { currentCurrencyCode, currentLanguageCode, setLocaleCodes } from "../locale";
import { locationText } from "../navigation/pageStack";
import { MemoryPreferences } from "../platform/preferences";
import { MemorySecureStorage } from "../platform/secureStorage";
import { createCoreScope } from "./coreScope";
import type { CoreScope } from "./scopeTypes";

/**
 * Names and colours differ between the languages and from the built-in defaults, so a test can
 * tell a fetched or cached profile from the fallback.
 */
const profiles = {
  id: { name: "Arisan Melati", currency: "IDR", primary_color: "#c2410c" },
  en: { name: "Maple Circle", currency: "USD", primary_color: "#1d4ed8" },
};

/** A backend with one world per data language, reachable or not. */
class Server {
  language: "id" | "en" = "id";
  offline = false;
  /**
   * An arrow property, because `server.handle` is passed on as a bare function and must keep its
   * `this`. Both fields are read on each request, so setting `offline` or `language` in mid-test
   * affects the next one.
   */
  handle = (request: FakeRequest): FakeAnswer => {
    if (this.offline) return { failure: "network" };
    const body = (request.body ?? {}) as Record<string, unknown>;
    switch (`${request.method} ${request.path}`) {
      case "GET /business-profile":
        return { status: 200, body: profiles[this.language] };
      case "POST /auth/login":
        // The role echoes the username, so a test picks its role by the name it signs in with:
        // "leader" gets the role "leader" and lands on "/staff".
        return body.password === "pw"
          ? {
              status: 200,
              body: {
                access_token: "a1",
                refresh_token: "r1",
                user: { id: 3, username: body.username, role: String(body.username) },
              },
            }
          : { status: 401, body: { detail: "Wrong username or password" } };
      case "GET /me":
        return { status: 200, body: { id: 3, role: "member" } };
      // Any other path succeeds with an empty object, so requests a test does not care about cause
      // no failures.
      default:
        return { status: 200, body: {} };
    }
  };
}

let scope: CoreScope | null = null;

function makeScope(prefs = new MemoryPreferences(), server = new Server()) {
  const transport = fakeTransport(server.handle);
  const dataLanguages: string[] = [];
  scope = createCoreScope({
    prefs,
    adapter: transport.adapter,
    secureStorage: new MemorySecureStorage(),
    // Runs once while the scope is being created, with the starting language, and again on a
    // switch. That is why the recorded list begins with "id" in a default scope.
    onDataLanguage: (code) => {
      dataLanguages.push(code);
      server.language = code;
    },
  });
  // Messages are dropped until the messenger is attached, and no snack-bar host runs here.
  scope.messenger.attached = true;
  // The refresh store counts up from 0 by one for each bump, so its value is the number of
  // refreshes so far.
  const refreshes = () => scope?.dataRefresh.store.getState() ?? 0;
  return { scope, prefs, server, transport, dataLanguages, refreshes };
}

// Disposing removes the scope's store subscriptions and empties its query cache. The locale codes
// live outside the scope, so a test that ends in English would otherwise leave "en" and "USD" to
// the next.
afterEach(() => {
  scope?.dispose();
  scope = null;
  setLocaleCodes("id");
});

const top = (s: CoreScope) => locationText(s.pageStack.top.location);

describe("start-up and redirects", () => {
  // No step navigates by itself until the push: the scope re-evaluates the redirect when the
  // session or the onboarding flag changes, and the top page follows.
  it("starts at the splash, leads a fresh install to onboarding, then sign-in, then the role's home", async () => {
    const { scope } = makeScope();
    expect(top(scope)).toBe("/");
    await scope.startSession();
    expect(top(scope)).toBe("/onboarding");
    await scope.settings.setOnboardingDone();
    expect(top(scope)).toBe("/login");
    expect(await scope.session.signIn("leader", "pw")).toBe(true);
    expect(top(scope)).toBe("/staff");
    // Puts a second page on the stack, so the check after signing out shows that the whole stack
    // gives way to "/login", not just its top page.
    void scope.pageStack.push("/staff/draw?group=2");
    await scope.session.signOut();
    expect(scope.pageStack.entries.map((e) => locationText(e.location))).toEqual(["/login"]);
  });

  // Nothing is awaited and no session is started: creating the scope must be enough to set the
  // codes and point the backend at the stored language.
  it("applies the stored language before anything reads it", () => {
    const { dataLanguages } = makeScope(new MemoryPreferences({ settings_language: "en" }));
    expect(currentLanguageCode).toBe("en");
    expect(currentCurrencyCode).toBe("USD");
    expect(dataLanguages).toEqual(["en"]);
  });
});

describe("language switch", () => {
  it("switches codes, backend and data, and confirms in the new language", async () => {
    const { scope, prefs, dataLanguages, refreshes } = makeScope();
    await scope.changeLanguage("en");
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["en", "USD"]);
    expect(dataLanguages).toEqual(["id", "en"]);
    expect(prefs.getString("settings_language")).toBe("en");
    expect(refreshes()).toBe(1);
    expect(scope.messenger.store.getState().current).toMatchObject({
      text: "Demo data switched to English (USD)",
      isError: false,
    });
  });

  // A default scope is already in "id", so this choice must cause no write, no refresh and no
  // message.
  it("does nothing when the language is already active", async () => {
    const { scope, prefs, refreshes } = makeScope();
    await scope.changeLanguage("id");
    expect(prefs.writes).toEqual([]);
    expect(refreshes()).toBe(0);
    expect(scope.messenger.store.getState().current).toBeNull();
  });

  // The scope catches the failed write and shows it as an error message, so `changeLanguage`
  // resolves here instead of rejecting. The switch holds in memory, although it was not stored.
  it("still re-applies the language and refreshes the data when the preference write fails", async () => {
    const { scope, prefs, dataLanguages, refreshes } = makeScope();
    prefs.failWrites = new Error("disk full");
    await scope.changeLanguage("en");
    expect(scope.settings.getState().language).toBe("en");
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["en", "USD"]);
    expect(dataLanguages).toEqual(["id", "en"]);
    expect(refreshes()).toBe(1);
    // No confirmation of a choice that was not stored; the failure is reported instead.
    expect(scope.messenger.store.getState().current).toMatchObject({ text: "disk full", isError: true });
  });
});

describe("business profile", () => {
  // The first read, made while online in "id", fills the cache that the offline read at the end
  // depends on. The later read in "en" must not overwrite it, hence one cache key per language.
  it("is fetched and cached per language, and served from that cache while offline", async () => {
    const { scope, prefs, server } = makeScope();
    expect((await readProvider(scope, businessProfileProvider)).name).toBe("Arisan Melati");
    await scope.changeLanguage("en");
    expect((await readProvider(scope, businessProfileProvider)).name).toBe("Maple Circle");
    expect(JSON.parse(prefs.getString("profile_cache_en") ?? "{}")).toMatchObject({ name: "Maple Circle" });

    server.offline = true;
    await scope.changeLanguage("id");
    const cached = await readProvider(scope, businessProfileProvider);
    expect([cached.name, cached.currency, cached.primary_color]).toEqual(["Arisan Melati", "IDR", "#c2410c"]);
  });

  // The colours expected in both languages are the theme's default primary and accent, for example
  // red 0x0f, green 0x76 and blue 0x6e as "#0f766e".
  it.each([
    ["id", "Kumpara", "IDR"],
    ["en", "Coinwheel", "USD"],
  ])("without network or cache in %s is the default %s / %s", async (language, name, currency) => {
    const server = new Server();
    server.offline = true;
    const { scope } = makeScope(new MemoryPreferences({ settings_language: language }), server);
    const profile = await readProvider(scope, businessProfileProvider);
    expect([profile.name, profile.currency, profile.primary_color, profile.accent_color]).toEqual([
      name,
      currency,
      "#0f766e",
      "#d97706",
    ]);
  });

  // The seeded "Old name" shows where the result came from: a fall back to the cache after the
  // failed write would return it.
  it("is the freshly fetched profile even when its cache cannot be written", async () => {
    const prefs = new MemoryPreferences({ profile_cache_id: JSON.stringify({ name: "Old name" }) });
    prefs.failWrites = new Error("disk full");
    const { scope } = makeScope(prefs);
    expect((await readProvider(scope, businessProfileProvider)).name).toBe("Arisan Melati");
  });

  // Being offline forces the read onto the cache. A broken text there rejects the read; the
  // default profile stands in only when there is no cache at all.
  it("fails on a cache text that is not JSON", async () => {
    const server = new Server();
    server.offline = true;
    const { scope } = makeScope(new MemoryPreferences({ profile_cache_id: "{not json" }), server);
    await expect(readProvider(scope, businessProfileProvider)).rejects.toThrow();
  });

  // The theme mode has no bearing on the profile and stands for any setting: the scope invalidates
  // the profile on every settings change. Two fetches therefore give two cache writes.
  it("is fetched again, and its cache rewritten, after any settings change", async () => {
    const { scope, prefs, transport } = makeScope();
    await readProvider(scope, businessProfileProvider);
    await scope.settings.setThemeMode("dark");
    await readProvider(scope, businessProfileProvider);
    expect(transport.count("GET", "/business-profile")).toBe(2);
    expect(prefs.writes.filter((w) => w.key === "profile_cache_id")).toHaveLength(2);
  });
});

describe("server data refresh", () => {
  // Query keys are matched by prefix, so with the name in front one short key reaches every
  // language, user and family argument of a provider.
  it("keys queries by provider name first and by language and user last", () => {
    expect(providerKey(memberHomeProvider, "en", 3)).toEqual(["memberHome", "en", 3]);
    expect(familyKey(groupProvider, 12, "id", null)).toEqual(["group", 12, "id", null]);
  });

  // The keys are unrelated on purpose, since a bump invalidates without any filter. Nothing
  // observes these queries, so no refetch clears the flag before it is read.
  it("a bump invalidates every server query", async () => {
    const { scope } = makeScope();
    scope.queryClient.setQueryData(["memberHome", "id", 3], "home");
    scope.queryClient.setQueryData(["anything", 1], "other");
    scope.dataRefresh.bump();
    const states = scope.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.state.isInvalidated);
    expect(states).toEqual([true, true]);
  });

  // The two group keys differ in argument and language, yet both must be caught by the provider's
  // name. The business profile comes last as the control: it is no member provider, so its flag
  // stays false.
  it("refreshMemberData invalidates the member providers, whole families included, and nothing else", () => {
    const { scope } = makeScope();
    const keys = [
      providerKey(memberHomeProvider, "id", 3),
      familyKey(groupProvider, 1, "id", 3),
      familyKey(groupProvider, 99, "en", 3),
      familyKey(myContributionsProvider, "open", "id", 3),
      providerKey(businessProfileProvider, "id", 3),
    ];
    for (const key of keys) scope.queryClient.setQueryData(key, "x");
    refreshMemberData(scope);
    const invalidated = keys.map((key) => scope.queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual([true, true, true, true, false]);
  });
});
