/*
 * Renders the domain cards from small JSON records and compares the text, colours, ARIA values and
 * click results with exact expectations, often in both English and Indonesian. Several blocks keep
 * a base record and spread a case's fields over it, so a table row names just what differs. The
 * clock, the resize observer and the locale are global state shared by the tests: the first two
 * are installed before each test and undone after it, and the locale is put back afterwards. A
 * test that picks a locale does so before it renders, because the texts are built from the locale
 * current at that moment.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ContributionRecord,
  GroupRecord,
  type JsonMap,
  PaymentRecord,
  RoundRecord,
  SavingsGoalRecord,
  SeatRecord,
} from "../api/records";
import { setLocaleCodes } from "../locale";
import { CoreScopeContext } from "../state/scopeContext";
import type { CoreScope } from "../state/scopeTypes";
import {
  DueCard,
  GroupCard,
  PaymentRow,
  RoundCard,
  roundSubtitleLines,
  roundTitle,
  SavingsGoalCard,
  ScoreRing,
  SeatGrid,
} from "./domainCards";
import { finishAnimations, installFixedResizeObserver, renderUi } from "./uiTestSupport";

/**
 * Undo function of the observer stub, handed from beforeEach to afterEach so that each test
 * removes the stub it installed.
 */
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 4 is May and the clock stands at 20 May 2026, 05:00 UTC. The
  // relative payment time and the fallback date of a round depend on it. At 05:00 UTC the local
  // date is 20 May in every zone from UTC-5 eastward, so the date does not shift on a machine in
  // Asia or Europe.
  vi.setSystemTime(new Date(Date.UTC(2026, 4, 20, 5, 0)));
  restore = installFixedResizeObserver(300, 32);
});
afterEach(() => {
  // Unmounts first, while the stubbed observer and the fake timers are still in place, so that
  // effect cleanups run against the same globals their effects started with.
  cleanup();
  restore();
  vi.useRealTimers();
  // The locale is module state that outlives a test. The last two payment tests look for
  // "Rp100.000" without choosing a locale themselves, so they rely on the one left behind here;
  // changing this line changes the text they must find.
  setLocaleCodes("id");
});

/** The visible text of an element, its sub-elements' texts joined without separators. */
function subtitleOf(container: HTMLElement): string | undefined {
  // A card without a subtitle element gives undefined rather than an empty string, so an
  // expectation can tell "not rendered" from "rendered empty". The text is not trimmed, so
  // trailing blanks and line breaks count in comparisons.
  return container.querySelector("[data-part=subtitle]")?.textContent ?? undefined;
}

/**
 * The numbers agree with each other: 10 slots of 100000 make the pot of 1000000. Status is left
 * out on purpose of the cases, since each one supplies its own.
 */
const weeklyGroup: JsonMap = {
  name: "Arisan RT 05",
  frequency: "weekly",
  contribution: 100000,
  slots: 10,
  draw_mode: "random",
  pot: 1000000,
};

describe("GroupCard", () => {
  // Amounts are in minor units, and the currency decides how many decimals that means: the same
  // 100000 reads Rp100.000 in rupiah, which has none here, but $1,000.00 in dollars. The second
  // row against the first shows that the language changes the words and not the grouping of the
  // amount.
  it.each([
    ["en", "IDR", "Weekly · Rp100.000 × 10 · Random draw"],
    ["id", "IDR", "Mingguan · Rp100.000 × 10 · Kocok acak"],
    ["en", "USD", "Weekly · $1,000.00 × 10 · Random draw"],
  ] as const)("subtitle in %s with %s", (language, currency, subtitle) => {
    setLocaleCodes(language, currency);
    const { container } = renderUi(
      <GroupCard group={new GroupRecord({ ...weeklyGroup, status: "closed" })} />,
    );
    expect(subtitleOf(container)).toBe(subtitle);
  });

  // The last column is the bar's aria-valuenow, null where no bar is drawn. The bar counts
  // finished rounds, not the current one: rounds_done 2 of 10 slots gives 20, while the text
  // beside it says round 3/10. An active group whose current_round is null falls back to the pot
  // alone, and a forming group shows filled seats without a bar.
  it.each([
    ["en", { status: "active", current_round: 3, rounds_done: 2 }, "Round 3/10 · Pot Rp1.000.000", "20"],
    ["id", { status: "active", current_round: 3, rounds_done: 2 }, "Putaran 3/10 · Hadiah Rp1.000.000", "20"],
    ["en", { status: "active", current_round: null }, "Pot Rp1.000.000", null],
    ["en", { status: "forming", filled: 3 }, "3/10 seats taken", null],
    ["id", { status: "forming", filled: 3 }, "3/10 slot terisi", null],
    ["en", { status: "completed" }, "Pot Rp1.000.000", null],
  ] as const)("%s progress line of %j", (language, fields, line, bar) => {
    setLocaleCodes(language, "IDR");
    renderUi(<GroupCard group={new GroupRecord({ ...weeklyGroup, ...fields })} />);
    finishAnimations();
    expect(screen.getByText(line)).toBeTruthy();
    const progress = screen.queryByRole("progressbar");
    // A missing bar yields undefined through the optional chain, which is turned into null to
    // match the table.
    expect(progress?.getAttribute("aria-valuenow") ?? null).toBe(bar);
  });

  // One finished round over 0 slots would be Infinity in JavaScript, which raises no error but is
  // no usable bar value. The card has to catch the zero itself and still draw the bar, at 0.
  it("shows an empty bar for a running group of 0 seats, never a division by zero", () => {
    setLocaleCodes("en", "IDR");
    renderUi(
      <GroupCard group={new GroupRecord({ status: "active", current_round: 1, rounds_done: 1, slots: 0 })} />,
    );
    finishAnimations();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
  });

  it("uses the status chip unless a trailing element is given", () => {
    setLocaleCodes("en");
    const { rerender } = renderUi(
      <GroupCard group={new GroupRecord({ ...weeklyGroup, status: "forming" })} />,
    );
    expect(screen.getByText("Forming")).toBeTruthy();
    rerender(
      <GroupCard group={new GroupRecord({ ...weeklyGroup, status: "forming" })} trailing={<b>mine</b>} />,
    );
    // Absence needs queryByText, which returns null; getByText would throw before the expectation
    // ran.
    expect(screen.queryByText("Forming")).toBeNull();
    expect(screen.getByText("mine")).toBeTruthy();
  });

  it("keeps an end action in the chip's place but outside the tap area", () => {
    setLocaleCodes("en");
    const tapped: string[] = [];
    renderUi(
      <GroupCard
        group={new GroupRecord({ ...weeklyGroup, name: "Dahlia", status: "forming" })}
        onTap={() => tapped.push("card")}
        endAction={
          <button type="button" onClick={() => tapped.push("join")}>
            Join
          </button>
        }
      />,
    );
    expect(screen.queryByText("Forming")).toBeNull();
    const join = screen.getByRole("button", { name: "Join" });
    // The button must not be a descendant of the tap area: a button nested in a button is invalid
    // HTML, and its click would bubble up to the card.
    expect(join.closest(".MuiCardActionArea-root")).toBeNull();
    join.click();
    screen.getByText("Dahlia").click();
    // Both the order and the length matter. Were the Join click to reach the card as well, the
    // list would read join, card, card.
    expect(tapped).toEqual(["join", "card"]);
  });
});

const due: JsonMap = {
  title: "Arisan RT 05 · Round 2",
  member_name: "Budi Santoso",
  due_date: "2026-05-05",
  total: 110000,
  state: "open",
};

describe("DueCard", () => {
  // late_weeks is 2 in every row, including the one with a fee of 0. That row therefore proves
  // that the fee alone decides whether the late part appears, and that the weeks are not shown
  // without it.
  it.each([
    ["en", 0, "Due May 5, 2026"],
    ["en", 10000, "Due May 5, 2026 · late fee Rp10.000 (2 wk)"],
    ["id", 10000, "Jatuh tempo 5 Mei 2026 · denda Rp10.000 (2 mgg)"],
  ] as const)("subtitle in %s with late fee %s", (language, lateFee, subtitle) => {
    setLocaleCodes(language, "IDR");
    const { container } = renderUi(
      <DueCard contribution={new ContributionRecord({ ...due, late_fee: lateFee, late_weeks: 2 })} />,
    );
    expect(subtitleOf(container)).toBe(subtitle);
  });

  it("shows the total, the state, the member when asked and an empty date when missing", () => {
    setLocaleCodes("en", "IDR");
    const { container } = renderUi(
      <DueCard
        contribution={new ContributionRecord({ ...due, due_date: null, state: "overdue" })}
        showMember
      />,
    );
    expect(screen.getByText("Budi Santoso · Arisan RT 05 · Round 2")).toBeTruthy();
    expect(screen.getByText("Rp110.000")).toBeTruthy();
    expect(screen.getByText("Overdue")).toBeTruthy();
    // The label stays and only the date is empty, which leaves a trailing space. Reading
    // textContent keeps that space, whereas getByText would trim it away in matching.
    expect(subtitleOf(container)).toBe("Due ");
    const circle = container.querySelector("[data-part=icon-circle]") as HTMLElement;
    // Computed styles come back in rgb form; this is #B91C1C, checked on the icon inside the
    // circle rather than on the circle.
    expect(getComputedStyle(circle.firstElementChild as Element).color).toBe("rgb(185, 28, 28)");
  });

  it("puts a checkbox in place of the icon; ticking it does not tap the card", () => {
    const onTap = vi.fn();
    const onSelectedChanged = vi.fn();
    const { container } = renderUi(
      <DueCard
        contribution={new ContributionRecord(due)}
        selected={false}
        onSelectedChanged={onSelectedChanged}
        onTap={onTap}
      />,
    );
    expect(container.querySelector("[data-part=icon-circle]")).toBeNull();
    fireEvent.click(screen.getByRole("checkbox"));
    // The box is controlled and starts at false, so a click reports the wanted new value, true,
    // and leaves storing it to the parent.
    expect(onSelectedChanged).toHaveBeenCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
    // The box sits beside the tap area, not inside it: no control nested in another.
    expect(screen.getByRole("checkbox").closest(".MuiCardActionArea-root")).toBeNull();
    fireEvent.click(screen.getByText(due.title as string));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Saved 500000 of the target 2000000 is the 25 given as pct, so text and bar can be checked
 * against one figure.
 */
const goal: JsonMap = {
  title: "Umrah 2027",
  target: 2000000,
  mine: 100000,
  icon: "kaaba",
  status: "open",
  stats: { saved: 500000, pct: 25, contributors: 4, days_left: 12 },
};

describe("SavingsGoalCard", () => {
  // The spread over the goal is shallow: a case that changes days_left must copy the other stats
  // too, or saved, pct and contributors would vanish with the replaced object. A share of 0 drops
  // the "mine" part altogether, and a days_left of 0 counts as passed just like -3.
  it.each([
    ["en", {}, "Rp500.000 / Rp2.000.000 · 4 savers · mine Rp100.000", "25% · 12 days left"],
    ["id", {}, "Rp500.000 / Rp2.000.000 · 4 penabung · saya Rp100.000", "25% · 12 hari lagi"],
    [
      "en",
      { mine: 0, stats: { ...(goal.stats as JsonMap), days_left: 0 } },
      "Rp500.000 / Rp2.000.000 · 4 savers",
      "25% · Deadline passed",
    ],
    [
      "id",
      { stats: { ...(goal.stats as JsonMap), days_left: -3 } },
      "Rp500.000 / Rp2.000.000 · 4 penabung · saya Rp100.000",
      "25% · Tenggat sudah lewat",
    ],
  ] as const)("%s texts of %j", (language, fields, subtitle, line) => {
    setLocaleCodes(language, "IDR");
    const { container } = renderUi(<SavingsGoalCard goal={new SavingsGoalRecord({ ...goal, ...fields })} />);
    finishAnimations();
    expect(subtitleOf(container)).toBe(subtitle);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("25");
  });

  // With no stats at all, days_left also reads as 0, which is why a goal without a known deadline
  // shows "Deadline passed" here.
  it("reads missing stats as zero", () => {
    setLocaleCodes("en", "IDR");
    const { container } = renderUi(
      <SavingsGoalCard goal={new SavingsGoalRecord({ title: "x", target: 5 })} />,
    );
    expect(subtitleOf(container)).toBe("Rp0 / Rp5 · 0 savers");
    expect(screen.getByText("0% · Deadline passed")).toBeTruthy();
  });
});

describe("ScoreRing", () => {
  // On a dark background white replaces the tier's colour, as the two gold rows show. The stroke
  // is compared as an attribute, so the hex text must match exactly, letter case included; it is
  // not converted to rgb as a computed style would be. The doubled percent sign in the title
  // prints a single one.
  it.each([
    ["silver", false, "#64748B"],
    ["gold", false, "#D97706"],
    ["bronze", false, "#B45309"],
    ["gold", true, "#FFFFFF"],
  ] as const)("a %s ring (on dark %s) is %s and reads 72%%", (tier, onDark, colour) => {
    const { container } = renderUi(<ScoreRing score={72} tier={tier} size={64} onDark={onDark} />);
    finishAnimations();
    expect(container.querySelector("[data-ring=arc]")?.getAttribute("stroke")).toBe(colour);
    expect(container.querySelector("[data-ring=centre]")?.textContent).toBe("72%");
  });
});

/**
 * Base for the round cases: a null in a case overrides the value here, while an omitted key keeps
 * it.
 */
const drawnRound: JsonMap = {
  no: 3,
  group: "Arisan RT 05",
  status: "drawn",
  due_date: "2026-05-05",
  winner: "Budi Santoso",
  winner_slot_no: 4,
  draw_proof: { mode: "random", seed: 42, eligible: [1, 2, 3, 4, 5, 6, 7, 8], picked: 4 },
  stats: { paid: 8, slots: 10, pct: 80 },
};

describe("RoundCard", () => {
  // An open round shows its payment progress; a drawn one shows the winner and the proof, even
  // though stats are still present. The seat and the proof line each drop out when their value is
  // null. A missing eligible list counts as 0, and a seed given as text keeps its leading zeros,
  // so "0042" is not turned into 42. An upcoming round with an empty proof object gives no lines.
  it.each([
    [
      "en",
      { status: "open", winner: null, draw_proof: null, stats: { paid: 6, slots: 10, pct: 60 } },
      ["6/10 paid · 60%"],
    ],
    [
      "id",
      { status: "open", winner: null, draw_proof: null, stats: { paid: 6, slots: 10, pct: 60 } },
      ["6/10 lunas · 60%"],
    ],
    ["en", {}, ["Winner: Budi Santoso · seat 4", "Proof: seed 42 · 8 eligible"]],
    ["id", {}, ["Pemenang: Budi Santoso · slot 4", "Bukti: seed 42 · 8 memenuhi syarat"]],
    ["en", { winner_slot_no: null, draw_proof: null }, ["Winner: Budi Santoso"]],
    [
      "en",
      { draw_proof: { mode: "order", eligible: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] } },
      ["Winner: Budi Santoso · seat 4", "Proof: fixed order · 10 eligible"],
    ],
    [
      "id",
      { draw_proof: { mode: "order" } },
      ["Pemenang: Budi Santoso · slot 4", "Bukti: urutan tetap · 0 memenuhi syarat"],
    ],
    [
      "en",
      { draw_proof: { mode: "random", seed: "0042", eligible: [] } },
      ["Winner: Budi Santoso · seat 4", "Proof: seed 0042 · 0 eligible"],
    ],
    ["en", { status: "upcoming", winner: null, draw_proof: {} }, []],
  ] as const)("%s subtitle lines of %j", (language, fields, lines) => {
    setLocaleCodes(language);
    const round = new RoundRecord({ ...drawnRound, ...fields });
    expect(roundSubtitleLines(round)).toEqual(lines);
    const { container } = renderUi(<RoundCard round={round} />);
    // The lines share one element, separated by line breaks. With no lines the element must be
    // left out, not rendered empty.
    expect(subtitleOf(container)).toBe(lines.length === 0 ? undefined : lines.join("\n"));
  });

  it.each([
    ["en", false, "Round 3 · May 5"],
    ["en", true, "Arisan RT 05 · Round 3 · May 5"],
    ["id", false, "Putaran 3 · 5 Mei"],
  ] as const)("%s title with group %s", (language, showGroup, title) => {
    setLocaleCodes(language);
    expect(roundTitle(new RoundRecord(drawnRound), showGroup)).toBe(title);
  });

  it("dates a round without due date today", () => {
    setLocaleCodes("en");
    // The date comes from the frozen clock, 20 May.
    expect(roundTitle(new RoundRecord({ no: 1 }), false)).toBe("Round 1 · May 20");
  });

  it("shows the status chip and the paid-out colour", () => {
    setLocaleCodes("en");
    const { container } = renderUi(
      <RoundCard round={new RoundRecord({ ...drawnRound, status: "paid_out" })} />,
    );
    expect(screen.getByText("Paid out")).toBeTruthy();
    const circle = container.querySelector("[data-part=icon-circle]") as HTMLElement;
    // This is #15803D, the green of a paid-out round.
    expect(getComputedStyle(circle.firstElementChild as Element).color).toBe("rgb(21, 128, 61)");
  });
});

describe("SeatGrid", () => {
  const seats = [
    new SeatRecord({ id: 1, member_id: 7, member: "Budi Santoso", slot_no: 1, won_round: 2 }),
    new SeatRecord({ id: 2, member_id: 9, member: "Siti Aminah", slot_no: 2, won_round: null }),
  ];

  it("ends with one plus box per free seat and outlines the member's own seat", () => {
    // Ownership goes by member_id, not by the seat's own id: 9 matches the second seat, whose id
    // is 2.
    const { container } = renderUi(<SeatGrid seats={seats} free={2} myMemberId={9} />);
    expect(container.querySelectorAll("[data-part=free-seat]")).toHaveLength(2);
    const tiles = Array.from(container.querySelectorAll<HTMLElement>("[data-seat]"));
    expect(tiles.map((tile) => [tile.dataset.seat, tile.dataset.mine])).toEqual([
      ["1", "false"],
      ["2", "true"],
    ]);
    expect(getComputedStyle(tiles[1]).borderColor).toBe("rgb(15, 118, 110)");
    expect(tiles[0].querySelector("[data-part=won-star]")).not.toBeNull();
    expect(tiles[1].querySelector("[data-part=won-star]")).toBeNull();
    // Each tile's text is the member's initials followed by the slot number, so Budi Santoso in
    // slot 1 reads BS1. The winner's star adds no text of its own.
    expect(tiles.map((tile) => tile.textContent)).toEqual(["BS1", "SA2"]);
  });

  it.each([
    ["en", "Budi Santoso · won round 2"],
    ["id", "Budi Santoso · menang putaran 2"],
  ] as const)("labels a winning seat (%s)", (language, label) => {
    setLocaleCodes(language);
    // A negative number of free seats must act like none: no plus boxes and no error.
    renderUi(<SeatGrid seats={seats} free={-1} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The selector limits the match to the tile itself, so another element carrying the same label
    // cannot make the lookup ambiguous.
    expect(screen.getByLabelText("Siti Aminah", { selector: "[data-seat]" })).toBeTruthy();
    expect(document.querySelectorAll("[data-part=free-seat]")).toHaveLength(0);
  });
});

describe("PaymentRow", () => {
  // Builds a new record on every call, with the given fields winning over the defaults. created_at
  // lies five minutes before the frozen clock, hence "5 min ago" in the rows.
  const payment = (fields: JsonMap) =>
    new PaymentRecord({
      id: 17,
      member: "M-007",
      member_name: "Budi Santoso",
      method: "qris",
      amount: 100000,
      label: "Arisan RT 05 · Round 2",
      created_at: "2026-05-20T04:55:00Z",
      ...fields,
    });

  // A verified payment carries no chip, a pending one does. The method name is translated as well:
  // qris reads "Mobile QR" in English and "QRIS" in Indonesian.
  it.each([
    ["en", "verified", "Budi Santoso · Mobile QR", null],
    ["id", "pending", "Budi Santoso · QRIS", "Menunggu"],
  ] as const)("%s row of a %s payment", (language, status, head, chip) => {
    setLocaleCodes(language, "IDR");
    const { container } = renderUi(<PaymentRow payment={payment({ status })} highlight={false} />);
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText("Rp100.000")).toBeTruthy();
    const relative = language === "en" ? "5 min ago" : "5 mnt lalu";
    expect(screen.getByText(`${relative} · Arisan RT 05 · Round 2`)).toBeTruthy();
    const chipElement = container.querySelector("[data-status]");
    expect(chipElement?.textContent ?? null).toBe(chip);
    // Amber #B45309, a shade darker on its tint.
    if (chip) expect(getComputedStyle(chipElement as Element).color).toBe("rgb(153, 70, 7)");
  });

  it("glows when fresh and restarts the fade only when the payment or flag changes", () => {
    const onTap = vi.fn();
    const { container, rerender } = renderUi(
      <PaymentRow payment={payment({ status: "verified" })} highlight onTap={onTap} />,
    );
    const glow = container.querySelector("[data-part=highlight]");
    expect(glow).not.toBeNull();
    rerender(<PaymentRow payment={payment({ status: "verified" })} highlight onTap={onTap} />);
    // The comparison is by DOM node identity. The rerender passed a new record object with the
    // same id, and the node must survive, since replacing it would start the fade again on every
    // refresh.
    expect(container.querySelector("[data-part=highlight]")).toBe(glow);
    rerender(<PaymentRow payment={payment({ id: 18, status: "verified" })} highlight onTap={onTap} />);
    // A new id must give a new node, because a freshly inserted element is what plays the fade
    // from its beginning.
    expect(container.querySelector("[data-part=highlight]")).not.toBe(glow);
    rerender(
      <PaymentRow payment={payment({ id: 18, status: "verified" })} highlight={false} onTap={onTap} />,
    );
    expect(container.querySelector("[data-part=highlight]")).toBeNull();
    fireEvent.click(screen.getByText("Rp100.000"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("pushes the proofs review when tapped", () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // Only pageStack.push exists on this scope; the double cast hides the rest from the type
    // checker, so a row that starts using another scope member would find it undefined here.
    const scope = { pageStack: { push } } as unknown as CoreScope;
    renderUi(
      <CoreScopeContext value={scope}>
        <PaymentRow payment={payment({ status: "pending" })} highlight={false} />
      </CoreScopeContext>,
    );
    // No onTap is passed, so the tap falls through to the row's own navigation.
    fireEvent.click(screen.getByText("Rp100.000"));
    expect(push).toHaveBeenCalledWith("/staff/verify");
  });
});
