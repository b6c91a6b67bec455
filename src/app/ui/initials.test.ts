import { describe, expect, it } from "vitest";
import { initialsOf } from "./initials";

describe("initialsOf", () => {
  it.each([
    ["", "?"],
    ["   \t ", "?"],
    ["budi", "B"],
    ["  siti   nur   aisyah  ", "SN"],
    ["Ana Maria Lopez", "AM"],
    ["élodie durand", "ÉD"],
    // Astral characters and emoji stay whole instead of splitting into half surrogates.
    ["😀 rina", "😀R"],
    ["𝒜lpha beta", "𝒜B"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧F"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
