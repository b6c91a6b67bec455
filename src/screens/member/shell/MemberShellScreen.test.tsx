/*
 * Renders the member shell through the whole app and checks its tabs, its app bar and the guided
 * tour. The helpers below read the top page's DOM afresh at each call, so a test can use them
 * again after a tap or after the page has been built anew. What is drawn is then compared with the
 * state behind it in the app's scope: homeTab for the selected tab, pageStack for the location and
 * settings for the tour.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  switchedBeforeTheCurrency,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./MemberShellScreen";

afterEach(cleanupApp);

const TAB_LABELS = ["Home", "Groups", "Pay", "Savings", "Me"];

/**
 * Throws while no panel is marked as shown. Inside waitFor a throw only means another try, so a
 * test can call this before the shell is drawn.
 */
function shownPanel(): HTMLElement {
  const panel = topPage().querySelector<HTMLElement>('[data-tab-shown="true"]');
  if (!panel) throw new Error("No tab is shown");
  return panel;
}

function panel(index: number): HTMLElement {
  const found = topPage().querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
  if (!found) throw new Error(`No tab ${index}`);
  return found;
}

/**
 * The name is matched by its start only, so text after the label is accepted. The label is looked
 * up in Indonesian, so a test using this must render in "id".
 */
function bell(): HTMLElement {
  const header = topPage().querySelector("header");
  if (!header) throw new Error("No app bar");
  return within(header).getByRole("button", { name: new RegExp(`^${textIn("id", "Notifications")}`) });
}

/**
 * A badge with nothing to show can stay in the DOM with the invisible class, so finding the
 * element is not enough. Missing and invisible both give null.
 */
function badgeText(): string | null {
  const badge = topPage().querySelector(".MuiBadge-badge");
  return badge && !badge.classList.contains("MuiBadge-invisible") ? badge.textContent : null;
}

describe("tabs", () => {
  // Numbers out of range end at the nearest tab: 9 opens 4, the last of the five, and -3 opens 0.
  // Text that is no number, such as "x", opens 0 too.
  it.each([
    ["id", "2", 2],
    ["en", "2", 2],
    ["id", "9", 4],
    ["en", "9", 4],
    ["id", "-3", 0],
    ["en", "x", 0],
  ] as const)("in %s, the tab %j opens tab %i", async (language, tab, index) => {
    const app = await renderApp({ language, user: "member", location: `/home?tab=${tab}` });
    await waitFor(() => expect(shownPanel().dataset.tabIndex).toBe(String(index)));
    const selected = inTopPage().getByRole("tab", { selected: true });
    expect(selected.textContent).toBe(textIn(language, TAB_LABELS[index]));
    expect(app.scope.homeTab.getState()).toBe(index);
    expect(
      inTopPage()
        .getAllByRole("tab")
        .map((tabButton) => tabButton.textContent),
    ).toEqual(TAB_LABELS.map((label) => textIn(language, label)));
  });

  it("keeps every tab built, hides the others and keeps their scroll; the location stays", async () => {
    const app = await renderApp({ language: "en", user: "member" });
    await waitFor(() => expect(shownPanel().dataset.tabIndex).toBe("0"));
    const home = panel(0);
    // The panel is its own scroll container, so this offset belongs to the element; a panel
    // mounted anew would start at 0 again.
    home.scrollTop = 120;
    await userEvent.click(inTopPage().getByRole("tab", { name: "Me" }));
    expect(shownPanel().dataset.tabIndex).toBe("4");
    expect(home.isConnected).toBe(true);
    // Three separate effects: aria-hidden keeps the panel from the reader, inert from focus and
    // clicks, and visibility from sight.
    expect([
      home.getAttribute("aria-hidden"),
      home.hasAttribute("inert"),
      getComputedStyle(home).visibility,
    ]).toEqual(["true", true, "hidden"]);
    expect(app.scope.pageStack.top.location.search).toBe("");
    await userEvent.click(inTopPage().getByRole("tab", { name: "Home" }));
    // Compares identity, not content: it must be the very element seen before the switch.
    expect(panel(0)).toBe(home);
    expect(home.scrollTop).toBe(120);
  });

  // The shell opens on tab 1 and "Me" is tapped while the currency is still awaited. The rebuilt
  // page is given the location's tab=1 again, so ending on 4 shows that the tap wins over the
  // location.
  it("keeps a tab tapped after a language switch once the new world's currency has loaded", async () => {
    const { app, answer } = await switchedBeforeTheCurrency(
      { id: 3, username: "member", role: "member" },
      "/home?tab=1",
    );
    expect(shownPanel().dataset.tabIndex).toBe("1");
    await userEvent.click(inTopPage().getByRole("tab", { name: "Me" }));
    expect(shownPanel().dataset.tabIndex).toBe("4");
    await answer();
    // The page is built anew, on the tab tapped meanwhile.
    expect(shownPanel().dataset.tabIndex).toBe("4");
    expect(inTopPage().getByRole("tab", { selected: true }).textContent).toBe("Me");
    expect(app.scope.homeTab.getState()).toBe(4);
  });
});

describe("app bar", () => {
  it.each(["id", "en"] as const)("offers a leader the staff console (%s)", async (language) => {
    const app = await renderApp({ language, user: "leader", location: "/home" });
    const label = textIn(language, "Staff console");
    await userEvent.click(await inTopPage().findByRole("button", { name: label }));
    await waitFor(() => expect(topLocation(app)).toBe("/staff"));
    // One entry means the console replaced the shell; pushed on top, it would make two.
    expect(app.scope.pageStack.entries).toHaveLength(1);
  });

  it.each(["id", "en"] as const)("offers a member no staff console (%s)", async (language) => {
    await renderApp({ language, user: "member" });
    // Waits for the shell first, since the check for a missing button would also pass on a page
    // not yet drawn.
    await inTopPage().findByRole("tab", { name: textIn(language, "Me") });
    expect(inTopPage().queryByRole("button", { name: textIn(language, "Staff console") })).toBeNull();
  });

  it("shows the unread count on the bell and drops it once everything is read", async () => {
    const app = await renderApp({ language: "id", user: "member" });
    await waitFor(() => expect(badgeText()).toBe("3"));
    await userEvent.click(bell());
    await waitFor(() => expect(topLocation(app)).toBe("/notifications"));
    await userEvent.click(await inTopPage().findByRole("button", { name: textIn("id", "Mark all read") }));
    // Goes back to the shell, whose badge has to follow the reading done on the other page.
    await act(async () => {
      app.scope.pageStack.pop();
    });
    await waitFor(() => expect(badgeText()).toBeNull());
  });
});

describe("guided tour", () => {
  it("opens once per shell and not again in a later shell", async () => {
    const app = await renderApp({ language: "en", user: "member", tourDone: false, strict: true });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Pay your deposits")).toBeTruthy();
    // Gives a second dialog time to open before the dialogs are counted; counting at once could
    // miss it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Pushes a second shell, which runs its own tour scheduling on mount. The wait after it gives
    // a repeated tour the chance to show up.
    await act(async () => {
      void app.scope.pageStack.push("/home?tab=1");
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.scope.settings.getState().tourDone).toBe(true);
  });
});
