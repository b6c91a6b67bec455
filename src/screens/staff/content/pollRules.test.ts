/*
 * Checks the text and bar lengths of a poll card and the parsing of a new poll's form. Card cases
 * wrap a raw result in a PollRecord, so the record's own reading is exercised too. The locale is
 * shared state: a case sets it before building its line, and it goes back to "id" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PollRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { newPollBody, pollBarFraction, pollOptionsOf, pollSummaryLine } from "./pollRules";

afterEach(() => setLocaleCodes("id"));

function poll(result: Record<string, unknown>, quorum = 50): PollRecord {
  return new PollRecord({ options: ["Yes", "No"], quorum, end_at: "2027-01-05T10:00:00Z", result });
}

describe("poll card", () => {
  it.each([
    [
      "en",
      { counts: [6, 3], total: 9, voters: 24, turnout: 38, quorum_met: false },
      "Turnout 38% (9/24) · quorum 50%  · Jan 5, 2027",
    ],
    [
      "en",
      { counts: [12, 1], total: 13, voters: 24, turnout: 54, quorum_met: true },
      "Turnout 54% (13/24) · quorum 50% ✓ · Jan 5, 2027",
    ],
    [
      "id",
      { counts: [0, 0], total: 0, voters: 24, turnout: 0, quorum_met: "yes" },
      "Partisipasi 0% (0/24) · kuorum 50%  · 5 Jan 2027",
    ],
  ])("%s summary of %j", (language, result, line) => {
    // Must precede the call, since the locale picks both the words and the date order. The "yes"
    // case shows that this text does not count as a met quorum.
    setLocaleCodes(language);
    expect(pollSummaryLine(poll(result))).toBe(line);
  });

  it("draws each bar as the option's share, every bar empty before the first vote", () => {
    const voted = poll({ counts: [6, 3], total: 9 });
    // Index 2 lies past the two counts and gives 0, not NaN.
    expect([0, 1, 2].map((index) => pollBarFraction(voted, index))).toEqual([6 / 9, 3 / 9, 0]);
    const empty = poll({ counts: [0, 0], total: 0 });
    expect([0, 1].map((index) => pollBarFraction(empty, index))).toEqual([0, 0]);
  });
});

describe("new poll", () => {
  it.each([
    ["Yes\nNo", ["Yes", "No"]],
    ["  Weekend \r\n\n   \nWeekday  \n", ["Weekend", "Weekday"]],
    ["Only one", ["Only one"]],
    ["", []],
  ])("takes the options of %j as %j", (text, options) => {
    // Splitting is on "\n" alone; trimming removes the "\r" left by Windows line ends.
    expect(pollOptionsOf(text)).toEqual(options);
  });

  it("sends the question, details, options and the two numbers read as whole numbers", () => {
    const values = new Map([
      ["title", "Move the draw?"],
      ["description", ""],
      ["options", "Yes\n\nNo"],
      ["quorum", "6o%"],
      ["days", ""],
    ]);
    // Reading "6o%" stops at the letter o and gives 6; an empty field gives 0.
    expect(newPollBody(values)).toEqual({
      title: "Move the draw?",
      description: "",
      options: ["Yes", "No"],
      quorum: 6,
      days: 0,
    });
  });
});
