/*
 * Runs the settings, about and notifications screens inside the rendered app and checks what a
 * user would see, together with the stored preferences and the requests sent. A test signs in
 * through renderApp, opens a location and then queries the page through inTopPage. Tests that need
 * particular data pass a scripted profile or request handler with the MEMBER record; the others
 * name the user "member" and read the sample data. The first query of a page is awaited, because
 * the screen may not be shown yet when renderApp returns.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAnswer, FakeRequest } from "../api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  snackBarText,
  TEST_PROFILE,
  textIn,
  topLocation,
} from "../testing/renderApp";

afterEach(cleanupApp);

const MEMBER = { id: 3, username: "member", full_name: "Siti", role: "member" };

describe("SettingsScreen", () => {
  it("does nothing for the language already chosen, and switches to the other one", async () => {
    const app = await renderApp({ language: "id", user: "member", location: "/settings" });
    const indonesian = await inTopPage().findByRole("radio", { name: /Bahasa Indonesia/ });
    expect((indonesian as HTMLInputElement).checked).toBe(true);
    // Both checks after this click expect nothing to have happened, so they have to come before
    // the click on English, which raises a snack bar of its own.
    await userEvent.click(indonesian);
    expect(snackBarText()).toBeNull();
    // Filtering by key keeps writes of other settings out of the count.
    expect(app.prefs.writes.filter((write) => write.key === "settings_language")).toHaveLength(0);

    await userEvent.click(inTopPage().getByRole("radio", { name: /English/ }));
    // The page was opened in Indonesian, yet the message is expected in English: it is worded in
    // the language just chosen.
    await waitFor(() => expect(snackBarText()).toBe("Demo data switched to English (USD)"));
    expect(app.scope.settings.getState().language).toBe("en");
    expect(await inTopPage().findByText("US dollars, English names and places")).toBeTruthy();
  });

  it("applies and stores the appearance at once", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/settings" });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Dark" }));
    // The state and the stored preference are checked apart, since either could change without the
    // other.
    expect(app.scope.settings.getState().themeMode).toBe("dark");
    expect(app.prefs.getString("settings_theme_mode")).toBe("dark");
    expect(inTopPage().getByRole("button", { name: "Dark" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("opens the about page from the help card", async () => {
    const app = await renderApp({ language: "id", user: "member", location: "/settings" });
    await userEvent.click(await inTopPage().findByText(textIn("id", "About and contact")));
    await waitFor(() => expect(topLocation(app)).toBe("/about"));
  });
});

describe("AboutScreen", () => {
  // Several values are there for one case each: the empty "sat" and "facebook" must draw nothing,
  // "closed" must show as plain text, and the "javascript:" and "geo:" addresses must be refused
  // when their buttons are clicked.
  const profile = {
    ...TEST_PROFILE,
    group_motto: "Pay on time",
    phone: "+62 21 555",
    email: "halo@melati.id",
    whatsapp: "+62 812-555 01",
    maps_url: "geo:-6.2,106.8",
    bank: { name: "Bank Mandiri", holder: "Kas Melati" },
    hours: { mon: "09:00-17:00", sat: "", sun: "closed" },
    socials: { instagram: "javascript:alert(1)", facebook: "" },
  };

  it("shows the contact rows, the hours that have a text and the social links that have one", async () => {
    await renderApp({ scripted: { profile }, language: "en", user: MEMBER, location: "/about" });
    const page = inTopPage();
    expect(await page.findByText("Pay on time")).toBeTruthy();
    expect(page.getByText("Bank Mandiri · Kas Melati")).toBeTruthy();
    expect(page.getByText("Bank account for transfers")).toBeTruthy();
    // getByText throws on more than one match, so this also proves that exactly one dash is on the
    // page. Without any profile there are three, as a later test checks.
    expect(page.getByText("-")).toBeTruthy();
    expect(page.getByRole("button", { name: "Chat on WhatsApp" })).toBeTruthy();
    expect(page.getByRole("button", { name: "Open map" })).toBeTruthy();
    expect(page.getByText("Office hours")).toBeTruthy();
    expect(page.getByText("closed")).toBeTruthy();
    // Absence needs queryByText, which returns null where getByText would throw.
    expect(page.queryByText("Sat")).toBeNull();
    // The button is drawn even though its address is unusable; the refusal comes only on the
    // click, which the next test covers.
    expect(page.getByRole("button", { name: "instagram" })).toBeTruthy();
    expect(page.queryByRole("button", { name: "facebook" })).toBeNull();
  });

  it.each([
    ["a social link that is no web address", "instagram"],
    ["a map address of another scheme", "Open map"],
  ])("refuses %s with one message", async (_case, button) => {
    await renderApp({ scripted: { profile }, language: "id", user: MEMBER, location: "/about" });
    await userEvent.click(await inTopPage().findByRole("button", { name: textIn("id", button) }));
    await expectSnackBar(textIn("id", "Could not open the link"), true);
  });

  it("opens a social handle at its network's profile address, and shows no maker button without an address", async () => {
    const opened: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href);
    });
    try {
      // The sample world gives its social entries as handles.
      await renderApp({ language: "en", user: "member", location: "/about" });
      const page = inTopPage();
      // Each click is awaited before the next, so the addresses land in the order the comparison
      // expects.
      for (const network of ["instagram", "facebook", "tiktok", "website"]) {
        await userEvent.click(await page.findByRole("button", { name: network }));
      }
      expect(opened).toEqual([
        "https://www.instagram.com/coinwheel/",
        "https://www.facebook.com/coinwheel",
        "https://www.tiktok.com/@coinwheel",
        "https://coinwheel.com/",
      ]);
      expect(snackBarText()).toBeNull();
      // A string name must match the whole accessible name, so a "Chat on WhatsApp" button would
      // not count here.
      expect(page.queryByRole("button", { name: "WhatsApp" })).toBeNull();
      expect(page.queryByRole("button", { name: "See our projects" })).toBeNull();
    } finally {
      // The spy sits on a prototype shared by all anchors, so it is removed even when an
      // expectation above fails.
      click.mockRestore();
    }
  });

  it("shows dashes and leaves out the optional sections when the business has no profile", async () => {
    await renderApp({ scripted: { profile: null }, language: "en", user: MEMBER, location: "/about" });
    const page = inTopPage();
    // getAllByText throws while there is no dash at all, and waitFor simply tries again until
    // three are shown.
    await waitFor(() => expect(page.getAllByText("-")).toHaveLength(3));
    expect(page.queryByRole("button", { name: "Chat on WhatsApp" })).toBeNull();
    expect(page.queryByText("Office hours")).toBeNull();
    expect(page.getByText("About this demo")).toBeTruthy();
  });
});

describe("NotificationsScreen", () => {
  // Builds a request handler with its own "read" flag, so one test's reading never reaches
  // another. With one unread and one read item, the list answers unread 1 at first and unread 0
  // after the read-all request.
  function notifications(items: unknown[]) {
    let read = false;
    return (request: FakeRequest): FakeAnswer | null => {
      if (request.path === "/notifications") {
        const shown = items.map((item) => ({
          ...(item as object),
          read: read || (item as { read: boolean }).read,
        }));
        return {
          status: 200,
          body: { items: shown, unread: read ? 0 : shown.filter((i) => !i.read).length },
        };
      }
      // The method is not looked at here; the test checks separately that the request was a POST.
      if (request.path === "/notifications/read-all") {
        read = true;
        return { status: 200, body: { ok: true } };
      }
      return null;
    };
  }

  it.each(["id", "en"] as const)("says all is caught up without items (%s)", async (language) => {
    await renderApp({
      scripted: { handler: notifications([]) },
      language,
      user: MEMBER,
      location: "/notifications",
    });
    expect(await inTopPage().findByText(textIn(language, "You are all caught up"))).toBeTruthy();
  });

  it("marks an unread item heavy and clears it with Mark all read", async () => {
    const app = await renderApp({
      scripted: {
        handler: notifications([
          { id: 2, title: "Draw result", body: "Round 3", created_at: "2026-05-05T02:00:00", read: false },
          { id: 1, title: "Welcome", body: "Hello", created_at: "2026-05-01T02:00:00", read: true },
        ]),
      },
      language: "en",
      user: MEMBER,
      location: "/notifications",
    });
    const title = await inTopPage().findByText("Draw result");
    expect(getComputedStyle(title).fontWeight).toBe("900");
    expect(document.querySelectorAll('[data-unread="true"]')).toHaveLength(1);
    await userEvent.click(inTopPage().getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(document.querySelectorAll('[data-unread="true"]')).toHaveLength(0));
    expect(requestsTo(app, "POST", "/notifications/read-all")).toHaveLength(1);
    expect(snackBarText()).toBeNull();
    // Searching inside the row of "Welcome" ties the body to its own title. The pattern matches a
    // part of the text, since the body can share an element with the date.
    expect(
      within(inTopPage().getByText("Welcome").closest("li") as HTMLElement).getByText(/Hello/),
    ).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lists the sample notifications newest first as one list, and an empty body draws no line", async () => {
    await renderApp({ language: "en", user: "member", location: "/notifications" });
    const list = await inTopPage().findByRole("list");
    const items = within(list).getAllByRole("listitem");
    // Comparing the page's list items with those of the one list proves that no item stands
    // outside it.
    expect(inTopPage().getAllByRole("listitem")).toEqual(items);
    // A row's secondary text holds the body and the date on separate lines. A row without that
    // element gives an empty array, whose length 0 would fail the comparison below.
    const lines = items.map(
      (item) => item.querySelector(".MuiListItemText-secondary")?.textContent?.split("\n") ?? [],
    );
    // The two notices of yesterday to every member have no body, so the date is their only
    // line; the member's own notice of the day before comes last.
    expect(lines.map((shown) => shown.length)).toEqual([1, 1, 2]);
    // An empty body drawn as a line of its own would leave an empty string after the split.
    expect(lines.flat()).not.toContain("");
  });
});
