/*
 * Pins what a new store starts with: the currency, brand, balances, profile, rule settings,
 * templates and FAQ chosen by its language code, and the role permissions. The tests build stores
 * directly, without sending requests. Some create a second store after reading or changing the
 * first, to show that the default maps and lists are not shared between stores.
 */
import { describe, expect, it } from "vitest";
import { PERMISSION_SECTIONS } from "./defaults";
import { sectionsOfRole } from "./meJson";
import { DemoStore } from "./store";

describe("language defaults", () => {
  it.each([
    ["id", "IDR", "Kumpara", 2_500_000, 18_000_000],
    ["en", "USD", "Coinwheel", 250_000, 1_800_000],
  ])("gives a new %s store its currency, brand and opening balances", (code, currency, brand, cash, bank) => {
    const store = new DemoStore(code);
    expect(store.currencyCode).toBe(currency);
    expect(store.businessProfile.currency).toBe(currency);
    expect(store.businessProfile.name).toBe(brand);
    expect([store.openingCash, store.openingBank]).toEqual([cash, bank]);
  });

  // Object.keys returns these names in insertion order and toEqual compares arrays by position, so
  // moving a key in the profile fails the test as surely as dropping one.
  it("builds the business profile with 23 keys in order, new maps per store", () => {
    const store = new DemoStore("en");
    expect(Object.keys(store.businessProfile)).toEqual([
      "name",
      "tagline",
      "group_motto",
      "logo_url",
      "primary_color",
      "accent_color",
      "phone",
      "whatsapp",
      "whatsapp_link",
      "email",
      "street",
      "city",
      "province",
      "postal_code",
      "country",
      "maps_url",
      "hours",
      "socials",
      "currency",
      "tax_number",
      "bank",
      "footer_note",
      "terms",
    ]);
    const profile = store.businessProfile;
    expect(profile).toMatchObject({ logo_url: "", primary_color: "#0f766e", accent_color: "#d97706" });
    expect(profile.whatsapp_link).toBe(`${store.config.messagingLinkPrefix}${profile.whatsapp}`);
    expect(profile.hours).toMatchObject({ fri: "09:00-17:00", sat: "09:00-13:00", sun: "closed" });
    expect(Object.keys(profile.bank ?? {})).toEqual(["name", "account", "holder"]);
    expect(Object.keys(profile.socials ?? {})).toEqual(["instagram", "facebook", "tiktok", "website"]);
    // toBe compares identity, so equal hours in the same object would fail. A shared map would
    // carry an edit in one store into the other.
    expect(new DemoStore("en").businessProfile.hours).not.toBe(profile.hours);
  });

  it("sets the thirteen rule settings", () => {
    // The comparison covers names and values but not key order, which toEqual ignores for objects.
    expect({ ...new DemoStore("id").settings }).toEqual({
      grace_days: 3,
      late_pct: 5,
      late_cap_pct: 25,
      fee_pct: 2,
      payout_min_pct: 100,
      swap_ahead: 1,
      remind_days: 3,
      public_report: true,
      auto_remind: true,
      min_slots: 3,
      max_slots: 40,
      prepay_rounds: 3,
      billing_lead_days: 7,
    });
  });

  it("adds the four templates and FAQ ids 1 to 5, the next FAQ id being 6", () => {
    const store = new DemoStore("id");
    expect(store.templates.map((t) => [t.key, t.channel])).toEqual([
      ["due-soon", "wa"],
      ["overdue", "wa"],
      ["winner", "wa"],
      ["welcome", "wa"],
    ]);
    expect(store.templates[0].title).toBe("Pengingat setoran");
    expect(store.faq.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.faq[0].question).toBe("Bagaimana cara pengundian dilakukan?");
    // The counter holds the last id given out, not the next one. It has to match the highest
    // seeded id, or a new FAQ entry would repeat an existing id.
    expect(store.idCounters.get("faq")).toBe(5);
  });
});

describe("permission defaults", () => {
  it("gives the administrator all thirteen sections and no default role staff or settings", () => {
    const store = new DemoStore("id");
    expect(sectionsOfRole(store, "admin")).toEqual([...PERMISSION_SECTIONS]);
    expect(sectionsOfRole(store, "admin").slice(-2)).toEqual(["staff", "settings"]);
    for (const role of ["treasurer", "leader", "member"]) {
      const sections = sectionsOfRole(store, role);
      expect(sections.includes("staff") || sections.includes("settings")).toBe(false);
    }
    expect(sectionsOfRole(store, "member")).toEqual([]);
    // On a plain object this name would reach the prototype instead of a stored entry. It must
    // give the same empty list as a role without sections.
    expect(sectionsOfRole(store, "__proto__")).toEqual([]);
  });

  it("copies the matrix into each store", () => {
    const store = new DemoStore("id");
    // The two pushes test different copies. This one changes the list sectionsOfRole returned,
    // which must not reach the store; the next changes the store's own matrix, which must not
    // reach the defaults behind a new store.
    sectionsOfRole(store, "leader").push("staff");
    store.permissions.get("treasurer")?.push("staff");
    expect(sectionsOfRole(new DemoStore("id"), "treasurer")).not.toContain("staff");
    expect(sectionsOfRole(store, "leader")).not.toContain("staff");
  });
});
