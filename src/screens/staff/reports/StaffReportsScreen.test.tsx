/*
 * Exercises the reports page from its rendered figures to the requests it sends. Some tests run
 * against the sample world, others against scripted answers that make single endpoints fail. The
 * clipboard is replaced by a recorder and the date is pinned, because the page derives its months
 * from the clock. The expected sums depend on that date and on the sample data together.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { TEST_NOW } from "../../../backend/testing/storeKit";
import { staffPaths } from "../staffPaths";
import { allowSlowJourneys, cardTitled, infoRowText, renderScripted } from "../staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./StaffReportsScreen";

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
 * created. The tests and the fake clipboard share this one object.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[], fail: false }));

vi.mock("../../../app/platform/clipboard", () => ({
  copyText: async (text: string) => {
    // Throws before recording, so a failed copy leaves texts unchanged.
    if (copied.fail) throw new Error("The clipboard is not available");
    copied.texts.push(text);
  },
}));

beforeEach(() => {
  // Only the fields are reset; the object must stay the same one, because the mocked copyText
  // holds on to it.
  copied.texts = [];
  copied.fail = false;
  // The page picks its months by the local clock: the sample world's day.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TEST_NOW);
});
afterEach(async () => {
  // The app is taken down while the date is still pinned; the real clock returns only afterwards.
  await cleanupApp();
  vi.useRealTimers();
});
allowSlowJourneys();

/**
 * Looks the switch up afresh on each call, so a waitFor around it sees the current element. The
 * cast gives access to the checked property.
 */
function publishSwitch(): HTMLInputElement {
  return inTopPage().getByRole("switch", { name: "Publish the public cash report" }) as HTMLInputElement;
}

describe("StaffReportsScreen", () => {
  it("shows this month's report and every group's collection", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.reports() });
    // The four cash figures balance: 22,402.70 + 1,505.00 - 313.60 = 23,594.10. Waiting for the
    // closing balance also ensures that the report has loaded before the other rows are read.
    await waitFor(() => expect(infoRowText("Closing")).toBe("Closing$23,594.10"));
    expect(infoRowText("Opening")).toBe("Opening$22,402.70");
    expect(infoRowText("Money in")).toBe("Money in$1,505.00");
    expect(infoRowText("Money out")).toBe("Money out$313.60");
    // 31 of 38 would be about 82%, so the 77% is not worked out from these counts. The rate and
    // the two counts are separate fields of the report, printed side by side.
    expect(infoRowText("Collection rate")).toBe("Collection rate77% (31/38)");
    // The income rows add up to the money in: 1,480.00 + 25.00 = 1,505.00. On the spending side,
    // the payouts alone make up the 313.60.
    expect(infoRowText("Deposits")).toBe("Deposits$1,480.00");
    expect(infoRowText("Late fees")).toBe("Late fees$25.00");
    expect(infoRowText("Payouts")).toBe("Payouts$313.60");
    const family = await waitFor(() => cardTitled("Family Savings Circle"));
    expect(family.textContent).toContain("Billed $5,000.00 · collected $4,700.00 · 2 overdue");
    expect(family.textContent).toContain("94%");
    expect(requestsTo(app, "GET", "/admin/reports/month")[0]?.query).toEqual({ period: "2026-05" });
  });

  it("offers the last six months and loads the chosen one", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.reports() });
    await waitFor(() => expect(infoRowText("Closing")).toBe("Closing$23,594.10"));
    // The search is limited to the marked chip container, so other buttons on the page cannot slip
    // into the list.
    const chips = within(topPage().querySelector('[data-part="month-chips"]') as HTMLElement).getAllByRole(
      "button",
    );
    expect(chips.map((chip) => chip.textContent)).toEqual([
      "May 2026",
      "April 2026",
      "March 2026",
      "February 2026",
      "January 2026",
      "December 2025",
    ]);
    expect(chips[0]?.getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(chips[1] as HTMLElement);
    // April closes at $22,402.70, the very amount with which May opens.
    await waitFor(() => expect(infoRowText("Closing")).toBe("Closing$22,402.70"));
    expect(infoRowText("Savings")).toBe("Savings$1,225.00");
    // Comparing the whole list, and not just the last request, shows that each month was asked for
    // once and in this order.
    expect(requestsTo(app, "GET", "/admin/reports/month").map((request) => request.query)).toEqual([
      { period: "2026-05" },
      { period: "2026-04" },
    ]);
  });

  it("copies five lines of this month and says so", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.reports() });
    await waitFor(() => expect(infoRowText("Closing")).toBe("Closing$23,594.10"));
    await userEvent.click(inTopPage().getByRole("button", { name: "Copy report text" }));
    await expectSnackBar("Report copied. Paste it in WhatsApp or print it.");
    expect(copied.texts).toHaveLength(1);
    // Without a trailing line break, splitting gives exactly five parts: the title and four
    // amounts.
    const lines = (copied.texts[0] ?? "").split("\n");
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe("Cash report May 2026");
    expect(lines.slice(1)).toEqual([
      "Opening: $22,402.70",
      "Money in: $1,505.00",
      "Money out: $313.60",
      "Closing: $23,594.10",
    ]);
    // The flag affects only the next press. The message of the thrown error then appears unchanged
    // in the error snack bar.
    copied.fail = true;
    await userEvent.click(inTopPage().getByRole("button", { name: "Copy report text" }));
    await expectSnackBar("The clipboard is not available", true);
  });

  it("hides and publishes the open report, which follows", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.reports() });
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/settings")).toHaveLength(1));
    await waitFor(() => expect(publishSwitch().checked).toBe(true));
    // The page has its own reasons to read the rules, so the count so far is the baseline and only
    // growth after the change matters.
    const rulesReads = requestsTo(app, "GET", "/meta/rules").length;
    await userEvent.click(publishSwitch());
    await expectSnackBar("Report hidden");
    // The single changed setting is sent inside a values object; no other setting goes along.
    expect(requestsTo(app, "PUT", "/admin/settings")[0]?.body).toEqual({ values: { public_report: false } });
    await waitFor(() => expect(publishSwitch().checked).toBe(false));
    // Hiding the report refreshes the public rules as well, which shows up as a further read.
    await waitFor(() => expect(requestsTo(app, "GET", "/meta/rules").length).toBeGreaterThan(rulesReads));

    await userEvent.click(inTopPage().getByRole("button", { name: "Public cash report" }));
    await waitFor(() => expect(topLocation(app)).toBe("/report"));
  });

  it("hides the open report by a tap on the switch's words", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.reports() });
    await waitFor(() => expect(publishSwitch().checked).toBe(true));
    await userEvent.click(inTopPage().getByText("Publish the public cash report", { exact: true }));
    await expectSnackBar("Report hidden");
    expect(requestsTo(app, "PUT", "/admin/settings")[0]?.body).toEqual({ values: { public_report: false } });
    await waitFor(() => expect(publishSwitch().checked).toBe(false));
  });

  // A row holds the test's name, the rules' public_report value (null makes the rules fail) and
  // the switch position expected.
  it.each([
    ["the public rules when the settings are refused", false, false],
    ["on when the rules fail too", null, true],
  ] as const)("reads %s", async (_case, publicReport, on) => {
    const answer = (request: FakeRequest) => {
      // The method is not checked, so reading and saving the settings are both refused with 403.
      if (request.path === "/admin/settings") {
        return { status: 403, body: { detail: "Your role has no access to settings" } };
      }
      if (request.path === "/meta/rules") {
        return publicReport === null
          ? { status: 500, body: { detail: "down" } }
          : { status: 200, body: { public_report: publicReport } };
      }
      // Empty answers are enough here: missing amounts read as zero, hence the closing balance of
      // $0.00 below.
      if (request.path === "/admin/reports/month") return { status: 200, body: {} };
      if (request.path === "/admin/reports/groups") return { status: 200, body: [] };
      return null;
    };
    await renderApp({
      language: "en",
      location: staffPaths.reports(),
      user: { id: 2, role: "treasurer", sections: ["reports"] },
      scripted: { handler: answer },
    });
    await waitFor(() => expect(infoRowText("Closing")).toBe("Closing$0.00"));
    await waitFor(() => expect(publishSwitch().checked).toBe(on));
    // The click asks for the opposite position, but the save is refused. The switch shows only
    // what its sources say, so it stays where it was.
    await userEvent.click(publishSwitch());
    await expectSnackBar("Your role has no access to settings", true);
    expect(publishSwitch().checked).toBe(on);
  });

  it("fails the month report and the group report apart", async () => {
    const group = {
      id: 1,
      name: "Family Savings Circle",
      billed: 100,
      collected: 100,
      overdue: 0,
      rate: 100,
    };
    // Only the month's endpoint fails, while the groups get a valid answer, so each section must
    // settle by itself.
    await renderScripted(staffPaths.reports(), (request) => {
      if (request.path === "/admin/reports/month") return { status: 500, body: { detail: "Month is down" } };
      if (request.path === "/admin/reports/groups") return { status: 200, body: [group] };
      return null;
    });
    const alert = await inTopPage().findByRole("alert");
    expect(alert.textContent).toContain("Month is down");
    expect(within(alert).getByRole("button", { name: "Retry" })).toBeTruthy();
    // The copy button is part of the loaded report, so it is missing while there is no report to
    // copy.
    expect(inTopPage().queryByRole("button", { name: "Copy report text" })).toBeNull();
    await waitFor(() => expect(cardTitled("Family Savings Circle").textContent).toContain("100%"));
    // Counted after the group card has appeared, so the one alert must be the month's and the
    // group section has none.
    expect(inTopPage().getAllByRole("alert")).toHaveLength(1);
  });
});
