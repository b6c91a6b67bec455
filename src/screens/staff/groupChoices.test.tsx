/*
 * Opens two staff forms against scripted answers and checks what each does when the group list
 * behind its audience choice cannot be read. Both screens are crossed with the three failures,
 * which makes six tests. A refusal must still open the form with "Everyone" as the sole choice,
 * while the other failures must show their error and leave the form closed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../app/api/testTransport";
import { cleanupApp, expectSnackBar, inTopPage, requestsTo } from "../../app/testing/renderApp";
import { staffPaths } from "./staffPaths";
import { allowSlowJourneys, renderScripted } from "./staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./content/StaffAnnouncementsScreen";
import "./savings/StaffSavingsGoalsScreen";

afterEach(cleanupApp);
allowSlowJourneys();

/**
 * Each row holds the test's name, the route, the request behind the page's own list, the title
 * shared by button and dialog, and the label of the audience select.
 */
const screens = [
  [
    "the new announcement",
    staffPaths.announcements(),
    "/admin/announcements",
    "New announcement",
    "Audience",
  ],
  [
    "the new savings goal",
    staffPaths.savings(),
    "/admin/goals",
    "New savings goal",
    "Group (empty = everyone)",
  ],
] as const;

/**
 * The last column is the expected error text; null marks the case where the form opens instead.
 */
const failures: readonly (readonly [string, FakeAnswer, string | null])[] = [
  ["a refusal (403)", { status: 403, body: { detail: "Your role has no access to groups" } }, null],
  ["a server failure (500)", { status: 500, body: { detail: "Groups are down" } }, "Groups are down"],
  ["a lost connection", { failure: "network" }, "No connection to the server"],
];

describe("a form addressed to everyone or one group, when the group list fails", () => {
  describe.each(screens)("%s", (_name, location, listPath, title, audience) => {
    it.each(failures)("after %s", async (_failure, answer, shownError) => {
      const app = await renderScripted(location, (request) => {
        // The page's own list succeeds, though empty, so the failure under test comes from the
        // group list alone.
        if (request.method === "GET" && request.path === listPath) return { status: 200, body: [] };
        if (request.path === "/admin/groups") return answer;
        return null;
      });
      const button = await inTopPage().findByRole("button", { name: title });
      await userEvent.click(button);
      if (shownError === null) {
        // The role may not read groups: the form opens, for everyone only.
        const form = within(await screen.findByRole("dialog", { name: title }));
        await userEvent.click(form.getByRole("combobox", { name: audience }));
        // The options are looked up on the whole screen, because a select's menu can be rendered
        // outside the dialog's element.
        expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Everyone"]);
        return;
      }
      await expectSnackBar(shownError, true);
      // One request means that the failure was not retried behind the user's back.
      expect(requestsTo(app, "GET", "/admin/groups")).toHaveLength(1);
      expect(screen.queryByRole("dialog")).toBeNull();
      // The button works again for the next try.
      await waitFor(() => expect(button.hasAttribute("disabled")).toBe(false));
    });
  });
});
