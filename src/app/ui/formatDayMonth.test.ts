/*
 * Checks that the text follows the language set just before the call, day first in Indonesian and
 * month first in English; Date months count from 0, so 4 is May.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { formatDayMonth } from "./formatDayMonth";

describe("formatDayMonth", () => {
  afterEach(() => setLocaleCodes("id"));

  it.each([
    ["id", new Date(2026, 4, 5), "5 Mei"],
    ["id", new Date(2026, 7, 17), "17 Agu"],
    ["en", new Date(2026, 4, 5), "May 5"],
    ["en", new Date(2026, 11, 31), "Dec 31"],
  ] as const)("%s %s gives %j", (language, date, text) => {
    setLocaleCodes(language);
    expect(formatDayMonth(date)).toBe(text);
  });
});
