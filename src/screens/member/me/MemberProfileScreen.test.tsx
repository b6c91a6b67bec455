/*
 * Drives the Me tab inside the whole app, in Indonesian and English. Most tests render the app for
 * the demo member, open the tab through the bottom bar and act on it as a user would. They then
 * check the drawn page together with what lies behind it: the page stack, the stored settings and
 * the requests sent. The last test scripts the answers to the member request instead, to get a
 * record without a start date and a failed load.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { answerDemoRequest } from "../../../backend/backend";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "../shell/MemberShellScreen";

// Each test mounts a whole app, so it has to be taken down before the next one renders, or queries
// could find both.
afterEach(cleanupApp);

/**
 * The first draw of the shell can take longer than the one second `waitFor` allows by default.
 */
const FIRST_BUILD = { timeout: 15_000 };

/**
 * Looks the panel up anew on each call, so it can be used inside `waitFor`: a throw for a panel
 * not there yet just leads to another try. Searching within the panel keeps equal texts elsewhere
 * in the shell out of the results.
 */
function meTab() {
  const panel = topPage().querySelector<HTMLElement>('[data-tab-index="4"]');
  if (!panel) throw new Error("No Me tab");
  return within(panel);
}

/** The shell at "/home" on its Me tab, chosen by the bottom bar. */
async function openMeTab(language: "id" | "en") {
  // The first wait is for the shell and its bottom bar, the second for the member record: the link
  // cards are drawn only once it has loaded. This helper therefore can't be used where the load
  // fails, as "Personal data" would never appear.
  const tab = await waitFor(
    () => inTopPage().getByRole("tab", { name: textIn(language, "Me") }),
    FIRST_BUILD,
  );
  await userEvent.click(tab);
  await waitFor(() => meTab().getByText(textIn(language, "Personal data")), FIRST_BUILD);
  return meTab();
}

/**
 * Reads the titles in document order by going from each card's icon circle to the element next to
 * it and taking that one's first child. A card built otherwise yields "" and keeps its place in
 * the list, so a comparison shows where the difference is.
 */
function cardTitles(): string[] {
  const panel = topPage().querySelector<HTMLElement>('[data-tab-index="4"]');
  return [...(panel?.querySelectorAll('[data-part="icon-circle"]') ?? [])].map(
    (icon) => icon.nextElementSibling?.firstElementChild?.textContent ?? "",
  );
}

/**
 * Written out by hand and not taken from the screen's own list, so that a changed order, label or
 * path there makes a test fail. The labels are the English texts, which `textIn` turns into the
 * tested language.
 */
const LINKS: readonly (readonly [string, string])[] = [
  ["Personal data", "/profile-edit"],
  ["Notifications", "/notifications"],
  ["Security and data", "/security"],
  ["Announcements", "/announcements"],
  ["Invite friends", "/invite"],
  ["Help and FAQ", "/help"],
  ["Help chat", "/chat"],
  ["About and contact", "/about"],
  ["Settings", "/settings"],
];

describe("MemberProfileScreen", () => {
  // The demo data differs by language, not just the labels: the same member M-004 has another
  // name, phone and score in each.
  it.each([
    ["id", "Agus Setiawan", "M-004 · +62 813-9911-2982", "Emas · 95", "Sejak 8 Agu 2024", "4 slot"],
    ["en", "David Brown", "M-004 · +1 (555) 016-1802", "Gold · 90", "Since Aug 8, 2024", "4 seats"],
  ] as const)(
    "in %s shows the member's header and the links in order",
    async (language, name, code, tier, since, seats) => {
      await renderApp({ user: "member", language });
      const tab = await openMeTab(language);
      await tab.findByRole("heading", { name });
      expect(tab.getByTestId("me-code").textContent).toBe(code);
      for (const chip of [tier, since, seats]) expect(tab.getByText(chip)).toBeTruthy();
      expect(tab.getByRole("img", { name }).textContent).toBe(language === "id" ? "AS" : "DB");
      // The rows after the links are not in `LINKS`, since two of them open no page by path.
      // Comparing the whole list also catches an extra card.
      const titles = cardTitles();
      expect(titles).toEqual([
        ...LINKS.map(([label]) => textIn(language, label)),
        textIn(language, "My score"),
        textIn(language, "Dark mode"),
        textIn(language, "Replay welcome and tour"),
      ]);
    },
  );

  it.each([...LINKS, ["My score", "/score"]] as const)(
    "pushes %s at %s over the shell",
    async (label, location) => {
      const app = await renderApp({ user: "member", language: "en" });
      const tab = await openMeTab("en");
      await userEvent.click(tab.getByText(label));
      await waitFor(() => expect(topLocation(app)).toBe(location));
      // Two entries prove that the page was pushed over the shell and did not replace it, so going
      // back returns to "/home".
      expect(app.scope.pageStack.entries.map((entry) => entry.location.pathname)).toEqual([
        "/home",
        location,
      ]);
    },
  );

  it.each(["id", "en"] as const)(
    "turns dark mode on from the system mode and off to light, never back to system (%s)",
    async (language) => {
      const app = await renderApp({ user: "member", language });
      const tab = await openMeTab(language);
      // The switch has two positions but the setting has three values. "system" reads as off; the
      // first click gives "dark" and the second "light", so "system" is not reached again from
      // here.
      expect(app.scope.settings.getState().themeMode).toBe("system");
      const toggle = tab.getByRole("switch", { name: textIn(language, "Dark mode") }) as HTMLInputElement;
      expect(toggle.checked).toBe(false);
      await userEvent.click(toggle);
      await waitFor(() => expect(app.scope.settings.getState().themeMode).toBe("dark"));
      expect(toggle.checked).toBe(true);
      // The choice must also reach the stored preferences, not just the state in memory.
      expect(app.prefs.getString("settings_theme_mode")).toBe("dark");
      await userEvent.click(toggle);
      await waitFor(() => expect(app.scope.settings.getState().themeMode).toBe("light"));
      expect(toggle.checked).toBe(false);
    },
  );

  it.each(["id", "en"] as const)("toggles dark mode by a tap on its label (%s)", async (language) => {
    const app = await renderApp({ user: "member", language });
    const tab = await openMeTab(language);
    const toggle = tab.getByRole("switch", { name: textIn(language, "Dark mode") }) as HTMLInputElement;
    // The tap lands on the title, not on the switch. It works because the card's title is tied to
    // the switch by id; without that link the theme would stay as it was.
    await userEvent.click(tab.getByText(textIn(language, "Dark mode"), { exact: true }));
    await waitFor(() => expect(app.scope.settings.getState().themeMode).toBe("dark"));
    expect(toggle.checked).toBe(true);
    await userEvent.click(tab.getByText(textIn(language, "Dark mode"), { exact: true }));
    await waitFor(() => expect(app.scope.settings.getState().themeMode).toBe("light"));
    expect(toggle.checked).toBe(false);
  });

  it("replays the tour for the member", async () => {
    await renderApp({ user: "member", language: "en" });
    const tab = await openMeTab("en");
    await userEvent.click(tab.getByText("Replay welcome and tour"));
    expect(await screen.findByText("Pay your deposits")).toBeTruthy();
  });

  it.each(["id", "en"] as const)("signs out and lands on the sign-in page (%s)", async (language) => {
    const app = await renderApp({ user: "member", language });
    const tab = await openMeTab(language);
    await userEvent.click(tab.getByRole("button", { name: textIn(language, "Sign out") }));
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
    expect(app.scope.session.state.user).toBeNull();
    // A single entry means that no member page is left under the sign-in page to go back to.
    expect(app.scope.pageStack.entries).toHaveLength(1);
    const logout = app.transport.requests.find(
      (r: FakeRequest) => r.method === "POST" && r.path === "/auth/logout",
    );
    // Sent with the session's own token, which the sign-out revoked.
    expect(logout?.authorization).toMatch(/^Bearer ./);
    const backend = app.backend ?? expect.fail("no backend");
    // Sends a new request with the token taken from the logout request. The 401 shows that the
    // backend itself has dropped the session, beyond the app having forgotten its user.
    const me = answerDemoRequest(backend, {
      method: "GET",
      path: "/me",
      authorization: logout?.authorization,
    });
    expect(me.status).toBe(401);
  });

  it.each([
    ["id", "Perunggu · 40", "1 slot"],
    ["en", "Bronze · 40", "1 seats"],
  ] as const)(
    "(%s) shows an empty date after Since without a start date, and Retry when the record fails",
    async (language, tier, seats) => {
      await renderApp({
        scripted: {
          // Scripts only the member record, here without a `since` field; null means that the
          // script has no answer for the other paths.
          handler: (request) =>
            request.path === "/me/member"
              ? {
                  status: 200,
                  body: { name: "Agus", code: "M-004", phone: "0812", tier: "bronze", score: 40, slots: 1 },
                }
              : null,
        },
        language,
        user: SCRIPTED_MEMBER,
      });
      const tab = await openMeTab(language);
      // A plain string would not match, because the default matching trims the chip's text while
      // the wanted "Since " ends in a space. The function compares the raw text instead. The class
      // test leaves one match, as elements around the label have the same text content.
      expect(
        tab.getByText(
          (_text, element) =>
            element?.textContent === `${textIn(language, "Since")} ` &&
            element.classList.contains("MuiChip-label"),
        ),
      ).toBeTruthy();
      expect(tab.getByText(tier)).toBeTruthy();
      expect(tab.getByText(seats)).toBeTruthy();
      // The second half renders another app, so the first one must go now and not just after the
      // test.
      await cleanupApp();

      await renderApp({
        scripted: {
          handler: (request) =>
            request.path === "/me/member" ? { status: 500, body: { detail: "Member down" } } : null,
        },
        language,
        user: SCRIPTED_MEMBER,
      });
      // Opens the tab by hand, because `openMeTab` waits for a card that a failed load doesn't
      // draw.
      await userEvent.click(
        await waitFor(() => inTopPage().getByRole("tab", { name: textIn(language, "Me") }), FIRST_BUILD),
      );
      await waitFor(
        () => expect(meTab().getByRole("alert").textContent).toContain("Member down"),
        FIRST_BUILD,
      );
      expect(meTab().getByRole("button", { name: textIn(language, "Retry") })).toBeTruthy();
    },
  );
});
