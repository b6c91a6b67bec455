/*
 * Compares whole receipts, line by line, with the text a member would paste. Each test sets
 * language and currency first, because the words, dates and amounts in the result all depend on
 * that shared setting. Most receipts are variations of one card payment, made by spreading its raw
 * fields and replacing a few, so a change to that base record reaches several tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BusinessProfile, ReceiptRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { receiptText } from "./receiptText";

// The locale is shared state that outlives a test; putting it back keeps an English test from
// colouring the next one.
afterEach(() => setLocaleCodes("id"));

const profile = new BusinessProfile({
  name: "Coinwheel",
  group_motto: "Pay on time, draw fairly, keep the books open",
  footer_note: "Keep this receipt.",
});

// 9:30 in the morning, local time, whatever the zone.
const localMorning = new Date(2026, 4, 5, 9, 30).toISOString();

/**
 * Amounts are in minor units, so 5250 prints as $52.50. It equals the single line's 5000 plus its
 * late fee of 250.
 */
const cardPayment = new ReceiptRecord({
  no: "P-0044",
  receipt_no: "RC-202605-0007",
  member: "M-004",
  member_name: "David Brown",
  amount: 5250,
  method: "card",
  status: "verified",
  created_at: localMorning,
  verified_at: localMorning,
  lines: [{ title: "Family Savings Circle - round 5", amount: 5000, late_fee: 250, no: "C-G01-05-04" }],
});

describe("receiptText", () => {
  it("writes the card payment of one deposit with its late fee", () => {
    setLocaleCodes("en", "USD");
    expect(receiptText(cardPayment, profile)).toBe(
      [
        "Coinwheel",
        "Pay on time, draw fairly, keep the books open",
        "Receipt RC-202605-0007",
        "Date: May 5, 2026, 9:30 AM",
        "Member: M-004 · David Brown",
        "----------------",
        "Family Savings Circle - round 5: $50.00",
        "  Late fee: $2.50",
        "----------------",
        "Total: $52.50",
        "Method: Card",
        "Keep this receipt.",
      ].join("\n"),
    );
  });

  // The six are Receipt, Date, Member, Late fee, Total and Method. The deposit's title and the
  // footer come from the data and are printed as given, which is why the footer stays English.
  it("translates the six words one by one in Indonesian", () => {
    setLocaleCodes("id", "IDR");
    const text = receiptText(
      new ReceiptRecord({
        ...cardPayment.json,
        amount: 1050000,
        method: "qris",
        lines: [{ title: "Arisan Keluarga Besar - putaran 5", amount: 1000000, late_fee: 50000 }],
      }),
      profile,
    );
    // The first two lines, name and motto, are the same in both languages and are cut off.
    expect(text.split("\n").slice(2)).toEqual([
      "Kuitansi RC-202605-0007",
      "Tanggal: 5 Mei 2026, 09.30",
      "Anggota: M-004 · David Brown",
      "----------------",
      "Arisan Keluarga Besar - putaran 5: Rp1.000.000",
      "  Denda: Rp50.000",
      "----------------",
      "Total: Rp1.050.000",
      "Metode: QRIS",
      "Keep this receipt.",
    ]);
  });

  it("lists both deposits of a round payment, the total being the payment's amount", () => {
    setLocaleCodes("en", "USD");
    // The amount of 10250 is 5000 + 250 + 5000, and it is set by hand because receiptText prints
    // it without adding up the lines.
    const twoDeposits = new ReceiptRecord({
      ...cardPayment.json,
      amount: 10250,
      lines: [
        { title: "Family Savings Circle - round 5", amount: 5000, late_fee: 250 },
        { title: "Family Savings Circle - round 5", amount: 5000, late_fee: 0 },
      ],
    });
    // The slice drops the five header lines and, at the end, method and footer. The second deposit
    // has a late fee of 0 and so gets no fee line.
    expect(receiptText(twoDeposits, profile).split("\n").slice(5, -2)).toEqual([
      "----------------",
      "Family Savings Circle - round 5: $50.00",
      "  Late fee: $2.50",
      "Family Savings Circle - round 5: $50.00",
      "----------------",
      "Total: $102.50",
    ]);
  });

  it("falls back to the payment's number and creation time, and trims empty edges", () => {
    setLocaleCodes("en", "USD");
    // With receipt_no null and no verified_at, the text has to use no and created_at. The second
    // line leaves late_fee out, which must read as 0.
    const saving = new ReceiptRecord({
      no: "P-0090",
      receipt_no: null,
      member: "M-004",
      member_name: "David Brown",
      amount: 2500,
      method: "ewallet",
      created_at: localMorning,
      lines: [
        { title: "Shared trip fund", amount: 2500, late_fee: 0 },
        { title: "Two", amount: 0 },
      ],
    });
    // The absent motto leaves a blank second line, as trimming touches just the two ends; the
    // absent footer leaves nothing after the method.
    expect(receiptText(saving, new BusinessProfile({ name: "Coinwheel" }))).toBe(
      [
        "Coinwheel",
        "",
        "Receipt P-0090",
        "Date: May 5, 2026, 9:30 AM",
        "Member: M-004 · David Brown",
        "----------------",
        "Shared trip fund: $25.00",
        "Two: $0.00",
        "----------------",
        "Total: $25.00",
        "Method: E-wallet",
      ].join("\n"),
    );
    // With nothing to head the text, the leading line breaks are trimmed and the receipt line
    // comes first.
    expect(receiptText(saving, new BusinessProfile({ name: "" })).startsWith("Receipt P-0090")).toBe(true);
  });
});
