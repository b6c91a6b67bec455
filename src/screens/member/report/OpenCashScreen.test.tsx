/*
 * Opens the cash report and follows it from month to month through its six chips. Choosing a chip
 * sets the period, the period decides which report is requested, and the tests check both the
 * figures shown and the exact list of periods asked for. The clock is fixed before each test,
 * since the chips and the first request both come from the current date. Most tests of odd or
 * refused reports script the reply themselves, while the others use the sample data.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { TEST_NOW } from "../../../backend/testing/storeKit";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./OpenCashScreen";

// The app reads "this month" from the device clock: pin it to the sample world's day.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the waiting queries and the simulated
  // clicks rely on, and the faked date moves on with real time.
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(TEST_NOW);
});

afterEach(async () => {
  // The app is taken down while the date is still pinned, so it never sees the clock jump back to
  // the real day.
  await cleanupApp();
  vi.useRealTimers();
});

function chipLabels(): string[] {
  return [...topPage().querySelectorAll(".MuiChip-root")].map((chip) => chip.textContent ?? "");
}

/**
 * Reads the choice from aria-pressed, the state a screen reader is told, and gives null when no
 * chip is pressed.
 */
function selectedChip(): string | null {
  return topPage().querySelector('.MuiChip-root[aria-pressed="true"]')?.textContent ?? null;
}

/**
 * Keeps the order of the requests and one entry for each, so repeated loads show up as repeated
 * periods.
 */
function periods(requests: readonly FakeRequest[]): string[] {
  return requests.map((request) => request.query.period ?? "");
}

describe("OpenCashScreen", () => {
  // The figures of a row agree with each other: opening 38.701.000 plus 13.550.000 in, less
  // 1.568.000 out, closes at 50.683.000. The two income lines, 13.400.000 and 150.000, add up to
  // the money in, and the group's balance is its money in less its money out.
  it.each([
    [
      "id",
      ["Mei 2026", "April 2026", "Maret 2026", "Februari 2026", "Januari 2026", "Desember 2025"],
      ["Rp38.701.000", "Rp13.550.000", "Rp1.568.000", "Rp50.683.000"],
      [
        ["Setoran", "Rp13.400.000"],
        ["Denda telat", "Rp150.000"],
      ],
      "Setoran terkumpul bulan ini: 31/38 (76%)",
      "masuk Rp50.550.000 · keluar Rp39.200.000",
      "Rp11.350.000",
    ],
    [
      "en",
      ["May 2026", "April 2026", "March 2026", "February 2026", "January 2026", "December 2025"],
      ["$22,402.70", "$1,505.00", "$313.60", "$23,594.10"],
      [
        ["Deposits", "$1,480.00"],
        ["Late fees", "$25.00"],
      ],
      "Deposits collected this month: 31/38 (77%)",
      "in $5,165.00 · out $3,920.00",
      "$1,245.00",
    ],
  ] as const)(
    "in %s shows this month's report under six month chips",
    async (language, chips, totals, income, notice, groupLine, balance) => {
      const app = await renderApp({ user: "member", language, location: "/report" });
      const page = inTopPage();
      await page.findByText(notice);
      expect(chipLabels()).toEqual(chips);
      expect(selectedChip()).toBe(chips[0]);
      // Opening the page asks for the current month alone; the other five chips cost no request
      // until they are chosen.
      expect(periods(requestsTo(app, "GET", "/public/report"))).toEqual(["2026-05"]);
      for (const [label, value] of [
        ["Opening", totals[0]],
        ["Money in", totals[1]],
        ["Money out", totals[2]],
        ["Closing", totals[3]],
      ] as const) {
        expect(page.getByText(textIn(language, label)).nextSibling?.textContent).toBe(value);
      }
      for (const [label, value] of income) expect(page.getByText(label).nextSibling?.textContent).toBe(value);
      expect(page.getByText(textIn(language, "Payouts")).nextSibling?.textContent).toBeTruthy();
      expect(page.getByText(groupLine)).toBeTruthy();
      expect(page.getByText(balance)).toBeTruthy();
      expect(topPage().querySelectorAll('[data-part="subtitle"]')).toHaveLength(3);
    },
  );

  it.each([
    ["id", ["Januari 2027", "Desember 2026", "Agustus 2026"], "Setoran terkumpul bulan ini: 0/0 (0%)"],
    ["en", ["January 2027", "December 2026", "August 2026"], "Deposits collected this month: 0/0 (0%)"],
  ] as const)(
    "opened in January (%s) reads the year before from the second chip; an empty month says so",
    async (language, [first, second, last], notice) => {
      // Replaces the date set before each test. Months count from 0 in this constructor, so this
      // is 3 January 2027, and five steps back from January lead across the year's end to August
      // 2026.
      vi.setSystemTime(new Date(2027, 0, 3, 8, 0));
      const app = await renderApp({ user: "member", language, location: "/report" });
      const page = inTopPage();
      await page.findByText(notice);
      expect(chipLabels()[0]).toBe(first);
      expect(chipLabels()[1]).toBe(second);
      expect(chipLabels()[5]).toBe(last);
      expect(periods(requestsTo(app, "GET", "/public/report"))).toEqual(["2027-01"]);
      // Twice here, against once in the last test, where income is given and just the expenses are
      // empty.
      expect(page.getAllByText(textIn(language, "Nothing here yet"))).toHaveLength(2);
    },
  );

  it("loads the month of a chosen chip, each month once", async () => {
    const app = await renderApp({ user: "member", language: "en", location: "/report" });
    const page = inTopPage();
    await page.findByText("Deposits collected this month: 31/38 (77%)");
    await userEvent.click(page.getByText("April 2026"));
    await page.findByText("Deposits collected this month: 38/38 (100%)");
    expect(selectedChip()).toBe("April 2026");
    expect(page.getByText("Savings").nextSibling?.textContent).toBe("$1,225.00");
    await userEvent.click(page.getByText("May 2026"));
    await page.findByText("Deposits collected this month: 31/38 (77%)");
    // Three months were shown, May, April and May again, but there are two requests: a month that
    // has loaded is shown again without asking.
    expect(periods(requestsTo(app, "GET", "/public/report"))).toEqual(["2026-05", "2026-04"]);
  });

  it.each([
    ["id", "Mei 2026", "April 2026", "Setoran terkumpul bulan ini: 0/0 (0%)"],
    ["en", "May 2026", "April 2026", "Deposits collected this month: 0/0 (0%)"],
  ] as const)(
    "in %s shows a refusal below the chips, which stay usable; Retry reloads only that month",
    async (language, may, april, notice) => {
      // The handler reads this flag at each request, so setting it later turns May's refusal into
      // a report without rendering the app again.
      let published = false;
      const refusal = textIn(language, "The cash report is not published");
      const app = await renderApp({
        scripted: {
          handler: (request) => {
            if (request.path !== "/public/report") return null;
            // May alone is refused; April gets an empty report from the start, which shows that
            // one month's error does not hold back another.
            if (request.query.period === "2026-05" && !published)
              return { status: 403, body: { detail: refusal } };
            return {
              status: 200,
              body: { period: request.query.period, income: {}, expenses: {}, groups: [] },
            };
          },
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/report",
      });
      const page = inTopPage();
      expect((await page.findByRole("alert")).textContent).toContain(refusal);
      // The chips must outlast the error, as they are the way to a month that does load.
      expect(chipLabels()).toHaveLength(6);

      await userEvent.click(page.getByText(april));
      await page.findByText(notice);
      // Going back to May while it is still refused has to bring the error again, not April's
      // report.
      await userEvent.click(page.getByText(may));
      await page.findByRole("alert");

      // Set before the click, because the request that Retry sends must already find the report
      // published.
      published = true;
      await userEvent.click(page.getByRole("button", { name: textIn(language, "Retry") }));
      await page.findByText(notice);
      expect(page.queryByRole("alert")).toBeNull();
      // A failed month is asked again when chosen again and on Retry; April is not reloaded.
      expect(periods(requestsTo(app, "GET", "/public/report"))).toEqual([
        "2026-05",
        "2026-04",
        "2026-05",
        "2026-05",
      ]);
    },
  );

  it("counts a missing group summary as 0 and shows no text for an empty group list", async () => {
    await renderApp({
      scripted: {
        // The reply is sparse on purpose: an amount sent as text, no opening or closing figures,
        // and a group with nothing but its id and name.
        handler: (request) =>
          request.path === "/public/report"
            ? {
                status: 200,
                body: {
                  income: { contribution: "1500", other: 10 },
                  expenses: {},
                  groups: [{ id: 1, name: "Arisan Melati" }],
                },
              }
            : null,
      },
      language: "id",
      user: SCRIPTED_MEMBER,
      location: "/report",
    });
    const page = inTopPage();
    // The group's missing sums must print as Rp0 in its line, not as blanks.
    await page.findByText("masuk Rp0 · keluar Rp0");
    // The text "1500" has to be read as a number to come out with the thousands dot, as Rp1.500.
    expect(page.getByText("Setoran").nextSibling?.textContent).toBe("Rp1.500");
    expect(page.getByText("Lainnya").nextSibling?.textContent).toBe("Rp10");
    expect(page.getAllByText("Belum ada isinya")).toHaveLength(1);
    await waitFor(() => expect(page.getByText("Arisan Melati")).toBeTruthy());
  });
});
