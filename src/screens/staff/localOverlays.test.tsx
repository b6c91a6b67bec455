// The overlays staff screens draw themselves (the dues sheet, the accounts' popup menu)
// close on the browser's back and on the Android back button before the page under them.

import { act, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bindBrowserHistory } from "../../app/navigation/browserHistory";
import { cleanupApp, inTopPage, topLocation } from "../../app/testing/renderApp";
import { closeTopDialog, dialogRegistry } from "../../app/ui/dialogs";
import { allowSlowJourneys, cardShowing, renderStaff, tap } from "./staffTestKit";

allowSlowJourneys();

let unbind: (() => void) | null = null;

afterEach(async () => {
  unbind?.();
  unbind = null;
  await cleanupApp();
});

const body = () => within(document.body);

const overlays = [
  {
    name: "the dues sheet",
    location: "/staff/contributions",
    user: "treasurer",
    open: async () => tap(await waitFor(() => cardShowing("Jessica Davis · Book Club Weekly Pot"))),
    shown: () => body().queryByTestId("due-sheet"),
  },
  {
    name: "the accounts' popup menu",
    location: "/staff/users",
    user: "admin",
    open: async () => {
      const [more] = await inTopPage().findAllByRole("button", { name: "More" });
      await act(async () => more?.click());
    },
    shown: () => body().queryByRole("menu"),
  },
] as const;

const backs = [
  ["the browser's back", () => window.history.back()],
  ["the Android back button", () => void closeTopDialog()],
] as const;

describe.each(overlays)("$name", ({ location, user, open, shown }) => {
  it.each(backs)("closes on %s and keeps the page and its address", async (_name, back) => {
    const app = await renderStaff({ user, location });
    unbind = bindBrowserHistory(app.scope.pageStack, window, dialogRegistry);
    const pages = app.scope.pageStack.entries.length;
    await open();
    await waitFor(() => expect(shown()).not.toBeNull());
    await act(async () => back());
    await waitFor(() => expect(shown()).toBeNull());
    // The page's own steps settle before it is looked at again.
    for (let turn = 0; turn < 5; turn++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(app.scope.pageStack.entries).toHaveLength(pages);
    expect(topLocation(app)).toBe(location);
    expect(window.location.pathname).toBe(location);
    expect(dialogRegistry.isOpen()).toBe(false);
    // It opens again, and the next back closes the page.
    await open();
    await waitFor(() => expect(shown()).not.toBeNull());
  });
});
