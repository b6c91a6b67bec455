/*
 * Tests the draw room's rules as plain functions, without rendering a page. Records are built from
 * just the fields a rule reads, and the texts are checked under an explicitly set language. The
 * reveal takes its request, clock, random pick and page state as arguments, so the tests replace
 * each of them: a fake clock where the timing matters, and an instant pause where only the names
 * do. The stage colours are checked by sweeping a grid of primaries.
 */
import { getContrastRatio } from "@mui/material/styles";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoundRecord, SeatRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { blendColours, READABLE_CONTRAST } from "../../../app/ui/colours";
import {
  drawProofLine,
  payoutSplit,
  REVEAL_TICKS,
  revealDraw,
  revealPauseMs,
  roundOnStage,
  seatBoardLine,
  stageColours,
  stageName,
} from "./drawRoom";

const round = (json: Record<string, unknown>) => new RoundRecord(json);

// Undoes what single tests switch on. A fake clock left running would stall later timers, and a
// language left at "en" would change the texts that later tests see.
afterEach(() => {
  vi.useRealTimers();
  setLocaleCodes("id");
});

describe("roundOnStage", () => {
  it.each([
    ["the lowest open round", ["drawn", "open", "open", "upcoming"], 2],
    ["the highest drawn round when none is open", ["paid_out", "drawn", "drawn", "upcoming"], 3],
    ["none when all are upcoming or paid out", ["paid_out", "upcoming"], null],
    ["none without rounds", [], null],
  ])("%s", (_case, statuses, expectedNo) => {
    // Listed out of order: the stage goes by the round number.
    const rounds = statuses.map((status, index) => round({ no: index + 1, status })).reverse();
    // Numbers follow the position in the table row: in the first case rounds 2 and 3 are open and
    // 2 wins, in the second 2 and 3 are drawn and 3 wins. The null fallback turns "no round" into
    // a value the table can hold.
    expect(roundOnStage(rounds)?.intField("no") ?? null).toBe(expectedNo);
  });
});

describe("stage and seat texts", () => {
  // The rows follow the order of precedence: a name being revealed wins over the round, then the
  // stored winner, then a text for the status. A winner that is null and one that is absent behave
  // alike.
  it.each([
    ["Ana", { status: "open", winner: null }, "Ana"],
    [null, { status: "drawn", winner: "Budi" }, "Budi"],
    [null, { status: "open" }, "Ready to draw"],
    [null, { status: "drawn", winner: null }, "Waiting"],
  ] as const)("reveal %s over %j shows %s", (reveal, json, name) => {
    setLocaleCodes("en");
    expect(stageName(reveal, round(json))).toBe(name);
  });

  // A round already won outranks eligibility, so the first row reads "won round 3" although the
  // seat is also marked eligible. An ineligible seat is explained only while the round is open.
  it.each([
    [{ won_round: 3 }, true, true, "won round 3"],
    [{ won_round: null }, true, true, "In the draw"],
    [{}, false, true, "Not eligible yet"],
    [{}, false, false, ""],
  ])("seat %j (eligible %s, open %s) reads %j", (json, eligible, open, line) => {
    setLocaleCodes("en");
    expect(seatBoardLine(new SeatRecord(json), eligible, open)).toBe(line);
  });
});

describe("drawProofLine", () => {
  it("lists the stored mode, seed, eligible seats, pick and time", () => {
    setLocaleCodes("en");
    const proof = { mode: "random", seed: 48213, eligible: [2, 5, 7], picked: 5 };
    // Months count from zero in a Date, so 4 is May.
    expect(drawProofLine(proof, new Date(2026, 4, 5, 9, 5))).toBe(
      "Mode: random · seed 48213 · eligible seats: #2, #5, #7 · picked #5 · May 5, 2026, 9:05 AM",
    );
  });

  it("translates the words but keeps the mode and joiners", () => {
    setLocaleCodes("id");
    // A missing eligible list leaves the text after its colon empty, and a null time leaves the
    // line ending in the joiner. No part is dropped, so the line keeps its shape.
    expect(drawProofLine({ mode: "order", seed: 1, picked: 4 }, null)).toBe(
      "Mode: order · seed 1 · slot memenuhi syarat:  · terpilih #4 · ",
    );
  });
});

describe("payoutSplit", () => {
  it("reads the round's payout as the answer carries it", () => {
    const drawn = round({ id: 7, payout: { gross: 50000, fee: 1000, withheld: 500, net: 48500 } });
    expect(payoutSplit(drawn)).toEqual({ gross: 50000, fee: 1000, withheld: 500, net: 48500 });
  });

  it("is none before the draw", () => {
    expect(payoutSplit(round({ id: 7, payout: null }))).toBeNull();
    // A payout that is absent counts the same as one stored as null; neither may turn into a split
    // of zeros.
    expect(payoutSplit(round({ id: 7 }))).toBeNull();
  });
});

describe("revealDraw", () => {
  const winnerRound = round({ id: 3, status: "drawn", winner: "Ashley Wilson" });
  // Built on setTimeout so that the fake clock drives it: a pause ends only when the test advances
  // the time.
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  it("pauses 50 ms growing to 330 ms, 4,345 ms over 30 ticks", () => {
    const pauses = Array.from({ length: REVEAL_TICKS }, (_, tick) => revealPauseMs(tick));
    expect(pauses[0]).toBe(50);
    expect(pauses[29]).toBe(330);
    // The 30 ticks give 30 × 50 = 1,500 ms, and the rounded-down tick²/3 parts add 2,845 ms. The
    // last tick adds floor(841 / 3) = 280 to its 50, which is the 330 above.
    expect(pauses.reduce((sum, ms) => sum + ms, 0)).toBe(4345);
  });

  it("flashes a name per tick and ends after 4,345 ms with the drawn round", async () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    let settled: RoundRecord | null | undefined;
    // Not awaited, because the promise can settle only after the clock is advanced further down;
    // waiting here would hang the test.
    void revealDraw({
      draw: async () => winnerRound,
      names: ["Ana", "Budi"],
      isShown: () => true,
      showName: (name) => shown.push(name),
      pause: sleep,
      // Uses the number of names shown so far, so the picks alternate 0, 1, 0, 1 and both names
      // are certain to appear.
      pick: (count) => shown.length % count,
    }).then((result) => {
      settled = result;
    });
    // One millisecond short of the end: all 30 names have been shown, but the last pause of 330 ms
    // is still running, so there must be no result yet.
    await vi.advanceTimersByTimeAsync(4344);
    expect(settled).toBeUndefined();
    expect(shown).toHaveLength(REVEAL_TICKS);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(winnerRound);
    expect(new Set(shown)).toEqual(new Set(["Ana", "Budi"]));
  });

  it("shows the winner when no seat was eligible", async () => {
    const shown: string[] = [];
    await revealDraw({
      draw: async () => winnerRound,
      names: [],
      isShown: () => true,
      showName: (name) => shown.push(name),
      pause: async () => {},
      pick: () => 0,
    });
    // With no names to choose from, each tick falls back to the winner, so the set holds that one
    // name.
    expect(new Set(shown)).toEqual(new Set(["Ashley Wilson"]));
  });

  it("ends at the next tick once the page has closed", async () => {
    vi.useFakeTimers();
    let open = true;
    const shown: string[] = [];
    const result = revealDraw({
      draw: async () => winnerRound,
      names: ["Ana"],
      isShown: () => open,
      showName: (name) => shown.push(name),
      pause: sleep,
      pick: () => 0,
    });
    // Names appear at 0, 50, 100 and 151 ms, and the next tick is due at 204 ms. Closing the page
    // at 200 ms therefore falls within a pause, and the check at the start of the next tick must
    // end the run before a fifth name.
    await vi.advanceTimersByTimeAsync(200);
    open = false;
    const count = shown.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBeNull();
    expect(shown).toHaveLength(count);
  });

  it("shows no name when the request fails", async () => {
    const showName = vi.fn();
    // The request is awaited before the first tick, so its error reaches the caller unchanged and
    // no name has flashed by.
    await expect(
      revealDraw({
        draw: async () => {
          throw new Error("Draw the earlier round first");
        },
        names: ["Ana"],
        isShown: () => true,
        showName,
        pause: async () => {},
        pick: () => 0,
      }),
    ).rejects.toThrow("Draw the earlier round first");
    expect(showName).not.toHaveBeenCalled();
  });
});

describe("stageColours", () => {
  // The default primary takes the same readable ink as the deep teal, so the stage starts from
  // that teal. White needs the other ink, so the stage starts from the pale one.
  it("keeps the deep stage under white for the default primary, and a pale one for a white primary", () => {
    expect(stageColours("#0f766e")).toMatchObject({ from: "#042F2E", ink: "#FFFFFF" });
    expect(stageColours("#ffffff").from).toBe("#F0FDFA");
  });

  it("keeps every text and icon at 4.5:1 at both ends of the stage, whatever the primary", () => {
    // Each digit is doubled into one channel, so "3" becomes 33. Six values for three channels
    // give 216 primaries, each checked with three inks at both ends of the gradient.
    const digits = "0369cf";
    // What a faded ink shows as on the stage.
    const opaque = (ink: string, under: string) => {
      // A translucent ink has no contrast of its own, since it depends on the colour beneath. It
      // is blended over the given end of the stage first, while inks not written as rgba pass
      // through unchanged.
      const faded = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(ink);
      if (faded === null) return ink;
      return blendColours(under, `rgb(${faded[1]}, ${faded[2]}, ${faded[3]})`, Number(faded[4]));
    };
    for (const red of digits)
      for (const green of digits)
        for (const blue of digits) {
          const stage = stageColours(`#${red}${red}${green}${green}${blue}${blue}`);
          for (const ink of [stage.ink, stage.highlight, stage.muted])
            for (const end of [stage.from, stage.to])
              expect(getContrastRatio(opaque(ink, end), end)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
        }
  });
});
