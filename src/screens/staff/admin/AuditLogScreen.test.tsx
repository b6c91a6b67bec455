/*
 * Drives the audit page through the rendered app as an admin, comparing the cards on the top page
 * before, during and after a search. The recorded requests show that searching works on the lines
 * already loaded.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, inTopPage, renderApp, requestsTo } from "../../../app/testing/renderApp";
import { allowSlowJourneys } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Takes the first Typography of each card in the top page, which holds the card's title, here the
 * action. Reading the document afresh on each call lets waitFor poll it.
 */
function shownActions(): string[] {
  return [...document.querySelectorAll('[data-page-top="true"] .MuiCard-root')].map(
    (card) => card.querySelector(".MuiTypography-root")?.textContent ?? "",
  );
}

describe("AuditLogScreen", () => {
  it("asks for the newest 150 lines and searches them in lower case without a new request", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/audit" });
    await waitFor(() => expect(shownActions().length).toBeGreaterThan(0));
    const all = shownActions();
    const [request] = requestsTo(app, "GET", "/admin/audit");
    expect(request.query).toEqual({ limit: "150" });

    const search = inTopPage().getByRole("textbox", { name: "Search the log" });
    // Typed in capitals on purpose: the match with "auth.login" holds just because the page lowers
    // the search text.
    await userEvent.type(search, "AUTH.LOGIN");
    await waitFor(() => expect(shownActions().length).toBeLessThan(all.length));
    expect(shownActions().length).toBeGreaterThan(0);
    expect(shownActions().every((action) => action.startsWith("auth.login"))).toBe(true);

    await userEvent.clear(search);
    await userEvent.type(search, "no such line");
    expect(await inTopPage().findByText("Nothing here yet")).toBeTruthy();
    await userEvent.click(inTopPage().getByRole("button", { name: "Clear" }));
    await waitFor(() => expect(shownActions()).toEqual(all));
    // Still one request after two searches and a clear.
    expect(requestsTo(app, "GET", "/admin/audit")).toHaveLength(1);
  });
});
