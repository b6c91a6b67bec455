import { describe, expect, it } from "vitest";
import { BusinessProfile } from "../api/records";
import { addressLineOf, bankLineOf, chatLinkOf, filledEntries, phoneLinkOf } from "./aboutContact";

describe("about and contact", () => {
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
    const hours = Object.assign(Object.create(null), { mon: "09:00-17:00", sat: "", sun: "closed" });
    expect(filledEntries(hours)).toEqual([
      ["mon", "09:00-17:00"],
      ["sun", "closed"],
    ]);
    expect(filledEntries({ instagram: "", facebook: "" })).toEqual([]);
  });
});
