/*
 * Pins the wording that the label functions return for status words, categories, tiers and roles
 * in Indonesian and English. The table-driven cases switch the shared locale with setLocaleCodes,
 * call one label function and compare the exact text, mostly through bothLanguages. Fallbacks are
 * covered alongside known keys, because the functions answer an unknown key with a default or
 * humanised text instead of throwing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import {
  announcementCategoryLabel,
  drawModeLabel,
  frequencyLabel,
  humanizeKey,
  ledgerCategoryLabel,
  memberTierLabel,
  paymentMethodLabel,
  roleLabel,
  statusLabel,
  statusLabelOverridesEnglish,
  statusLabelsIndonesian,
} from "./labels";

// The locale is module-wide state and bothLanguages leaves it on "en", so it is put back to
// Indonesian before the next test runs.
afterEach(() => setLocaleCodes("id"));

/**
 * Indonesian comes before English here; swapping two texts in a row still type-checks, since all
 * three are strings.
 */
type Case = readonly [input: string, indonesian: string, english: string];

/**
 * Calling the same function once per locale also proves that a label follows a language switch and
 * is not kept from the first call.
 */
function bothLanguages(label: (key: string) => string, [input, indonesian, english]: Case): void {
  setLocaleCodes("id");
  expect(label(input)).toBe(indonesian);
  setLocaleCodes("en");
  expect(label(input)).toBe(english);
}

describe("statusLabel", () => {
  // A Map keeps one entry per key, so a key listed twice would leave the size below the number of
  // rows written.
  it("has 57 Indonesian labels and 13 English overrides", () => {
    expect(statusLabelsIndonesian.size).toBe(57);
    expect(statusLabelOverridesEnglish.size).toBe(13);
  });

  // The rows cover each route through statusLabel: "late_fee" has an English override because
  // humanizeKey alone would give "Late fee", while "paid" has none and becomes "Paid". For
  // "__proto__" the four underscores turn into blanks, and upper-casing the leading blank changes
  // nothing.
  it.each<Case>([
    ["paid_out", "Sudah cair", "Paid out"],
    ["paid", "Lunas", "Paid"],
    ["late_fee", "Denda telat", "Late fees"],
    ["qris", "QRIS", "Mobile QR"],
    ["due-soon", "Pengingat jatuh tempo", "Due soon reminder"],
    ["payment.verify", "Payment verify", "Payment verify"],
    // Unknown keys are humanised in English form in both languages.
    ["mon", "Mon", "Mon"],
    ["", "", ""],
    // Case-sensitive: only the lower-case key is known.
    ["Paid", "Paid", "Paid"],
    // Inherited object members are not labels.
    ["constructor", "Constructor", "Constructor"],
    ["__proto__", "  proto  ", "  proto  "],
  ])("%j gives %j / %j", (...testCase) => bothLanguages(statusLabel, testCase));
});

describe("humanizeKey", () => {
  // Underscores and dots become blanks and only the first code point is upper-cased, so "a_b.c_d"
  // gives "A b c d" and existing capitals survive.
  it.each([
    ["late_fee", "Late fee"],
    ["payment.verify", "Payment verify"],
    ["a_b.c_d", "A b c d"],
    ["x", "X"],
    ["Already Upper", "Already Upper"],
    ["ünïcode", "Ünïcode"],
    ["", ""],
  ])("%j gives %j", (key, expected) => expect(humanizeKey(key)).toBe(expected));
});

describe("fixed label functions", () => {
  // These texts go through translate, not the status table, so "payout" reads "Pencairan hadiah"
  // here but "Hadiah" from statusLabel.
  it.each<Case>([
    ["contribution", "Setoran", "Deposits"],
    ["late_fee", "Denda telat", "Late fees"],
    ["savings", "Tabungan", "Savings"],
    ["payout", "Pencairan hadiah", "Payouts"],
    ["manual", "Lainnya", "Other"],
  ])("ledgerCategoryLabel %j", (...testCase) => bothLanguages(ledgerCategoryLabel, testCase));

  it.each<Case>([
    ["reminder", "Pengingat", "Reminder"],
    ["report", "Laporan", "Report"],
    ["info", "Info", "Info"],
    ["event", "Info", "Info"],
    ["", "Info", "Info"],
    ["Reminder", "Info", "Info"],
  ])("announcementCategoryLabel %j", (...testCase) => bothLanguages(announcementCategoryLabel, testCase));

  it.each<Case>([
    ["gold", "Emas", "Gold"],
    ["silver", "Perak", "Silver"],
    ["bronze", "Perunggu", "Bronze"],
    ["", "Perunggu", "Bronze"],
    ["Gold", "Perunggu", "Bronze"],
  ])("memberTierLabel %j", (...testCase) => bothLanguages(memberTierLabel, testCase));

  it.each<Case>([
    ["order", "Urutan tetap", "Fixed order"],
    ["random", "Kocok acak", "Random draw"],
    ["", "Kocok acak", "Random draw"],
    ["Order", "Kocok acak", "Random draw"],
  ])("drawModeLabel %j", (...testCase) => bothLanguages(drawModeLabel, testCase));

  // "yearly" has no branch of its own and ends in the monthly default.
  it.each<Case>([
    ["weekly", "Mingguan", "Weekly"],
    ["biweekly", "Dua mingguan", "Every 2 weeks"],
    ["monthly", "Bulanan", "Monthly"],
    ["yearly", "Bulanan", "Monthly"],
  ])("frequencyLabel %j", (...testCase) => bothLanguages(frequencyLabel, testCase));

  // "cash" names the treasurer here, unlike the plain "Tunai" of the status table.
  it.each<Case>([
    ["cash", "Tunai ke bendahara", "Cash to the treasurer"],
    ["qris", "QRIS", "Mobile QR"],
    ["va", "Virtual account", "Virtual account"],
    ["ewallet", "Dompet digital", "E-wallet"],
    ["card", "Kartu", "Card"],
    ["transfer", "Transfer bank", "Bank transfer"],
    // Any other method falls through to statusLabel.
    ["bank", "Bank", "Bank"],
    ["crypto", "Crypto", "Crypto"],
  ])("paymentMethodLabel %j", (...testCase) => bothLanguages(paymentMethodLabel, testCase));
});

describe("roleLabel", () => {
  // These rows put English before Indonesian, the reverse of Case, so they cannot be handed to
  // bothLanguages.
  it.each([
    ["admin", "Administrator", "Pengelola"],
    ["treasurer", "Treasurer", "Bendahara"],
    ["leader", "Group leader", "Ketua grup"],
    ["member", "Member", "Anggota"],
    ["auditor", "Member", "Anggota"],
  ])("names the role %s", (role, english, indonesian) => {
    setLocaleCodes("en");
    expect(roleLabel(role)).toBe(english);
    setLocaleCodes("id");
    expect(roleLabel(role)).toBe(indonesian);
  });
});

describe("memberTierLabel", () => {
  it.each<Case>([
    ["gold", "Emas", "Gold"],
    ["silver", "Perak", "Silver"],
    ["bronze", "Perunggu", "Bronze"],
    ["", "Perunggu", "Bronze"],
    ["platinum", "Perunggu", "Bronze"],
  ])("names the tier %j", (...tierCase) => bothLanguages(memberTierLabel, tierCase));
});
