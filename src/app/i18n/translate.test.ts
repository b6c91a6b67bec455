/*
 * Fixes the contract of translate: exact lookup of the English text when the locale is not
 * English, then literal filling of placeholders. Both steps run in that order, so values never
 * take part in the lookup. The Indonesian expectations rely on a table already registered for "id"
 * and on the locale being reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { translate } from "./translate";

afterEach(() => setLocaleCodes("id"));

describe("translate", () => {
  // Without a values map the filling step is skipped, so {field} stays in the translated text.
  // Numbers are turned into text, as with 500.
  it.each([
    ["id", "{field} is required", { field: "Nama" }, "Nama wajib diisi"],
    ["id", "{field} is required", undefined, "{field} wajib diisi"],
    ["en", "{field} is required", { field: "Name" }, "Name is required"],
    ["id", "Something went wrong ({code})", { code: 500 }, "Terjadi kesalahan (500)"],
    ["en", "Something went wrong ({code})", { code: 500 }, "Something went wrong (500)"],
    [
      "id",
      "Only {pct}% is collected; the payout needs {min}%",
      { pct: 40, min: 80 },
      "Baru 40% terkumpul; hadiah butuh 80%",
    ],
    [
      "en",
      "Only {pct}% is collected; the payout needs {min}%",
      { pct: 40, min: 80 },
      "Only 40% is collected; the payout needs 80%",
    ],
    // Placeholders may move: the Indonesian puts the name first.
    ["id", "Added {name}", { name: "Sari" }, "Sari ditambahkan"],
    ["en", "Pot", undefined, "Pot"],
    ["id", "Pot", undefined, "Hadiah"],
  ])("%s: %s with %o", (language, key, values, expected) => {
    setLocaleCodes(language);
    expect(translate(key, values)).toBe(expected);
  });

  it("returns a text the table lacks unchanged, without normalising it", () => {
    expect(translate("Arisan RT 05 pindah ke hari Sabtu")).toBe("Arisan RT 05 pindah ke hari Sabtu");
    // Keys are exact: case and surrounding blanks count.
    expect(translate("cancel")).toBe("cancel");
    expect(translate(" Cancel")).toBe(" Cancel");
    expect(translate("Cancel")).toBe("Batal");
  });

  // The table is a Map, whose get sees only stored entries; a plain object would answer
  // "constructor" with an inherited function.
  it("never finds inherited object members", () => {
    expect(translate("constructor")).toBe("constructor");
    expect(translate("__proto__")).toBe("__proto__");
    expect(translate("toString")).toBe("toString");
  });

  it("reads the language at each call", () => {
    expect(translate("Save")).toBe("Simpan");
    setLocaleCodes("en");
    expect(translate("Save")).toBe("Save");
    setLocaleCodes("id");
    expect(translate("Save")).toBe("Simpan");
  });

  it("fills every occurrence, leaves unknown placeholders and ignores unused values", () => {
    setLocaleCodes("en");
    // Splitting on {a} cuts the text at both occurrences, {b} has no entry to fill it, and c finds
    // nothing to split.
    expect(translate("{a} and {a} but {b}", { a: 1, c: 3 })).toBe("1 and 1 but {b}");
  });

  it("inserts values literally: no pattern characters, no translation of the value", () => {
    setLocaleCodes("id");
    // String.replace would expand "$&" or "$$" in a replacement string; split and join do not.
    expect(translate("Deactivate {name}?", { name: "$& $1 $$ $'" })).toBe("Nonaktifkan $& $1 $$ $'?");
    // "Cancel" has the translation "Batal", so its survival shows that the value is inserted after
    // the lookup.
    expect(translate("Added {name}", { name: "Cancel" })).toBe("Cancel ditambahkan");
  });

  // The order is that of Object.keys, which for names like these is the order written in the
  // literal, so the two calls differ only in the sequence of their entries.
  it("fills placeholders one entry after another on the growing text", () => {
    setLocaleCodes("en");
    // An earlier entry's value holding a later placeholder is filled by that later entry…
    expect(translate("Deactivate {name}?", { name: "{b}", b: "Sari" })).toBe("Deactivate Sari?");
    // …while a placeholder arriving after its entry has run stays as written.
    expect(translate("Deactivate {name}?", { b: "Sari", name: "{b}" })).toBe("Deactivate {b}?");
  });

  it("inserts the text form of any value", () => {
    setLocaleCodes("en");
    // Zero is falsy but must still be printed: translate tests whether the map exists, never
    // whether a single value is truthy.
    expect(translate("{n} days", { n: 0 })).toBe("0 days");
    expect(translate("{n} days", { n: null })).toBe("null days");
    expect(translate("{n} days", { n: true })).toBe("true days");
  });
});
