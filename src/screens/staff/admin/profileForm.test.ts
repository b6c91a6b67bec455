/*
 * Follows a business profile through the editor's pure functions: profile to field texts, texts to
 * a problem or none, and texts back to a profile and its save body. One loaded profile is the
 * start for the checks, and each case lays its changes over that profile's texts, as typing in the
 * form would. The body cases run through businessProfileToSaveJson as well, so they cover both the
 * cleaning of the texts and the choice of keys sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BusinessProfile, businessProfileToSaveJson } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { profileFromTexts, profileSaveProblem, profileSections, profileTextsOf } from "./profileForm";

afterEach(() => setLocaleCodes("id"));

/**
 * Incomplete on purpose: it has no colours, four days are missing, and Tuesday is a number. The
 * missing parts show the defaults, and the number shows the conversion to text.
 */
const loaded = new BusinessProfile({
  name: "Coinwheel",
  tagline: "Save together",
  logo_url: "https://example.com/logo.png",
  whatsapp: "15035550187",
  whatsapp_link: "https://wa.me/15035550187",
  currency: "USD",
  hours: { mon: "09:00-17:00", sun: "closed", tue: 9 },
  bank: { name: "Harbor", account: "4417", holder: "Coinwheel Joint" },
  socials: { instagram: "@coinwheel" },
});

/**
 * Later entries win, so a change replaces the loaded text under the same key and the other fields
 * keep theirs.
 */
function edited(changes: Record<string, string>): Map<string, string> {
  return new Map([...profileTextsOf(loaded), ...Object.entries(changes)]);
}

describe("profile fields", () => {
  it("fill every field from the profile, a missing entry empty and a number as its text", () => {
    const texts = profileTextsOf(loaded);
    const keys = profileSections().flatMap((section) => section.fields.map((field) => field.key));
    // Sorted on both sides, so this proves that the same keys are present, not that they come in
    // page order.
    expect([...texts.keys()].sort()).toEqual([...keys].sort());
    expect(texts.get("hours.mon")).toBe("09:00-17:00");
    expect(texts.get("hours.tue")).toBe("9");
    expect(texts.get("hours.wed")).toBe("");
    expect(texts.get("bank.account")).toBe("4417");
    expect(texts.get("socials.website")).toBe("");
    expect(texts.get("primary_color")).toBe("#0f766e");
  });

  it("labels the days by their keys and leaves the network names untranslated", () => {
    const labels = profileSections().flatMap((section) => section.fields.map((field) => field.label));
    expect(labels).toEqual(expect.arrayContaining(["Mon", "Sun", "Instagram", "TikTok", "Website"]));
  });
});

describe("profile checks", () => {
  // The empty change passes only because the default colours are valid. "#d9770" has five digits
  // and "#D97706G" a character too many, so both fail the pattern; " #C2410C " passes since the
  // text is trimmed before the test.
  it.each([
    [{}, null],
    [{ name: "   " }, "Business name is required"],
    // The name is checked first.
    [{ name: "", primary_color: "abc" }, "Business name is required"],
    [{ primary_color: "abc" }, "Colours must be hex values like #c2410c"],
    [{ primary_color: "0f766e" }, "Colours must be hex values like #c2410c"],
    [{ accent_color: "#d9770" }, "Colours must be hex values like #c2410c"],
    [{ accent_color: "#D97706G" }, "Colours must be hex values like #c2410c"],
    [{ primary_color: " #C2410C ", accent_color: "#D97706" }, null],
  ])("%j: %s", (changes, problem) => {
    setLocaleCodes("en");
    expect(profileSaveProblem(edited(changes))).toBe(problem);
  });
});

describe("profile save body", () => {
  // The 22 are 18 plain fields (5 identity, 9 contact, 4 registration), the three maps and the
  // logo URL. profileFromTexts carries the chat link over, and the save body leaves it out.
  it("sends the 22 keys, every value trimmed text, without the chat link", () => {
    const body = businessProfileToSaveJson(
      profileFromTexts(
        edited({
          name: "  Coinwheel Co ",
          primary_color: " #C2410C",
          accent_color: "#D97706 ",
          currency: " eur ",
          "hours.wed": "  ",
          "bank.account": "",
        }),
        loaded,
        "https://example.com/new.png",
      ),
    );
    // The key order itself is the save form's (records.test.ts).
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).not.toHaveProperty("whatsapp_link");
    expect(body).toMatchObject({
      name: "Coinwheel Co",
      logo_url: "https://example.com/new.png",
      primary_color: "#c2410c",
      accent_color: "#d97706",
      whatsapp: "15035550187",
      currency: "EUR",
    });
    // Compared as a string to fix the order of the entries too: Sunday was loaded before Tuesday
    // but goes out last, in page order. Blank and missing days are sent as empty text, not left
    // out.
    expect(JSON.stringify(body.hours)).toBe(
      '{"mon":"09:00-17:00","tue":"9","wed":"","thu":"","fri":"","sat":"","sun":"closed"}',
    );
    expect(JSON.stringify(body.socials)).toBe(
      '{"instagram":"@coinwheel","facebook":"","tiktok":"","website":""}',
    );
    // An emptied account is sent as "", so clearing a field reaches the server and the loaded
    // number does not return.
    expect(JSON.stringify(body.bank)).toBe('{"name":"Harbor","account":"","holder":"Coinwheel Joint"}');
  });

  // The two blanks differ: an empty currency falls back to the loaded "USD", while an empty logo
  // URL is sent as it is, although the loaded profile has a logo.
  it("sends the loaded currency for an empty field", () => {
    const body = businessProfileToSaveJson(profileFromTexts(edited({ currency: "  " }), loaded, ""));
    expect([body.currency, body.logo_url]).toEqual(["USD", ""]);
  });
});
