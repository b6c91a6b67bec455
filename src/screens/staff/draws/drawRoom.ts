// The draw room's rules: which round is on stage, what the stage and the seat rows say,
// the proof line, the payout split, and the timed reveal of a draw.

import {
  asInt,
  asText,
  type JsonMap,
  ownValue,
  type RoundRecord,
  type SeatRecord,
} from "../../../app/api/records";
import { formatDateTime } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { readableFaded, readableOn, readableOr } from "../../../app/ui/colours";

const STAGE_GOLD = "#FDE68A";
const STAGE_DARK = "#042F2E";
const STAGE_LIGHT = "#F0FDFA";

/** The stage's gradient and what is drawn on it: its text, the winner's gold, the quieter line. */
export interface StageColours {
  readonly from: string;
  readonly to: string;
  readonly ink: string;
  readonly highlight: string;
  readonly muted: string;
}

/**
 * The stage runs from a deep teal to the primary colour under white; a primary too light
 * for white runs from a pale teal instead, under the ink that reads there. Each ink reads
 * across the whole gradient, whatever the primary.
 */
export function stageColours(primary: string): StageColours {
  const from = readableOn(primary) === readableOn(STAGE_DARK) ? STAGE_DARK : STAGE_LIGHT;
  const ink = readableOn(from, primary);
  return {
    from,
    to: primary,
    ink,
    highlight: readableOr(STAGE_GOLD, from, primary),
    muted: readableFaded(ink, 0.7, from, primary),
  };
}

/** The lowest open round; else the highest drawn one; else none. */
export function roundOnStage(rounds: readonly RoundRecord[]): RoundRecord | null {
  const byNumber = [...rounds].sort((a, b) => a.intField("no") - b.intField("no"));
  const open = byNumber.find((round) => round.textField("status") === "open");
  if (open) return open;
  return byNumber.filter((round) => round.textField("status") === "drawn").at(-1) ?? null;
}

/** The big name on the stage: the reveal, else the round's winner, else its state. */
export function stageName(revealName: string | null, round: RoundRecord): string {
  if (revealName !== null) return revealName;
  const winner = round.winnerOrNull;
  if (winner !== null) return winner;
  return round.textField("status") === "open" ? translate("Ready to draw") : translate("Waiting");
}

/** What a seat row says under the member's name. */
export function seatBoardLine(seat: SeatRecord, eligible: boolean, roundOpen: boolean): string {
  const won = seat.intFieldOrNull("won_round");
  if (won !== null) return `${translate("won round")} ${won}`;
  if (eligible) return translate("In the draw");
  return roundOpen ? translate("Not eligible yet") : "";
}

/**
 * "Mode: random · seed 48213 · eligible seats: #2, #5, #7 · picked #5 · " and the draw's
 * time. The mode is the stored word, so the line reads the same as the stored proof.
 */
export function drawProofLine(proof: JsonMap, drawnAt: Date | null): string {
  const eligible = ownValue(proof, "eligible");
  const seats = (Array.isArray(eligible) ? (eligible as unknown[]) : []).map((no) => `#${asText(no)}`);
  return [
    `${translate("Mode")}: ${asText(ownValue(proof, "mode"))} · seed ${asText(ownValue(proof, "seed"))}`,
    `${translate("eligible seats")}: ${seats.join(", ")}`,
    `${translate("picked")} #${asText(ownValue(proof, "picked"))}`,
    formatDateTime(drawnAt),
  ].join(" · ");
}

export interface PayoutSplit {
  readonly gross: number;
  readonly fee: number;
  readonly withheld: number;
  readonly net: number;
}

function splitOf(map: JsonMap): PayoutSplit {
  return {
    gross: asInt(ownValue(map, "gross")),
    fee: asInt(ownValue(map, "fee")),
    withheld: asInt(ownValue(map, "withheld")),
    net: asInt(ownValue(map, "net")),
  };
}

/** The split of a drawn round, as its answer carries it; none before the draw. */
export function payoutSplit(round: RoundRecord): PayoutSplit | null {
  const stored = ownValue(round.json, "payout");
  if (stored === null || stored === undefined) return null;
  return splitOf(round.mapField("payout"));
}

// ---------------------------------------------------------------------------------------
// The reveal

export const REVEAL_TICKS = 30;

/** The pause after tick j: from 50 ms, slowing to 330 ms; 4,345 ms over the 30 ticks. */
export function revealPauseMs(tick: number): number {
  return 50 + Math.floor((tick * tick) / 3);
}

export interface RevealSteps {
  /** The draw request; its answer names the winner. */
  readonly draw: () => Promise<RoundRecord>;
  /** The names that flash by, in the eligible seats' order. */
  readonly names: readonly string[];
  readonly isShown: () => boolean;
  readonly showName: (name: string) => void;
  readonly pause: (ms: number) => Promise<void>;
  /** A random index below the count; display only. */
  readonly pick: (count: number) => number;
}

/**
 * Draws, then runs the slowing run of names. Yields the drawn round, or none when the
 * page closed meanwhile (the draw itself is stored on the server by then). A failed
 * request rejects before any name is shown.
 */
export async function revealDraw(steps: RevealSteps): Promise<RoundRecord | null> {
  const drawn = await steps.draw();
  const winner = drawn.winnerOrNull ?? "";
  for (let tick = 0; tick < REVEAL_TICKS; tick++) {
    if (!steps.isShown()) return null;
    steps.showName(
      steps.names.length === 0 ? winner : (steps.names[steps.pick(steps.names.length)] ?? winner),
    );
    await steps.pause(revealPauseMs(tick));
  }
  return steps.isShown() ? drawn : null;
}
