/*
 * Checks how query keys decide what is shared and what is invalidated. Some tests put values
 * straight into the query cache and read back the invalidation flags; another mounts hooks and
 * counts the real fetches. The two families at the top serve these tests, and the ledger one logs
 * each filter it fetches in a shared array that is emptied between tests.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CoreScope } from "../state/scopeTypes";
import { cleanupApp, hookScope } from "../testing/renderApp";
import {
  familyKey,
  filterRecord,
  invalidateFamilyMember,
  invalidateProvider,
  refreshableFamilyProvider,
  useFamilyProvider,
} from "./providers";

const groupFamily = refreshableFamilyProvider("group", async (_context, id: number) => `group ${id}`);

type LedgerFilter = Readonly<{ kind: string; group: number | null; search?: string }>;

/**
 * Emptied in place after each test, because the fetch below holds on to this same array.
 */
const fetchedFilters: LedgerFilter[] = [];
const ledgerFamily = refreshableFamilyProvider("ledger", async (_context, filter: LedgerFilter) => {
  fetchedFilters.push(filter);
  return `${filter.kind}/${filter.group}`;
});

afterEach(async () => {
  await cleanupApp();
  fetchedFilters.length = 0;
});

/**
 * Gives null for a key without a query, so a mistyped key cannot pass as "not invalidated".
 */
const invalidated = (s: CoreScope, keys: readonly (readonly unknown[])[]) =>
  keys.map((key) => s.queryClient.getQueryState(key)?.isInvalidated ?? null);

describe("invalidating a family", () => {
  it("one member, for every language and user, or the whole family", () => {
    const s = hookScope().scope;
    const keys = [
      familyKey(groupFamily, 1, "id", 3),
      familyKey(groupFamily, 1, "en", null),
      familyKey(groupFamily, 12, "id", 3),
    ];
    // Values set this way have no watcher, so an invalidation only marks them and starts no fetch
    // that would clear the flag again.
    for (const key of keys) s.queryClient.setQueryData(key, "x");
    invalidateFamilyMember(s, groupFamily, 1);
    // Argument 1 hits both languages and users but not 12: the argument is compared whole, not as
    // the start of a text.
    expect(invalidated(s, keys)).toEqual([true, true, false]);
    invalidateProvider(s, groupFamily);
    expect(invalidated(s, keys)).toEqual([true, true, true]);
  });

  it("a filter record hits only the equal filter, not one with the same fields and more", () => {
    const s = hookScope().scope;
    const open = filterRecord({ kind: "open", group: null });
    const keys = [
      familyKey(ledgerFamily, open, "id", 3),
      familyKey(ledgerFamily, filterRecord({ kind: "open", group: null, search: "ani" }), "id", 3),
      familyKey(ledgerFamily, filterRecord({ kind: "paid", group: null }), "id", 3),
    ];
    for (const key of keys) s.queryClient.setQueryData(key, "x");
    // A plain object with its fields swapped still matches, since the hash sorts field names. The
    // entry with search "ani" has the same two fields and one more, which a prefix match would
    // also have hit.
    invalidateFamilyMember(s, ledgerFamily, { group: null, kind: "open" });
    expect(invalidated(s, keys)).toEqual([true, false, false]);
  });
});

describe("filter records as family keys", () => {
  it("are frozen copies", () => {
    const fields = { kind: "open", group: 2 };
    const filter = filterRecord(fields);
    fields.group = 5;
    expect(filter).toEqual({ kind: "open", group: 2 });
    expect(Object.isFrozen(filter)).toBe(true);
  });

  it("equal filters share one request whatever their field order; an invalidation refetches it", async () => {
    const { scope: s, wrapper } = hookScope();
    const { result } = renderHook(
      () => [
        useFamilyProvider(ledgerFamily, filterRecord({ kind: "open", group: 2 })),
        useFamilyProvider(ledgerFamily, filterRecord({ group: 2, kind: "open" })),
        useFamilyProvider(ledgerFamily, filterRecord({ kind: "open", group: null })),
      ],
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.map((value) => value.data)).toEqual(["open/2", "open/2", "open/null"]),
    );
    // Three hooks make two fetches: the first two filters hash to one key, the null group to
    // another.
    expect(fetchedFilters).toEqual([
      { kind: "open", group: 2 },
      { kind: "open", group: null },
    ]);
    // Only the watched group 2 query fetches again, once for its two hooks, so the log grows from
    // 2 to 3.
    await act(async () => invalidateFamilyMember(s, ledgerFamily, filterRecord({ kind: "open", group: 2 })));
    await waitFor(() => expect(fetchedFilters).toHaveLength(3));
    expect(fetchedFilters[2]).toEqual({ kind: "open", group: 2 });
  });
});
