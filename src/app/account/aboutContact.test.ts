/*
 * Checks the helpers behind the about screen: a case builds a BusinessProfile or a plain map,
 * calls one helper and compares the value it returns. Where a helper takes a click-to-chat prefix,
 * the case passes its own, so it does not depend on the app's settings. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BusinessProfile } from "../api/records";
import {
  addressLineOf,
  bankLineOf,
  chatLinkOf,
  filledEntries,
  isRealAddress,
  phoneLinkOf,
  socialLinkOf,
} from "./aboutContact";

describe("about and contact", () => {
  // The rows follow the order of choice: a stored link wins over the number, the number is cut to
  // its digits ("+62 812-3456 789" gives 628123456789), and with neither the link is empty.
  it.each([
    [{ whatsapp_link: "https://wa.me/62811", whatsapp: "+62 812" }, "https://wa.me/62811"],
    [{ whatsapp_link: "", whatsapp: "+62 812-3456 789" }, "https://wa.me/628123456789"],
    [{ whatsapp_link: "", whatsapp: "" }, ""],
  ])("builds the chat link of %j", (fields, link) => {
    expect(chatLinkOf(new BusinessProfile(fields), "https://wa.me/")).toBe(link);
  });

  it("joins the filled address parts, or shows a dash", () => {
    expect(
      addressLineOf(new BusinessProfile({ street: "Jl. Melati 4", city: "Bandung", country: "Indonesia" })),
    ).toBe("Jl. Melati 4, Bandung, Indonesia");
    // The dash relies on a new BusinessProfile filling missing fields with "", the only value the
    // helper drops.
    expect(addressLineOf(new BusinessProfile())).toBe("-");
    expect(phoneLinkOf("+62 21 3190 4521")).toBe("tel:+622131904521");
  });

  it.each([
    [{ name: "Bank Mandiri", holder: "Kas Melati" }, "Bank Mandiri · Kas Melati"],
    [{ name: "BCA", account: "123", holder: "Kas" }, "BCA · 123 · Kas"],
    [{}, ""],
  ])("writes the bank line of %j", (bank, line) => {
    expect(bankLineOf(bank)).toBe(line);
  });

  it("keeps the entries with text, in the map's order, and reads inherited names as missing", () => {
    // A map without a prototype has no hasOwnProperty method of its own, so the helper has to look
    // keys up through Object.hasOwn.
    const hours = Object.assign(Object.create(null), { mon: "09:00-17:00", sat: "", sun: "closed" });
    expect(filledEntries(hours)).toEqual([
      ["mon", "09:00-17:00"],
      ["sun", "closed"],
    ]);
    expect(filledEntries({ instagram: "", facebook: "" })).toEqual([]);
  });

  it.each([
    ["instagram", "@kumpara.id", "https://www.instagram.com/kumpara.id/"],
    ["instagram", "coinwheel", "https://www.instagram.com/coinwheel/"],
    ["facebook", "kumpara.id", "https://www.facebook.com/kumpara.id"],
    ["tiktok", "@coinwheel", "https://www.tiktok.com/@coinwheel"],
    ["X", " @coin_wheel ", "https://x.com/coin_wheel"],
    ["youtube", "@coinwheel", "https://www.youtube.com/@coinwheel"],
    ["instagram", "https://instagram.com/other", "https://instagram.com/other"],
    ["website", "https://kumpara.id", "https://kumpara.id"],
    ["website", "@kumpara", "@kumpara"],
    ["instagram", "javascript:alert(1)", "javascript:alert(1)"],
    ["facebook", "two words", "two words"],
  ])("opens the %s entry %j at %j", (network, text, address) => {
    expect(socialLinkOf(network, text)).toBe(address);
  });

  it.each([
    ["https://wa.me/", false],
    ["https://wa.me/abc", false],
    ["https://wa.me/6281234567890", true],
    ["https://example.com/", false],
    ["https://www.example.org/projects", false],
    ["https://shop.test/", false],
    ["", false],
    ["mailto:maker@kumpara.id", false],
    ["https://kumpara.id/projects", true],
  ])("takes %j for a real maker's address: %s", (address, real) => {
    expect(isRealAddress(address, "https://wa.me/")).toBe(real);
  });
});
