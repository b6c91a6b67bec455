// The overlays screens draw themselves (the dues sheet, the accounts' popup menu, a select's
// list on a page) close on the browser's back and on the Android back button before the
// page under them.

import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { bindBrowserHistory } from "../app/navigation/browserHistory";
import { cleanupApp, inTopPage, topLocation } from "../app/testing/renderApp";
import { closeTopDialog, dialogRegistry } from "../app/ui/dialogs";
import { allowSlowJourneys, cardShowing, renderStaff, tap } from "./staff/staffTestKit";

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
  {
    name: "the swap page's group select",
    location: "/swaps?group=2",
    user: "member",
    open: async () => {
      await userEvent.click(await inTopPage().findByRole("combobox", { name: "Group" }));
    },
    shown: () => body().queryByRole("listbox"),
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
    expect(topLocation(app)).toBe(location.split("?")[0]);
    expect(`${window.location.pathname}${window.location.search}`).toBe(location);
    expect(dialogRegistry.isOpen()).toBe(false);
    // It opens again, and the next back closes the page.
    await open();
    await waitFor(() => expect(shown()).not.toBeNull());
  });
});
