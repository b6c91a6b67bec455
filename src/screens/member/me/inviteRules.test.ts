/*
 * Checks the two rules behind the invite page: how the code is put together and how it becomes an
 * SVG path. The path is turned back into cells and compared with the modules the `qrcode` library
 * gives for the same text.
 */
import { create } from "qrcode";
import { describe, expect, it } from "vitest";
import { inviteCode, qrModules } from "./inviteRules";

describe("inviteCode", () => {
  // The brand is cut to three symbols first and upper-cased after that: "ßeta" becomes "ßet" and
  // then "SSET", four letters. A missing number or brand leaves its place empty, but the dashes
  // stay.
  it.each([
    ["M-001", "Kumpara", "ARISAN-001-KUM"],
    ["M-004", "Coinwheel", "ARISAN-004-COI"],
    ["M-004", "ab", "ARISAN-004-AB"],
    ["M-004", "", "ARISAN-004-"],
    ["M-1234", "arisan melati", "ARISAN-1234-ARI"],
    ["M", "Kumpara", "ARISAN--KUM"],
    ["", "Kumpara", "ARISAN--KUM"],
    // Symbols, not UTF-16 units: an emoji counts once.
    ["M-7", "😀ab cd", "ARISAN-7-😀AB"],
    ["M-7", "ßeta", "ARISAN-7-SSET"],
  ])("member %j at %j gives %j", (code, brand, expected) => expect(inviteCode(code, brand)).toBe(expected));
});

/** The dark cells the path paints, as "row,column". */
function paintedCells(path: string): Set<string> {
  const cells = new Set<string>();
  // Each rectangle is a run of dark cells in one row, with x before y: "M2 0h3v1h-3z" gives "0,2",
  // "0,3" and "0,4".
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i++) cells.add(`${y},${Number(x) + i}`);
  }
  return cells;
}

describe("qrModules", () => {
  it.each(["ARISAN-004-COI", "ARISAN-001-KUM", "ARISAN-1234-😀AB"])(
    "paints exactly the dark modules of %j at level L",
    (text) => {
      const qr = create(text, { errorCorrectionLevel: "L" });
      const { size, path } = qrModules(text);
      expect(size).toBe(qr.modules.size);
      const dark = new Set<string>();
      for (let row = 0; row < size; row++)
        for (let column = 0; column < size; column++)
          if (qr.modules.get(row, column)) dark.add(`${row},${column}`);
      expect(paintedCells(path)).toEqual(dark);
      // The path is nothing but rectangles: no markup can get in.
      expect(path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    },
  );

  it("encodes at level L: a text that needs version 2 at level M still fits version 1", () => {
    // 22 characters: version 1 holds 25 of this kind at level L but only 20 at level M. A version
    // 1 code is 21 modules wide, version 2 is 25.
    const text = "ARISAN-0000000-ABCDEFG";
    expect(create(text, { errorCorrectionLevel: "M" }).modules.size).toBe(25);
    expect(qrModules(text).size).toBe(21);
  });

  it("chooses a larger version for a longer text", () => {
    expect(qrModules("ARISAN-004-COI").size).toBe(21);
    expect(qrModules("ARISAN-".repeat(10)).size).toBeGreaterThan(21);
  });
});
