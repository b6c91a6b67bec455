/*
 * Renders whole receipts from server-shaped JSON and reads them back through their data-part
 * attributes, so the tests cover the path from record fields through labels and money formats to
 * the drawn sheet. Language and currency are shared module state: tests that depend on them set
 * them before rendering, and the language is set back to Indonesian after each test. A fixed box
 * size replaces real layout, which the dashed rules and the torn edge need in order to be drawn.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BusinessProfile, type JsonMap, ReceiptRecord } from "../../api/records";
import { setLocaleCodes } from "../../locale";
import { installFixedResizeObserver, renderUi } from "../uiTestSupport";
import { ReceiptView } from "./ReceiptView";

let restore: () => void;
beforeEach(() => {
  // Every measured box is 330 wide: the rules hold 30 dash-and-blank pairs.
  restore = installFixedResizeObserver(330, 600);
});
afterEach(() => {
  // The view is unmounted while the fake resize observer is still in place; only then is the real
  // state restored.
  cleanup();
  restore();
  setLocaleCodes("id");
});

/**
 * The amount is the sum of the lines and the late fee: 100000 + 150000 + 10000 = 260000. The view
 * prints this field as the total and does not add up the lines. Of the two late fees only the
 * second is above zero, so just one fee row is expected.
 */
const receiptJson: JsonMap = {
  id: 17,
  no: "P-0017",
  member: "M-007",
  member_name: "Budi Santoso",
  amount: 260000,
  method: "qris",
  status: "verified",
  receipt_no: "RC-202605-0003",
  // Without "T" the server time is read as local time, so the texts hold in every zone.
  created_at: "2026-05-05 08:00:00",
  verified_at: "2026-05-05 09:05:00",
  lines: [
    { title: "Arisan RT 05 · Round 2", amount: 100000, late_fee: 0 },
    { title: "Arisan RT 05 · Round 3", amount: 150000, late_fee: 10000 },
  ],
};

const profile = new BusinessProfile({
  name: "Kumpara",
  group_motto: "Save together",
  street: "Jl. Melati 5",
  city: "Bandung",
  footer_note: "<script>alert(1)</script> Thank you",
  tax_number: "NPWP 01.234",
});

/**
 * Label and value of each row in document order: the five particulars first, then the paid lines.
 * The total has a data-part of its own and is not among them.
 */
function rows(container: HTMLElement): string[][] {
  return Array.from(container.querySelectorAll("[data-part=receipt-row]"), (row) =>
    Array.from(row.children, (cell) => cell.textContent ?? ""),
  );
}

/**
 * Null when the part was not drawn, which is how the tests check for lines left out.
 */
function part(container: HTMLElement, name: string): HTMLElement | null {
  return container.querySelector(`[data-part=${name}]`);
}

describe("ReceiptView", () => {
  it.each([
    [
      "en",
      "IDR",
      [
        ["No.", "RC-202605-0003"],
        ["Date", "May 5, 2026, 9:05 AM"],
        ["Member", "M-007"],
        ["Name", "Budi Santoso"],
        ["Method", "Mobile QR"],
        ["Arisan RT 05 · Round 2", "Rp100.000"],
        ["Arisan RT 05 · Round 3", "Rp150.000"],
        ["Late fee", "Rp10.000"],
      ],
      "PAID",
      "RECEIPT",
      "TOTALRp260.000",
    ],
    [
      "id",
      "IDR",
      [
        ["No.", "RC-202605-0003"],
        ["Tanggal", "5 Mei 2026, 09.05"],
        ["Anggota", "M-007"],
        ["Nama", "Budi Santoso"],
        ["Metode", "QRIS"],
        ["Arisan RT 05 · Round 2", "Rp100.000"],
        ["Arisan RT 05 · Round 3", "Rp150.000"],
        ["Denda", "Rp10.000"],
      ],
      "LUNAS",
      "KUITANSI",
      "TOTALRp260.000",
    ],
  ] as const)("shows a verified receipt in %s", (language, currency, expected, stamp, heading, total) => {
    // Must precede rendering, since labels, dates and amounts are turned into text during the
    // render.
    setLocaleCodes(language, currency);
    const { container, getByText } = renderUi(
      <ReceiptView receipt={new ReceiptRecord(receiptJson)} profile={profile} />,
    );
    expect(rows(container)).toEqual(expected.map((row) => [...row]));
    expect(getByText(heading)).toBeTruthy();
    // The label and the amount are separate boxes, so their texts join without a blank.
    expect(part(container, "receipt-total")?.textContent).toBe(total);
    const stampBox = part(container, "receipt-stamp") as HTMLElement;
    expect(stampBox.textContent).toBe(stamp);
    // The attribute holds the status colour itself, before any lightening or opacity is applied to
    // the drawn stamp.
    expect(stampBox.dataset.colour).toBe("#15803D");
    expect(getComputedStyle(stampBox).transform).toBe("rotate(-0.28rad)");
    expect(part(container, "address")?.textContent).toBe("Jl. Melati 5, Bandung");
    // Staff-written texts are shown as text, never as markup.
    expect(part(container, "footer-note")?.textContent).toBe("<script>alert(1)</script> Thank you");
    expect(container.querySelector("script")).toBeNull();
    expect(part(container, "tax-number")?.textContent).toBe("NPWP 01.234");
  });

  it("draws four dashed rules that fit the width and the torn edge of the sheet", () => {
    const { container } = renderUi(
      <ReceiptView receipt={new ReceiptRecord(receiptJson)} profile={profile} />,
    );
    const rules = Array.from(
      container.querySelectorAll("[data-part=dashed-rule]"),
      (rule) => rule.textContent,
    );
    // At 11 px a pair, 330 px hold 30 pairs. The rules stand above the particulars, below them,
    // below the paid lines and below the total.
    expect(rules).toEqual(Array(4).fill("- ".repeat(30)));
    const sheet = part(container, "receipt-sheet") as HTMLElement;
    // The sides end at 590, which leaves the last 10 px of the 600 px height for the teeth. The
    // edge then runs from right to left in steps of 6 px; only its start is compared.
    expect(sheet.style.clipPath || getComputedStyle(sheet).clipPath).toMatch(
      /^polygon\(0px 0px, 330px 0px, 330px 590px, 324px 590px, 318px 600px/,
    );
  });

  // Only a verified receipt has a stamp word of its own; other statuses show their translated
  // label in capitals.
  it.each([
    ["en", "pending", "PENDING", "#B45309"],
    ["id", "pending", "MENUNGGU", "#B45309"],
    ["en", "rejected", "REJECTED", "#B91C1C"],
  ] as const)("stamps a %s %s receipt %s", (language, status, stamp, colour) => {
    setLocaleCodes(language);
    const { container } = renderUi(
      <ReceiptView receipt={new ReceiptRecord({ ...receiptJson, status })} profile={profile} />,
    );
    const stampBox = part(container, "receipt-stamp") as HTMLElement;
    expect(stampBox.textContent).toBe(stamp);
    expect(stampBox.dataset.colour).toBe(colour);
  });

  it("falls back to the payment number and creation time, and leaves out empty profile lines", () => {
    setLocaleCodes("en", "USD");
    // With both verified fields null, the number comes from the payment and the date from its
    // creation, 8:00 instead of 9:05.
    const json: JsonMap = { ...receiptJson, receipt_no: null, verified_at: null, lines: [], amount: 12345 };
    const { container } = renderUi(
      <ReceiptView receipt={new ReceiptRecord(json)} profile={new BusinessProfile({ name: "Coinwheel" })} />,
    );
    const shown = rows(container);
    expect(shown[0]).toEqual(["No.", "P-0017"]);
    expect(shown[1]).toEqual(["Date", "May 5, 2026, 8:00 AM"]);
    // No paid lines, so only the five particulars remain.
    expect(shown).toHaveLength(5);
    // Dollars have two decimals, so the whole number 12345 reads as 123.45, while rupiah amounts
    // are printed without decimals.
    expect(part(container, "receipt-total")?.textContent).toBe("TOTAL$123.45");
    expect(part(container, "address")).toBeNull();
    expect(part(container, "footer-note")).toBeNull();
    expect(part(container, "tax-number")).toBeNull();
    // The rules do not depend on content: even the empty block of lines keeps the one below it.
    expect(container.querySelectorAll("[data-part=dashed-rule]")).toHaveLength(4);
  });

  it("reads odd lines: a title that is not text, a missing late fee", () => {
    setLocaleCodes("en", "IDR");
    const json: JsonMap = { ...receiptJson, lines: [{ title: 7, amount: 5000 }] };
    const { container } = renderUi(<ReceiptView receipt={new ReceiptRecord(json)} profile={profile} />);
    // Skips the five particulars. The number 7 is shown as text, and the missing late fee counts
    // as zero, so no fee row follows.
    expect(rows(container).slice(5)).toEqual([["7", "Rp5.000"]]);
  });

  it.each([
    ["light", "rgb(255, 253, 248)", "rgb(31, 41, 55)"],
    ["dark", "rgb(35, 38, 45)", "rgb(255, 255, 255)"],
  ] as const)("uses the %s paper and ink", (mode, paper, ink) => {
    const { container } = renderUi(
      <ReceiptView receipt={new ReceiptRecord(receiptJson)} profile={profile} />,
      mode,
    );
    expect(getComputedStyle(part(container, "receipt-sheet") as Element).backgroundColor).toBe(paper);
    expect(getComputedStyle(part(container, "receipt-row") as Element).color).toBe(ink);
    // Same value in both modes: on dark paper the stamp is drawn in a lighter ink, but the
    // attribute keeps the unlightened status colour.
    expect((part(container, "receipt-stamp") as HTMLElement).dataset.colour).toBe("#15803D");
  });
});
