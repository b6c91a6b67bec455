/*
 * Checks the pager's step arithmetic as plain functions, then walks the onboarding and the guided
 * tour in the rendered app. Every test runs with a clientWidth of 360 px, which the swipes depend
 * on. The tour is reached in three ways: called directly, replayed from the settings, and opened
 * by a shell under strict mode. The screen tests end by checking where the user lands, whether a
 * dialog is left, or what was stored as done.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memberRoutes } from "../../screens/member/memberRoutes";
import { staffRoutes } from "../../screens/staff/staffRoutes";
import { User } from "../api/records";
import { coreRoutes } from "../navigation/coreRoutes";
import { cleanupApp, inTopPage, renderApp, TEST_PROFILE, textIn, topLocation } from "../testing/renderApp";
import { accountRoutes } from "./accountRoutes";
import { showGuidedTour, tourSlidesFor } from "./GuidedTour";
import { nextPageIndex, pageAfterSwipe } from "./Pager";

let widthRestore: (() => void) | null = null;

beforeEach(() => {
  // jsdom lays nothing out; a swipe needs the pager's width.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  // "configurable" lets the setup of the next test define the property again; redefining a fixed
  // property with another getter would throw.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 360 });
  widthRestore = () => {
    if (original) Object.defineProperty(HTMLElement.prototype, "clientWidth", original);
  };
});

afterEach(async () => {
  widthRestore?.();
  await cleanupApp();
});

/**
 * Plays one horizontal touch drag from x = 200, where a negative dx moves forward and a positive
 * one back. A dx of -150 goes through x = 125 to x = 50 and is released there. All events share
 * one pointerId so that they count as a single gesture, and y stays at 100 so that nothing
 * suggests a vertical scroll.
 */
function swipe(element: Element, dx: number): void {
  fireEvent.pointerDown(element, {
    pointerId: 1,
    clientX: 200,
    clientY: 100,
    button: 0,
    pointerType: "touch",
  });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100, pointerType: "touch" });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx, clientY: 100, pointerType: "touch" });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + dx, clientY: 100, pointerType: "touch" });
}

describe("the pager's steps", () => {
  // A position may lie between two pages: 1.4 and 1.6 both lead to page 2. Indexes start at 0, so
  // with three pages 2 is the last one and stays where it is.
  it.each([
    [0, 3, 1],
    [1.4, 3, 2],
    [1.6, 3, 2],
    [2, 3, 2],
  ])("from position %s of %s pages the next page is %s", (position, count, next) => {
    expect(nextPageIndex(position, count)).toBe(next);
  });

  // With a width of 360 px a drag of 100 px turns the page and one of 50 px does not, so the
  // threshold lies between them. Dragging back from page 0 or forward from page 2 stays on that
  // page.
  it.each([
    [0, -100, 1],
    [0, -50, 0],
    [0, 100, 0],
    [2, 100, 1],
    [2, -100, 2],
  ])("a swipe from page %s by %s px ends on page %s", (index, dragged, target) => {
    expect(pageAfterSwipe(index, dragged, 360, 3)).toBe(target);
  });
});

describe("OnboardingScreen", () => {
  it.each(["id", "en"] as const)("Skip on the first page finishes the onboarding (%s)", async (language) => {
    const app = await renderApp({ language, onboardingDone: false });
    await inTopPage().findByText(textIn(language, "Deposits without the chasing"));
    await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Skip") }));
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
    // Read from the preferences rather than from the state, so the flag is known to have been
    // stored.
    expect(app.prefs.getBool("settings_onboarding_done")).toBe(true);
  });

  // A name in the profile is used as the brand. When it is empty the app's own name takes its
  // place, and that differs by language: "Coinwheel" in English, "Kumpara" in Indonesian.
  it.each([
    ["id", TEST_PROFILE, "Arisan Melati"],
    ["en", { ...TEST_PROFILE, name: "" }, "Coinwheel"],
    ["id", { ...TEST_PROFILE, name: "" }, "Kumpara"],
  ] as const)("names the brand on the last page (%s, %s)", async (language, profile, brand) => {
    const app = await renderApp({ scripted: { profile }, language, onboardingDone: false });
    const next = textIn(language, "Next");
    // The translated text still contains the {brand} placeholder, which the test fills in itself.
    const start = textIn(language, "Start with {brand}").replace("{brand}", brand);
    // Two clicks lead from page 0 to page 2, the last. Only the first lookup has to wait for the
    // screen.
    await userEvent.click(await inTopPage().findByRole("button", { name: next }));
    await userEvent.click(inTopPage().getByRole("button", { name: next }));
    // getByRole throws when nothing matches, so this lookup already proves that the last page was
    // reached before the swipes begin.
    const finish = inTopPage().getByRole("button", { name: start });
    // Swiping back turns the main button into "Next" again; forward, into the start again.
    const pager = inTopPage().getByRole("region");
    // 150 px is more than the 100 px that already turn a page in the table above, so this goes
    // back from page 2 to page 1.
    swipe(pager, 150);
    expect(inTopPage().getByRole("button", { name: next })).toBeTruthy();
    swipe(pager, -150);
    await userEvent.click(inTopPage().getByRole("button", { name: start }));
    expect(finish).toBeTruthy();
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
  });
});

describe("guided tour", () => {
  // A signed-out visitor gets the same first slide as a member, while the three other roles share
  // the console slide.
  it.each([
    [null, "Pay your deposits"],
    ["member", "Pay your deposits"],
    ["treasurer", "Your console"],
    ["leader", "Your console"],
    ["admin", "Your console"],
  ])("opens for %s with the slide %s", (role, first) => {
    const user = role === null ? null : new User({ role });
    const slides = tourSlidesFor(user);
    expect(slides).toHaveLength(5);
    expect(slides[0].title).toBe(textIn("id", first));
  });

  it("walks through the five slides, starts on the last one and marks the tour seen", async () => {
    const app = await renderApp({ language: "en", tourDone: false });
    let closed = false;
    act(() => {
      // The promise settles when the tour closes, so awaiting it here would block the test before
      // it could click through the slides. The flag records the closing instead.
      void showGuidedTour(app.scope.settings, new User({ role: "treasurer" })).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Your console" })).toBeTruthy();
    // Three clicks reach the fourth slide, which still offers "Next". The click after the loop
    // reaches the fifth, where "Start" takes its place.
    for (let step = 0; step < 3; step++)
      await userEvent.click(within(dialog).getByRole("button", { name: "Next" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Next" }));
    expect(within(dialog).queryByRole("button", { name: "Next" })).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Start" }));
    await waitFor(() => expect(closed).toBe(true));
    expect(app.scope.settings.getState().tourDone).toBe(true);
    expect(app.prefs.getBool("settings_tour_done")).toBe(true);
  });

  it("replays from the settings when the tour was already seen", async () => {
    const app = await renderApp({
      language: "en",
      tourDone: true,
      user: "member",
      location: "/settings",
    });
    // The tour opens although tourDone is already true, and skipping it must leave that flag true.
    await userEvent.click(await inTopPage().findByText("Replay the guided tour"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Pay your deposits")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.scope.settings.getState().tourDone).toBe(true);
  });

  it("opens once over a shell under strict mode, also when the profile's first load rebuilds the page", async () => {
    // The member and staff routes are the real ones here, so the leader lands on a real shell that
    // opens the tour without any call from the test. Strict mode runs mount effects twice in
    // development, which could open a second dialog.
    const app = await renderApp({
      scripted: {
        // The shell is shown before the profile arrives, so that arrival builds it anew.
        handler: async (request) => {
          if (request.path !== "/business-profile") return null;
          await new Promise((resolve) => setTimeout(resolve, 400));
          return { status: 200, body: TEST_PROFILE };
        },
      },
      language: "en",
      tourDone: false,
      strict: true,
      routes: [...coreRoutes, ...accountRoutes, ...memberRoutes, ...staffRoutes],
      user: { id: 4, role: "leader", full_name: "Dewi" },
    });
    await waitFor(() => expect(topLocation(app)).toBe("/staff"));
    await screen.findByRole("dialog");
    // Give the rebuilt shell its frame and a few more to try again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // findByRole above may have succeeded before a second dialog came up, so the count is taken
    // only after the pause.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A dialog that comes back a moment after closing would escape the check above, hence another
    // pause and a second look.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
