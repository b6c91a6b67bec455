// Server data as named, refreshable providers over TanStack Query. A provider is a name
// and a fetch through a service; screens read it with one hook and invalidate it by name
// after an action. Query keys start with the provider's name (so a whole family is
// invalidated at once) and end with the data language and the signed-in user's id (not for
// what the business publishes to everyone alike).

import {
  hashKey,
  QueryClient,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
} from "@tanstack/react-query";
import { useStore } from "zustand";
import { translate } from "../i18n/translate";
import { currencyForLanguage } from "../locale";
import { useCoreScope } from "../state/scopeContext";
import type { CoreScope } from "../state/scopeTypes";
import type { AppLanguage } from "../state/settings";
import {
  asMap,
  BusinessProfile,
  type BusinessRules,
  businessProfileFromJson,
  businessProfileToJson,
} from "./records";

/** What a fetch receives: the app scope and the language and user its key was made for (no user for a business-wide provider). */
export interface ProviderContext {
  readonly scope: CoreScope;
  readonly language: AppLanguage;
  readonly userId: number | null;
  readonly signal?: AbortSignal;
}

export interface RefreshableProvider<T> {
  readonly name: string;
  readonly fetch: (context: ProviderContext) => Promise<T>;
  /** Keep showing the last value while a new key loads (the business profile, which the page frames key on). */
  readonly keepPrevious: boolean;
  /** Forget the value as soon as nothing watches it, so the next watcher fetches afresh. */
  readonly dropUnwatched: boolean;
  /** The same for every user (the business profile): keyed by the language only, so a sign-in does not fetch it anew by itself. */
  readonly businessWide: boolean;
}

/** One value of a family key, or of a field of a filter record. */
export type FilterValue = string | number | boolean | null;

/** A small record of filter values (status, group, search text ...), made by `filterRecord`. */
export type FilterRecord = { readonly [field: string]: FilterValue };

/**
 * A family argument: a value that keys a query as it is. Filter records are compared by
 * their values (field order does not matter), so two equal filters share one query.
 */
export type FamilyArgument = FilterValue | FilterRecord;

/** A frozen copy of the fields, safe to keep as (part of) a query key. */
export function filterRecord<R extends FilterRecord>(fields: R): Readonly<R> {
  return Object.freeze({ ...fields });
}

export interface RefreshableFamily<A extends FamilyArgument, T> {
  readonly name: string;
  readonly fetch: (context: ProviderContext, argument: A) => Promise<T>;
  /** Forget a member's value as soon as nothing watches it. */
  readonly dropUnwatched: boolean;
}

export interface ProviderOptions {
  readonly keepPrevious?: boolean;
  readonly dropUnwatched?: boolean;
  readonly businessWide?: boolean;
}

export function refreshableProvider<T>(
  name: string,
  fetch: (context: ProviderContext) => Promise<T>,
  options: ProviderOptions = {},
): RefreshableProvider<T> {
  return Object.freeze({
    name,
    fetch,
    keepPrevious: options.keepPrevious ?? false,
    dropUnwatched: options.dropUnwatched ?? false,
    businessWide: options.businessWide ?? false,
  });
}

export function refreshableFamilyProvider<A extends FamilyArgument, T>(
  name: string,
  fetch: (context: ProviderContext, argument: A) => Promise<T>,
  options: Pick<ProviderOptions, "dropUnwatched"> = {},
): RefreshableFamily<A, T> {
  return Object.freeze({ name, fetch, dropUnwatched: options.dropUnwatched ?? false });
}

/** A value nothing watches is kept for TanStack's default time, or dropped at once. */
function cacheTime(provider: { readonly dropUnwatched: boolean }): { gcTime?: number } {
  return provider.dropUnwatched ? { gcTime: 0 } : {};
}

/** Server data is fetched once and then only on an invalidation or a data-refresh bump. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Number.POSITIVE_INFINITY,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

export function providerKey(
  provider: RefreshableProvider<unknown>,
  language: AppLanguage,
  userId: number | null,
): readonly unknown[] {
  return provider.businessWide ? [provider.name, language] : [provider.name, language, userId];
}

export function familyKey<A extends FamilyArgument>(
  family: RefreshableFamily<A, unknown>,
  argument: A,
  language: AppLanguage,
  userId: number | null,
): readonly unknown[] {
  return [family.name, argument, language, userId];
}

interface KeyContext {
  readonly language: AppLanguage;
  readonly userId: number | null;
}

function keyContext(scope: CoreScope): KeyContext {
  return {
    language: scope.settings.getState().language,
    userId: scope.session.state.user?.id ?? null,
  };
}

function useKeyContext(scope: CoreScope): KeyContext {
  const language = useStore(scope.settings, (state) => state.language);
  const userId = useStore(scope.session.store, (state) => state.user?.id ?? null);
  return { language, userId };
}

/** The key and fetch of a provider for one language and user, as every reader asks for it. */
function providerQuery<T>(
  scope: CoreScope,
  provider: RefreshableProvider<T>,
  { language, userId: user }: KeyContext,
) {
  const userId = provider.businessWide ? null : user;
  return {
    queryKey: providerKey(provider, language, userId),
    queryFn: ({ signal }: { readonly signal?: AbortSignal }) =>
      provider.fetch({ scope, language, userId, signal }),
    ...cacheTime(provider),
  };
}

type Placeholder<T> = UseQueryOptions<T, Error, T, readonly unknown[]>["placeholderData"];

/** The most recently fetched value of a provider under any key (another language or user). */
function latestValue<T>(queryClient: QueryClient, name: string): T | undefined {
  let latest: { at: number; data: T } | undefined;
  for (const query of queryClient.getQueryCache().findAll({ queryKey: [name] })) {
    const { data, dataUpdatedAt } = query.state;
    if (data !== undefined && (!latest || dataUpdatedAt > latest.at))
      latest = { at: dataUpdatedAt, data: data as T };
  }
  return latest?.data;
}

/** The provider's value for the current language and user, fetched on first use. */
export function useProvider<T>(provider: RefreshableProvider<T>): UseQueryResult<T> {
  const scope = useCoreScope();
  return useQuery<T, Error, T, readonly unknown[]>({
    ...providerQuery(scope, provider, useKeyContext(scope)),
    // A new key (a sign-in, a language switch) shows the last value until its own arrives,
    // also in views that mount meanwhile.
    placeholderData: provider.keepPrevious
      ? (((previous: T | undefined) =>
          previous ?? latestValue<T>(scope.queryClient, provider.name)) as unknown as Placeholder<T>)
      : undefined,
  });
}

/** One member of a family, keyed by its argument. */
export function useFamilyProvider<A extends FamilyArgument, T>(
  family: RefreshableFamily<A, T>,
  argument: A,
): UseQueryResult<T> {
  const scope = useCoreScope();
  const { language, userId } = useKeyContext(scope);
  return useQuery({
    queryKey: familyKey(family, argument, language, userId),
    queryFn: ({ signal }) => family.fetch({ scope, language, userId, signal }, argument),
    ...cacheTime(family),
  });
}

/** The provider's value outside a view (cached when already fetched). */
export function readProvider<T>(scope: CoreScope, provider: RefreshableProvider<T>): Promise<T> {
  return scope.queryClient.fetchQuery(providerQuery(scope, provider, keyContext(scope)));
}

/**
 * Refetches a provider, or every member of a family, for every language and user it was
 * read with; the shown ones fetch at once. Resolves without waiting for the refetch.
 */
export function invalidateProvider(scope: CoreScope, provider: { readonly name: string }): void {
  void scope.queryClient.invalidateQueries({ queryKey: [provider.name] });
}

/**
 * Refetches one member of a family, for every language and user it was read with. The
 * argument is compared by value (a prefix match would also hit filters with more fields).
 */
export function invalidateFamilyMember<A extends FamilyArgument>(
  scope: CoreScope,
  family: RefreshableFamily<A, unknown>,
  argument: A,
): void {
  const argumentHash = hashKey([argument]);
  void scope.queryClient.invalidateQueries({
    queryKey: [family.name],
    predicate: (query) => hashKey([query.queryKey[1]]) === argumentHash,
  });
}

// ---------------------------------------------------------------------------------------
// The providers of the app frame

/** "Coinwheel" in English, else "Kumpara": the name when the business has set none. */
export function brandOfLanguage(language: AppLanguage): string {
  return language === "en" ? "Coinwheel" : "Kumpara";
}

export function profileCacheKey(language: AppLanguage): string {
  return `profile_cache_${language}`;
}

/** The profile when neither the server nor the cache has one. */
export function defaultBusinessProfile(language: AppLanguage): BusinessProfile {
  return new BusinessProfile({
    name: brandOfLanguage(language),
    currency: currencyForLanguage(language),
  });
}

/**
 * The business profile, cached per language in the preferences: a failed fetch answers
 * from the cache, else with the language's default.
 */
export const businessProfileProvider = refreshableProvider<BusinessProfile>(
  "businessProfile",
  async ({ scope, language }) => {
    const cacheKey = profileCacheKey(language);
    const fromCache = () => {
      const cached = scope.prefs.getString(cacheKey);
      if (cached !== null) return businessProfileFromJson(asMap(JSON.parse(cached)));
      return defaultBusinessProfile(language);
    };
    let profile: BusinessProfile;
    try {
      profile = await scope.services.businessInfo.getBusinessProfile();
    } catch {
      return fromCache();
    }
    // The backend answers from the world of the language current when it answered: after
    // a switch meanwhile (the query of the old language refetches as the switch begins),
    // the answer is the other language's profile and belongs under neither this key nor
    // this cache entry.
    if (scope.settings.getState().language !== language) return fromCache();
    try {
      await scope.prefs.setString(cacheKey, JSON.stringify(businessProfileToJson(profile)));
    } catch {
      // A cache that cannot be written is only a worse next start; the fresh profile stands.
    }
    return profile;
  },
  { keepPrevious: true, businessWide: true },
);

export const businessRulesProvider = refreshableProvider<BusinessRules>("businessRules", ({ scope }) =>
  scope.services.businessInfo.getRules(),
);

/** The profile's name when it has one, else the brand of the language. */
export function brandNameFor(language: AppLanguage, profile: BusinessProfile | undefined): string {
  return profile && profile.name !== "" ? profile.name : brandOfLanguage(language);
}

/** The app's display name (the title). */
export function useBrandName(): string {
  const scope = useCoreScope();
  const language = useStore(scope.settings, (state) => state.language);
  return brandNameFor(language, useProvider(businessProfileProvider).data);
}

/** The profile's tagline under the brand mark, else the app's own line. */
export function useBrandTagline(): string {
  const profile = useProvider(businessProfileProvider).data;
  return profile && profile.tagline !== ""
    ? profile.tagline
    : translate("Honest, open rotating savings circles and shared goals");
}
