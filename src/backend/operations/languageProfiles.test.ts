/*
 * Checks that both data languages offer sample lists of the same fixed sizes, and that their
 * amounts and lookups behave as expected.
 */
import { describe, expect, it } from "vitest";
import { languageProfileFor } from "./languageProfiles";

describe("language profiles", () => {
  it.each(["id", "en"])("%s has the counts the seed and the defaults expect", (code) => {
    const profile = languageProfileFor(code);
    if (!profile) throw new Error("missing profile");
    // The list length and the set size are both 24, so a repeated member name fails here.
    expect([
      profile.members.length,
      new Set(profile.members).size,
      profile.groups.length,
      profile.goals.length,
      profile.ann.length,
      profile.polls.length,
      profile.tpl.length,
      profile.faq.length,
    ]).toEqual([24, 24, 4, 3, 4, 2, 4, 5]);
    // Template keys stay the same in both languages, in this order.
    expect(profile.tpl.map(([key]) => key)).toEqual(["due-soon", "overdue", "winner", "welcome"]);
    expect(profile.amounts.dep).toHaveLength(4);
    expect(profile.profile.whatsapp).toMatch(/^\d+$/);
    // Names become e-mail local parts.
    expect(profile.members.every((name) => /^[A-Za-z]+ [A-Za-z]+$/.test(name))).toBe(true);
  });

  it("prices in minor units: cents for en, whole rupiah for id", () => {
    expect(languageProfileFor("en")?.amounts.A).toBe(10_000);
    expect(languageProfileFor("id")?.amounts.A).toBe(1_000_000);
    // An inherited property name must find nothing, just like an unknown language.
    expect([languageProfileFor("fr"), languageProfileFor("__proto__")]).toEqual([undefined, undefined]);
  });
});
