/*
 * Checks the rules behind a poll card and an announcement title as plain functions, with nothing
 * rendered. Each case builds a record from raw JSON, often with missing or mistyped fields, and
 * passes it to the functions directly or through pollResult, whose counts and total feed the
 * shares. The footer cases also depend on the locale, which is shared state outside the records,
 * so it is set before the footer is built and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnnouncementRecord, PollRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  announcementTitle,
  canVote,
  myVote,
  optionCount,
  optionShare,
  pollFooter,
  pollOptions,
  pollResult,
} from "./pollRules";

// The footer cases may leave the locale at "en"; without this reset the next test would inherit
// it.
afterEach(() => setLocaleCodes("id"));

/**
 * Only the date part reaches the footer, as "20 Mei 2026" or "May 20, 2026".
 */
const END = "2026-05-20T05:00:00";

/**
 * The case's fields are spread last, so they can replace the default quorum and end.
 */
function poll(json: Record<string, unknown>): PollRecord {
  return new PollRecord({ quorum: 50, end_at: END, ...json });
}

describe("poll options and shares", () => {
  it("reads options as texts and each share as counts[i] / total", () => {
    // Mixed types on purpose: the option 2 becomes "2" and null becomes "", while the count "1" is
    // read as 1. The third option has no count, so it has 0 votes and share 0; the first has 3 / 4
    // = 0.75.
    const p = poll({ options: ["Yes", 2, null], result: { counts: [3, "1"], total: 4 } });
    const result = pollResult(p);
    expect(pollOptions(p)).toEqual(["Yes", "2", ""]);
    expect([0, 1, 2].map((i) => optionCount(result, i))).toEqual([3, 1, 0]);
    expect([0, 1, 2].map((i) => optionShare(result, i))).toEqual([0.75, 0.25, 0]);
  });

  it("gives every option 0 while no vote is cast, and no options for an absent list", () => {
    // Dividing here would give 0 / 0, which is NaN, so the share must come from the check on
    // total.
    const p = poll({ options: ["A", "B"], result: { counts: [0, 0], total: 0 } });
    const result = pollResult(p);
    expect([optionShare(result, 0), optionShare(result, 1), optionCount(result, 1)]).toEqual([0, 0, 0]);
    // A string is not an array, so "A,B" is not split into options.
    expect(pollOptions(poll({ options: "A,B" }))).toEqual([]);
    expect(pollResult(poll({})).counts).toEqual([]);
  });
});

describe("canVote", () => {
  it.each([
    ["open", undefined, true],
    ["open", null, true],
    ["open", 0, false],
    ["open", 2, false],
    ["closed", undefined, false],
    ["closed", 1, false],
    ["Open", undefined, false],
  ])("status %j with my_vote %j: %j", (status, vote, offered) => {
    // An undefined vote leaves the key out altogether, so an absent my_vote and a null one are
    // separate cases. Vote 0 is the first option and counts as having voted, which a plain
    // truthiness check would miss.
    const p = poll(vote === undefined ? { status } : { status, my_vote: vote });
    expect(canVote(p)).toBe(offered);
    expect(myVote(p)).toBe(vote === undefined ? null : vote);
  });
});

describe("pollFooter", () => {
  it.each([
    [
      "id",
      { turnout: 56, total: 5, voters: 9, quorum_met: true },
      "Partisipasi 56% (5/9) · kuorum 50% ✓ · berakhir 20 Mei 2026",
    ],
    // Quorum not met: nothing in place of the tick, so two blanks before the dot.
    [
      "en",
      { turnout: 11, total: 1, voters: 9, quorum_met: false },
      "Turnout 11% (1/9) · quorum 50%  · ends May 20, 2026",
    ],
    ["en", { turnout: 0, total: 0, voters: 9 }, "Turnout 0% (0/9) · quorum 50%  · ends May 20, 2026"],
    // "quorum_met" counts only as the boolean true.
    [
      "en",
      { turnout: 60, total: 6, voters: 10, quorum_met: "true" },
      "Turnout 60% (6/10) · quorum 50%  · ends May 20, 2026",
    ],
  ] as const)("in %s of %j", (language, result, footer) => {
    setLocaleCodes(language);
    expect(pollFooter(poll({ result: { ...result } }))).toBe(footer);
  });

  it("leaves the date empty without an end", () => {
    setLocaleCodes("en");
    expect(pollFooter(new PollRecord({}))).toBe("Turnout 0% (0/0) · quorum 0%  · ends ");
  });
});

describe("announcementTitle", () => {
  it.each([
    [{ title: "Rapat", pinned: true }, "📌 Rapat"],
    [{ title: "Rapat", pinned: false }, "Rapat"],
    [{ title: "Rapat", pinned: "yes" }, "Rapat"],
    [{ title: "Rapat" }, "Rapat"],
  ])("of %j is %j", (json, title) => expect(announcementTitle(new AnnouncementRecord(json))).toBe(title));
});
