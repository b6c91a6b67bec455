/*
 * Exercises the cash book at two levels: directly through the balance, entry and report functions,
 * and through the staff routes by way of callRoute. Most cases start from a small world with known
 * opening balances and a fixed clock, add entries, and compare exact totals. Group cases also run
 * deposits and a draw, to show how those reach the same ledger and the month's figures.
 */
import { describe, expect, it } from "vitest";
import { addAccount, asList, asMap, callRoute, payRound, runningGroup, testWorld } from "../testing/storeKit";
import { isoUtc } from "./dates";
import { runDraw } from "./draw";
import { addLedgerEntry, ledgerHandlers } from "./ledger";
import { monthReport } from "./monthReport";
import {
  appendLedgerEntry,
  monthStart,
  nextMonthKey,
  openingBalanceBefore,
  treasuryBalances,
} from "./treasury";

/**
 * The opening pair is cash, then bank. The clock defaults to 15 January 2026 at 9:30, on which the
 * date cases below depend. Months in the Date constructor count from 0, so 0 is January.
 */
function book(opening: [number, number] = [100, 500], now = new Date(2026, 0, 15, 9, 30)) {
  const world = testWorld(now);
  world.store.openingCash = opening[0];
  world.store.openingBank = opening[1];
  // Appends directly to the ledger without going through addLedgerEntry, so a test can use types
  // and accounts that the manual form refuses, such as "adjust" or "safe".
  const entry = (ts: Date, type: string, amount: number, account = "bank", category = "other") =>
    appendLedgerEntry(world.store, {
      ts,
      type,
      category,
      title: `${type} ${amount}`,
      amount,
      account,
      group_id: null,
      member_id: null,
      payment_id: null,
    });
  return { ...world, entry };
}

describe("balances", () => {
  it("sum the entries from the opening balances, any type but in counting as out", () => {
    const { store, entry } = book();
    entry(new Date(2026, 0, 2), "in", 50, "cash");
    entry(new Date(2026, 0, 1), "out", 30);
    // Cash is 100 + 50 = 150 and bank is 500 - 30 = 470.
    expect(treasuryBalances(store)).toEqual({ cash: 150, bank: 470, total: 620 });
    // Neither the type nor the account is a usual one: the amount is subtracted, and from the
    // bank, which falls from 470 to 450.
    entry(new Date(2026, 0, 3), "adjust", 20, "safe");
    expect(treasuryBalances(store)).toEqual({ cash: 150, bank: 450, total: 600 });
    expect(openingBalanceBefore(store, new Date(2025, 11, 31))).toBe(600);
    // The boundary is exclusive. The 30 paid out on 1 January counts, giving 600 - 30 = 570, but
    // the 50 received exactly at the start of 2 January does not.
    expect(openingBalanceBefore(store, new Date(2026, 0, 2))).toBe(570);
  });

  it("read the month window at its fixed places", () => {
    expect(monthStart("2026-12").getTime()).toBe(new Date(2026, 11, 1).getTime());
    // December has to carry into the next year, and a one-digit month must keep its leading zero.
    expect([nextMonthKey("2026-12"), nextMonthKey("2026-09")]).toEqual(["2027-01", "2026-10"]);
    // A month without its leading zero is refused rather than guessed at.
    expect(() => monthStart("2026-1")).toThrow(expect.objectContaining({ status: 422 }));
  });
});

describe("manual entries", () => {
  it("book a given day at noon and no day at the current time", () => {
    const { store } = book();
    const staff = addAccount(store, "treasurer");
    const dated = addLedgerEntry(
      store,
      { amount: 40, entry_date: "2026-01-15", type: "out", title: "Rent" },
      staff,
    );
    // An entry_date that cannot be read as a date is treated as if none were given, so this entry
    // gets the clock's time.
    const undated = addLedgerEntry(
      store,
      { amount: 10, type: "in", title: "Gift", entry_date: "soon" },
      staff,
    );
    // Category and account were left out of the input, so the defaults "other" and "bank" show
    // here.
    expect([dated.ts, dated.category, dated.account]).toEqual([
      isoUtc(new Date(2026, 0, 15, 12)),
      "other",
      "bank",
    ]);
    expect(undated.ts).toBe(isoUtc(new Date(2026, 0, 15, 9, 30)));
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([
      ["ledger.out", "Rent"],
      ["ledger.in", "Gift"],
    ]);
  });

  // The first three rows have no type, yet they get the amount or date message, so those checks
  // come before the type check. At 9:30 on the 15th, noon on the 16th is 26.5 hours ahead and is
  // refused.
  it.each([
    [{ amount: 0 }, "The amount must be greater than zero"],
    [{ amount: 5, entry_date: "2026-01-17" }, "The date cannot be in the future"],
    [{ amount: 5, entry_date: "2026-01-16" }, "The date cannot be in the future"],
    [{ amount: 12.5, type: "out" }, "Invalid input"],
    [{ amount: Number.MAX_SAFE_INTEGER, type: "out" }, "Invalid input"],
    [{ amount: 5 }, "Invalid input"],
    [{ amount: 5, type: "adjust" }, "Invalid input"],
    [{ amount: 5, type: "in", account: "safe" }, "Invalid input"],
  ])("refuses %j with 422", (body, message) => {
    const { store } = book();
    expect(() => addLedgerEntry(store, body, null)).toThrow(
      expect.objectContaining({ status: 422, message }),
    );
    // A refused entry must leave the ledger untouched.
    expect(store.ledger).toHaveLength(0);
  });

  // At 12:30 the next day's noon is only 23.5 hours ahead, so the date refused in the table above
  // is now accepted.
  it("takes tomorrow's date once it is past noon today", () => {
    const { store } = book([0, 0], new Date(2026, 0, 15, 12, 30));
    expect(addLedgerEntry(store, { amount: 5, entry_date: "2026-01-16", type: "in" }, null).ts).toBe(
      isoUtc(new Date(2026, 0, 16, 12)),
    );
  });

  it("lets only unprotected manual entries go", () => {
    const { store, entry } = book();
    const other = entry(new Date(2026, 0, 2), "out", 30);
    const savings = entry(new Date(2026, 0, 2), "in", 30, "bank", "savings");
    const del = (id: number) =>
      callRoute(ledgerHandlers, "DELETE /admin/ledger/{entry_id}", store, { path: { entry_id: String(id) } });
    // The savings category alone is enough to protect this entry, even though its payment_id is
    // null.
    expect(() => del(savings.id)).toThrow(
      expect.objectContaining({
        status: 409,
        message: "Entries created from payments and payouts cannot be deleted",
      }),
    );
    expect(del(other.id)).toEqual({ ok: true });
    // With the 30 paid out removed, 600 plus the protected 30 remains.
    expect(treasuryBalances(store).total).toBe(630);
    expect(store.audit.at(-1)).toMatchObject({ action: "ledger.delete", detail: String(other.id) });
    // A second deletion of the same entry reports it as not found instead of succeeding quietly.
    expect(() => del(other.id)).toThrow("Entry not found");
  });
});

describe("staff views", () => {
  it("list newest first within the month window, by type and group", () => {
    const { store, entry } = book();
    // Four entries sit on both edges of December 2025, a minute before or exactly at midnight, to
    // test where the month window begins and ends.
    entry(new Date(2025, 10, 30, 23, 59), "in", 1);
    entry(new Date(2025, 11, 1, 0, 0), "in", 2);
    entry(new Date(2025, 11, 31, 23, 59), "out", 3);
    // Setting the group on the returned entry works because appendLedgerEntry hands back the
    // stored record, as the group filter below confirms.
    entry(new Date(2026, 0, 1, 0, 0), "in", 4).group_id = 7;
    const amounts = (query: Record<string, string>) =>
      asList(callRoute(ledgerHandlers, "GET /admin/ledger", store, { query })).map((e) => asMap(e).amount);
    expect(amounts({})).toEqual([4, 3, 2, 1]);
    // The window includes the first instant of December and excludes the first instant of January.
    expect(amounts({ period: "2025-12" })).toEqual([3, 2]);
    expect(amounts({ type: "in", group_id: "7" })).toEqual([4]);
    // An unreadable group id drops the filter and lists everything, rather than giving an error or
    // an empty list.
    expect(amounts({ group_id: "x" })).toEqual([4, 3, 2, 1]);
    const first = asMap(asList(callRoute(ledgerHandlers, "GET /admin/ledger", store))[0]);
    expect(Object.keys(first)).toEqual([
      "id",
      "ts",
      "type",
      "category",
      "title",
      "amount",
      "account",
      "group_id",
      "payment_id",
    ]);
  });

  it("count the cash against the book", () => {
    const { store } = book();
    const count = (counted?: number) =>
      callRoute(ledgerHandlers, "POST /admin/treasury/cash-count", store, {
        body: counted === undefined ? {} : { counted },
      });
    expect(count(100)).toEqual({ book_cash: 100, counted: 100, difference: 0, matches: true });
    // A missing count is taken as zero, so the difference is 0 - 100 = -100; a negative difference
    // means less cash than the book says.
    expect(count()).toEqual({ book_cash: 100, counted: 0, difference: -100, matches: false });
    // The last value is a whole number but lies beyond the range in which integers are exact.
    for (const counted of [-1, 2.5, "many", 1e20]) {
      expect(() =>
        callRoute(ledgerHandlers, "POST /admin/treasury/cash-count", store, { body: { counted } }),
      ).toThrow(expect.objectContaining({ status: 422, message: "Invalid input" }));
    }
  });

  it("books an entry for a group only when the group exists", () => {
    const { store } = book();
    const { group } = runningGroup(store, { seats: 3 });
    // The group id is sent as text and comes back as a number.
    expect(addLedgerEntry(store, { amount: 5, type: "in", group_id: String(group.id) }, null).group_id).toBe(
      group.id,
    );
    // Counted after the accepted entry, so the final check shows that the refused one added
    // nothing.
    const entries = store.ledger.length;
    expect(() => addLedgerEntry(store, { amount: 5, type: "in", group_id: 99 }, null)).toThrow(
      expect.objectContaining({ status: 404, message: "Group not found" }),
    );
    expect(store.ledger).toHaveLength(entries);
  });

  it("sum up the treasury with the month and the payouts waiting", () => {
    const { store } = book([0, 0]);
    const { rounds } = runningGroup(store, {
      seats: 4,
      contribution: 100,
      feePct: 2,
      startDate: new Date(2026, 0, 20),
    });
    // Four seats pay 100 each, which brings 400 into the bank.
    payRound(store, rounds[0]);
    runDraw(store, rounds[0], null, 1);
    const summary = asMap(callRoute(ledgerHandlers, "GET /admin/treasury/balance", store));
    expect(Object.keys(summary)).toEqual([
      "cash",
      "bank",
      "total",
      "month",
      "payouts_pending",
      "payouts_pending_amount",
    ]);
    // Listing payouts works the fee out; until then the stored pending payout has fee 0.
    expect([summary.bank, summary.payouts_pending, summary.payouts_pending_amount]).toEqual([400, 1, 400]);
    // All four seats have paid, so 400 of 400 billed gives a rate of 100.
    expect(asMap(summary.month)).toMatchObject({
      period: "2026-01",
      opening: 0,
      income: { contribution: 400 },
      total_income: 400,
      closing: 400,
      billed: 400,
      collected: 400,
      collection_rate: 100,
      slots_paid: 4,
      slots: 4,
    });
  });
});

describe("month report", () => {
  it("groups the month's entries by category in order of first entry and rates the collection", () => {
    const { store, entry } = book([10, 0]);
    entry(new Date(2026, 0, 3), "out", 5, "bank", "payout");
    entry(new Date(2026, 0, 4), "in", 7, "bank", "late_fee");
    // An adjustment counts as an expense in the report, under "other".
    entry(new Date(2026, 0, 5), "adjust", 2);
    // Falls at the first instant of February and must stay out of January's report.
    entry(new Date(2026, 1, 1), "in", 100);
    const { rounds, slots } = runningGroup(store, {
      seats: 3,
      contribution: 100,
      startDate: new Date(2026, 0, 31),
    });
    // The seat listed here is the one left unpaid, so two of three seats pay, 200 in all.
    payRound(store, rounds[0], [slots[0].id]);
    const report = monthReport(store, "2026-01");
    expect(Object.keys(report.income)).toEqual(["late_fee", "contribution"]);
    expect(Object.keys(report.expenses)).toEqual(["payout", "other"]);
    // Income is 7 + 200 = 207 and expenses are 5 + 2 = 7, so the closing balance is 10 + 207 - 7 =
    // 210. The rate is 200 of 300, or 66.7 percent, rounded to 67.
    expect(report).toMatchObject({
      opening: 10,
      total_income: 207,
      total_expenses: 7,
      closing: 210,
      billed: 300,
      collected: 200,
      collection_rate: 67,
      slots_paid: 2,
      slots: 3,
    });
  });
});
