import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../../../app/locale";
import { fillTemplatePreview } from "./templatePreview";

afterEach(() => setLocaleCodes("id"));

describe("fillTemplatePreview", () => {
  it.each([
    ["id", "IDR", "Halo {name}, {name}!", "Halo Ibu Sari, Ibu Sari!"],
    ["en", "USD", "Hi {name}, {amount} for {group}.", "Hi Ms. Parker, $100.00 for Family Savings Circle."],
    ["id", "IDR", "Setoran {amount} untuk {group}", "Setoran Rp1.000.000 untuk Arisan Keluarga Besar"],
    // The language picks the name and the group, the currency the amount.
    ["en", "IDR", "{name}: {amount}", "Ms. Parker: Rp1.000.000"],
    ["id", "usd", "{name}: {amount}", "Ibu Sari: $100.00"],
    ["en", "EUR", "{amount}", "EUR 100.00"],
    ["en", "USD", "Round {no} is due", "Round  is due"],
    ["en", "USD", "No placeholders at all", "No placeholders at all"],
    ["en", "USD", "{Name} {unknown} {amount", "{Name} {unknown} {amount"],
  ] as const)("%s/%s fills %j as %j", (language, currency, body, preview) => {
    setLocaleCodes(language, currency);
    expect(fillTemplatePreview(body)).toBe(preview);
  });

  it("fills in order, so a placeholder left by an earlier fill is filled by a later one", () => {
    // {no} goes last: "{na{no}me}" is only a name once {no} is gone, which is after {name}.
    expect(fillTemplatePreview("{na{no}me} {amou{name}nt}", "en", "USD")).toBe("{name} {amouMs. Parkernt}");
  });
});
