/*
 * Drives the staff savings page through the rendered app and checks both what is on screen and
 * which requests were sent. Goals, deposits and groups arrive asynchronously, so each test waits
 * for a card, dialog or text before it acts on it. Sheets and forms are dialogs, looked up on the
 * whole screen by their accessible name, while the page's own button is looked up in the top page.
 * The later tests script the answers by path, to reach the empty and failed states.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../../app/api/testTransport";
import { formatIsoDate } from "../../../app/formats";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { TEST_NOW } from "../../../backend/testing/storeKit";
import { staffPaths } from "../staffPaths";
import { allowSlowJourneys, cardTitled, renderScripted } from "../staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./StaffSavingsGoalsScreen";
import { goalDefaultDeadline } from "./goalRules";

afterEach(cleanupApp);
allowSlowJourneys();

/**
 * A sheet is named by its goal's title. The lookup throws while the sheet is absent, so callers
 * wrap it in waitFor to poll for it.
 */
function sheet(title: string): HTMLElement {
  return screen.getByRole("dialog", { name: title });
}

/**
 * Called again after a save instead of reusing an older element, so the checks read the dialog as
 * it is by then.
 */
function formDialog(): HTMLElement {
  return screen.getByRole("dialog", { name: "New savings goal" });
}

describe("StaffSavingsGoalsScreen", () => {
  it("opens a goal's sheet with its deposits, and closes an open goal from it", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.savings() });
    await waitFor(() => cardTitled("Emergency Reserve"));

    await userEvent.click(within(cardTitled("Emergency Reserve")).getByText("Emergency Reserve"));
    const reached = await waitFor(() => sheet("Emergency Reserve"));
    // The deposits are requested only once the sheet is mounted, so the member's name comes later
    // than the sheet itself.
    await waitFor(() => expect(within(reached).getByText("Robert Moore")).toBeTruthy());
    expect(reached.getAttribute("data-sheet-fraction")).toBe("0.7");
    expect(within(reached).getByText("$600.00 / $600.00")).toBeTruthy();
    // The button exists only while the status is "open". queryByRole gives null for a missing
    // element, where getByRole would throw.
    expect(within(reached).queryByRole("button", { name: "Close goal" })).toBeNull();
    expect(requestsTo(app, "GET", "/admin/goals/3/deposits")).toHaveLength(1);
    // The first sheet must be gone before the second card is tapped, or the two dialogs could
    // overlap.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(within(cardTitled("Back-to-School Fund")).getByText("Back-to-School Fund"));
    const open = await waitFor(() => sheet("Back-to-School Fund"));
    await userEvent.click(within(open).getByRole("button", { name: "Close goal" }));
    await expectSnackBar("Goal closed");
    // The sheet is told to close before the request goes out, but it may still be leaving the page
    // when the message shows, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Back-to-School Fund" })).toBeNull());
    expect(requestsTo(app, "POST", "/admin/goals/2/close")).toHaveLength(1);
    // The card changes only after the goals have been read again, which the screen asks for once
    // the close has succeeded.
    await waitFor(() => expect(within(cardTitled("Back-to-School Fund")).getByText("Closed")).toBeTruthy());
  });

  it("creates a goal for one group with the form's defaults", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.savings() });
    await waitFor(() => cardTitled("Emergency Reserve"));
    await userEvent.click(inTopPage().getByRole("button", { name: "New savings goal" }));
    const form = await waitFor(() => formDialog());
    // The dollar defaults are 60000 and 2500 minor units, shown with two decimals as 600.00 and
    // 25.00.
    expect((within(form).getByLabelText("Target amount *") as HTMLInputElement).value).toBe("600.00");
    expect((within(form).getByLabelText("Suggested deposit") as HTMLInputElement).value).toBe("25.00");
    // The form also starts from the current date, so the expected deadline is worked out by the
    // same rule instead of being written down.
    expect((within(form).getByLabelText("Deadline (YYYY-MM-DD) *") as HTMLInputElement).value).toBe(
      goalDefaultDeadline(new Date()),
    );
    await userEvent.click(within(form).getByRole("combobox"));
    // The options are looked up on the whole screen because the select opens its list outside the
    // form's element. "Everyone" comes first, then the groups in the order of the list.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "Everyone",
      "Family Savings Circle",
      "Maple Street Neighbors",
      "Book Club Weekly Pot",
    ]);
    await userEvent.click(screen.getByRole("option", { name: "Maple Street Neighbors" }));
    await userEvent.type(within(form).getByLabelText("Title *"), "Street party");
    await userEvent.click(within(form).getByRole("button", { name: "Save" }));
    await expectSnackBar("Goal created");
    // The untouched defaults go back to minor units (600.00 becomes 60000), the empty description
    // is still sent, and the option's text key "2" becomes the number 2.
    expect(requestsTo(app, "POST", "/admin/goals")[0]?.body).toEqual({
      title: "Street party",
      description: "",
      target: 60000,
      per_member: 2500,
      deadline: goalDefaultDeadline(new Date()),
      group_id: 2,
    });
    await waitFor(() => cardTitled("Street party"));
  });

  it("opens the form with everyone only for a role without the group list", async () => {
    // Labels are looked up by their English text, so the test does not spell out the Indonesian
    // wording.
    const id = (english: string) => textIn("id", english);
    // The console's own read of the list is done before the page opens, so the count below is the form's.
    const app = await renderApp({ user: "treasurer", language: "id" });
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/groups")).toHaveLength(1));
    // The void drops what push returns, so act waits for the callback alone.
    await act(async () => void app.scope.pageStack.push(staffPaths.savings()));
    await waitFor(() => expect(topPage().querySelectorAll(".MuiCard-root").length).toBe(3));
    await userEvent.click(inTopPage().getByRole("button", { name: id("New savings goal") }));
    // The form opens only after the request for the groups has been answered, even when that
    // answer is a refusal, so the dialog has to be awaited.
    const form = await screen.findByRole("dialog", { name: id("New savings goal") });
    // Rupiah amounts have no decimals in the field: 6000000 minor units read "6000000", while
    // 60000 in dollars reads "600.00".
    expect((within(form).getByLabelText(`${id("Target amount")} *`) as HTMLInputElement).value).toBe(
      "6000000",
    );
    expect((within(form).getByLabelText(id("Suggested deposit")) as HTMLInputElement).value).toBe("250000");
    await userEvent.click(within(form).getByRole("combobox"));
    // With the list refused there are no groups to add, and the fixed first option is the one
    // left.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([id("Everyone")]);
    await userEvent.click(screen.getByRole("option", { name: id("Everyone") }));
    // The form asked for the list once; the refresh after saving may ask again.
    expect(requestsTo(app, "GET", "/admin/groups")).toHaveLength(2);
    await userEvent.type(within(form).getByLabelText(`${id("Title")} *`), "Dana darurat");
    await userEvent.click(within(form).getByRole("button", { name: id("Save") }));
    await expectSnackBar(id("Goal created"));
    // "Everyone" has the empty key, which the body turns into null. The description and the
    // deadline are left out of this comparison.
    expect(requestsTo(app, "POST", "/admin/goals")[0]?.body).toMatchObject({
      title: "Dana darurat",
      target: 6000000,
      per_member: 250000,
      group_id: null,
    });
  });

  it("shows the refusal of a deadline that is not ahead in the form, which keeps what was typed", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.savings() });
    await waitFor(() => cardTitled("Emergency Reserve"));
    await userEvent.click(inTopPage().getByRole("button", { name: "New savings goal" }));
    const form = await waitFor(() => formDialog());
    await userEvent.type(within(form).getByLabelText("Title *"), "Late");
    const deadline = within(form).getByLabelText("Deadline (YYYY-MM-DD) *");
    // The field already holds the default date, and typing would add to it.
    await userEvent.clear(deadline);
    // The day of TEST_NOW itself is the nearest date that is still refused: a deadline has to be
    // later than today.
    await userEvent.type(deadline, formatIsoDate(TEST_NOW));
    await userEvent.click(within(form).getByRole("button", { name: "Save" }));
    expect((await within(formDialog()).findByRole("alert")).textContent).toBe(
      "The deadline must be in the future",
    );
    // The form stays open after a refusal with the typed title and date, so the user can correct
    // the date alone.
    expect((within(formDialog()).getByLabelText("Title *") as HTMLInputElement).value).toBe("Late");
    expect((within(formDialog()).getByLabelText("Deadline (YYYY-MM-DD) *") as HTMLInputElement).value).toBe(
      formatIsoDate(TEST_NOW),
    );
  });

  it("says when there is no goal", async () => {
    await renderScripted(staffPaths.savings(), (request) =>
      request.path === "/admin/goals" ? { status: 200, body: [] } : null,
    );
    await inTopPage().findByText("No savings goals yet");
    // Material UI icons carry their component's name as test id, which lets the empty state's icon
    // be recognised.
    expect(topPage().querySelector('[data-testid="SavingsOutlinedIcon"]')).not.toBeNull();
  });

  /** Opens the sheet of one scripted goal whose deposits answer as given. */
  async function openRoofSheet(status: string, deposits: FakeAnswer): Promise<HTMLElement> {
    // The id has to match the deposits path below, and the status decides whether the sheet offers
    // the close button.
    const goal = { id: 4, title: "Roof repair", target: 10000, status, stats: { saved: 0, pct: 0 } };
    await renderScripted(staffPaths.savings(), (request) => {
      if (request.path === "/admin/goals") return { status: 200, body: [goal] };
      if (request.path === "/admin/goals/4/deposits") return deposits;
      return null;
    });
    await waitFor(() => cardTitled("Roof repair"));
    await userEvent.click(within(cardTitled("Roof repair")).getByText("Roof repair"));
    // The sheet is returned as soon as its dialog exists. Its deposits may still be loading, so
    // callers await the text they expect.
    return waitFor(() => sheet("Roof repair"));
  }

  it("shows a failed deposits load in the sheet without Retry", async () => {
    const opened = await openRoofSheet("open", { status: 500, body: { detail: "Deposits are down" } });
    const alert = await within(opened).findByRole("alert");
    expect(alert.textContent).toContain("Deposits are down");
    // The sheet gives the error box no retry handler, so the alert holds no button.
    expect(within(alert).queryByRole("button")).toBeNull();
    // Closing depends on the goal's status alone, so failed deposits do not take the action away.
    expect(within(opened).getByRole("button", { name: "Close goal" })).toBeTruthy();
  });

  it("says when a goal has no deposits yet", async () => {
    const opened = await openRoofSheet("closed", { status: 200, body: [] });
    await within(opened).findByText("No deposits yet");
    // This goal was scripted as "closed", so an empty deposit list comes without the close button.
    expect(within(opened).queryByRole("button", { name: "Close goal" })).toBeNull();
  });
});
