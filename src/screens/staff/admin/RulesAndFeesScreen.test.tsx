/*
 * Drives the rules page through the whole rendered app as the administrator: one save that is
 * refused, then a corrected one. The same journey checks the messages, the two PUT bodies, which
 * cached copies go stale, and that the fields hold the typed text throughout. Its steps build on
 * each other, since the second save needs the state the first one left behind.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, expectSnackBar, inTopPage, renderApp, requestsTo } from "../../../app/testing/renderApp";
import { allowSlowJourneys } from "../staffTestKit";
import { NUMBER_RULES } from "./rulesForm";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Looks the input up afresh on each call, so a check made after a re-render reads the element now
 * on the page.
 */
function field(label: string): HTMLInputElement {
  return inTopPage().getByLabelText(label) as HTMLInputElement;
}

describe("RulesAndFeesScreen", () => {
  it("sends an emptied rule as -1, keeps the input after the refusal, and saves ten keys in order", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/rules" });
    await waitFor(() => expect(field("Grace period (days)").value).toBe("3"));
    await userEvent.clear(field("Grace period (days)"));
    await userEvent.click(inTopPage().getByRole("switch", { name: "Publish the open cash report" }));
    const save = inTopPage().getByRole("button", { name: "Save" });
    await userEvent.click(save);
    await expectSnackBar("grace_days must be a non-negative integer", true);
    expect(field("Grace period (days)").value).toBe("");

    await userEvent.type(field("Grace period (days)"), " 4 ");
    // Values cached elsewhere that follow the rules: the public cash report and the public rules.
    const cached = [
      ["publicReport", "2026-05", "en", 1],
      ["businessRules", "en", 1],
    ];
    // Seeded by hand, these entries start out not invalidated, so the flag read at the end must
    // come from the save.
    for (const key of cached) app.scope.queryClient.setQueryData(key, {});
    await userEvent.click(save);
    await expectSnackBar("Rules and fees saved");
    const [refused, saved] = requestsTo(app, "PUT", "/admin/settings").map((request) => request.body);
    expect((refused as { values: Record<string, unknown> }).values.grace_days).toBe(-1);
    // Comparing the key list as an array checks the order too, which comparing the two objects
    // would not.
    expect(Object.keys((saved as { values: object }).values)).toEqual([
      ...NUMBER_RULES,
      "public_report",
      "auto_remind",
    ]);
    // The typed " 4 " leaves as the number 4, and the one click turned public_report from on to
    // off.
    expect(saved).toMatchObject({ values: { grace_days: 4, public_report: false, auto_remind: true } });
    // The settings are fetched anew, the other copies go stale; the fields keep what was typed.
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/settings")).toHaveLength(2));
    expect(cached.map((key) => app.scope.queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
    ]);
    expect(field("Grace period (days)").value).toBe(" 4 ");
  });
});
