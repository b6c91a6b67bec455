/*
 * Covers two pieces of the member data layer: the text naming where a transfer goes, and which
 * cached queries a money change marks as stale. The second part fills a real scope's query cache
 * by hand, calls the refresh, and reads the invalidation flags back. No screen is mounted, so the
 * flags are the evidence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/preferences";
import { createCoreScope } from "../state/coreScope";
import type { CoreScope } from "../state/scopeTypes";
import {
  announcementProvider,
  announcementsProvider,
  contributionProvider,
  groupLedgerProvider,
  groupRoundsProvider,
  helpFaqProvider,
  myJoinRequestsProvider,
  myMemberProvider,
  pollsProvider,
  publicReportProvider,
  receiptProvider,
  refreshMemberData,
  supportChatProvider,
  transferTargetOf,
} from "./memberProviders";
import { familyKey, providerKey } from "./providers";
import { BusinessProfile } from "./records";
import { fakeTransport } from "./testTransport";

describe("transferTargetOf", () => {
  it.each([
    [
      "all three",
      { name: "Bank Mandiri", account: "123-00", holder: "Kumpara" },
      "Bank Mandiri · 123-00 · Kumpara",
    ],
    ["no account number", { name: "Bank Mandiri", holder: "Kumpara" }, "Bank Mandiri · Kumpara"],
    ["an empty and a null value", { name: "", account: null, holder: "Kumpara" }, "Kumpara"],
    ["blanks, kept as they are", { name: " ", account: "42", holder: "  Kumpara " }, "  · 42 ·   Kumpara "],
    ["a number", { account: 4417 }, "4417"],
    ["none of the keys", { iban: "DE00" }, ""],
  ])("%s", (_case, bank, target) => {
    // The order comes from the function's own key list, name then account then holder. Blanks
    // survive: " ", "42" and "  Kumpara " are joined untrimmed, while "" and null are dropped
    // together with their separator.
    expect(transferTargetOf(new BusinessProfile({ bank }))).toBe(target);
  });

  it("is empty without a profile", () => {
    expect(transferTargetOf(undefined)).toBe("");
  });
});

let scope: CoreScope | null = null;
afterEach(() => {
  // The scope is still null after the `transferTargetOf` cases, hence the optional call. Clearing
  // it afterwards keeps a later hook from disposing the same scope twice.
  scope?.dispose();
  scope = null;
});

describe("refreshMemberData", () => {
  it("refetches what a payment changes, the deposit's page, rounds, cash book and member included", () => {
    const transport = fakeTransport(() => ({ status: 200, body: {} }));
    scope = createCoreScope({
      prefs: new MemoryPreferences(),
      adapter: transport.adapter,
      secureStorage: null,
    });
    // The ledger key is stored under "en" and the others under "id", so the refresh has to reach
    // entries of another language too. The family keys carry an argument, which shows that whole
    // families are hit without naming an id.
    const changed = [
      familyKey(contributionProvider, 50, "id", 4),
      familyKey(groupRoundsProvider, 1, "id", 4),
      familyKey(groupLedgerProvider, 1, "en", 4),
      providerKey(myMemberProvider, "id", 4),
    ];
    // These hold data a payment does not change; a refresh that cleared the whole cache would fail
    // on them.
    const untouched = [
      providerKey(announcementsProvider, "id", 4),
      familyKey(announcementProvider, 1, "id", 4),
      providerKey(pollsProvider, "id", 4),
      providerKey(myJoinRequestsProvider, "id", 4),
      familyKey(receiptProvider, 7, "id", 4),
      familyKey(publicReportProvider, "2026-11", "id", 4),
      providerKey(supportChatProvider, "id", 4),
      providerKey(helpFaqProvider, "id", 4),
    ];
    // The entries must exist before the refresh, because a key without an entry has no state to
    // flag. The value "x" is a filler that no assertion reads.
    for (const key of [...changed, ...untouched]) scope.queryClient.setQueryData(key, "x");
    refreshMemberData(scope);
    // A missing entry gives undefined, which matches neither true nor false, so a mistyped key
    // fails the test instead of passing quietly.
    const invalidated = (key: readonly unknown[]) => scope?.queryClient.getQueryState(key)?.isInvalidated;
    expect(changed.map(invalidated)).toEqual(changed.map(() => true));
    expect(untouched.map(invalidated)).toEqual(untouched.map(() => false));
  });
});
