/*
 * Checks the announcement list and the detail page together, since opening an announcement changes
 * what the list shows. Tests for "member" run on the existing announcements and add their own with
 * publishAnnouncement; the empty list comes from a scripted answer. The first helper reads row
 * titles and the second counts unread dots, both from the top page alone, so they describe the
 * list only while it is on top of the page stack.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { publishAnnouncement, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./AnnouncementsScreen";
import "./AnnouncementDetailScreen";

afterEach(cleanupApp);

/**
 * The title is found as the node just before the subtitle. A card without a subtitle yields "" and
 * so keeps its place in the array, leaving count and order right.
 */
function rowTitles(): string[] {
  return [...topPage().querySelectorAll(".MuiCard-root")].map(
    (card) => card.querySelector('[data-part="subtitle"]')?.previousSibling?.textContent ?? "",
  );
}

function unreadDots(): number {
  return topPage().querySelectorAll('[data-unread="true"]').length;
}

describe("AnnouncementsScreen", () => {
  it.each([
    ["id", "📌 Jadwal kocok putaran berikutnya", "9 Mei 2026 · Pengundian putaran berikutnya"],
    ["en", "📌 Next draw schedule", "May 9, 2026 · The next draw happens"],
  ] as const)(
    "in %s lists the member's announcements, the pinned one first",
    async (language, first, subtitle) => {
      await renderApp({ user: "member", language, location: "/announcements" });
      const page = inTopPage();
      await page.findByText(first);
      expect(rowTitles()).toHaveLength(4);
      expect(rowTitles()[0]).toBe(first);
      expect(
        rowTitles()
          .slice(1)
          .some((title) => title.startsWith("📌")),
      ).toBe(false);
      // Takes the first subtitle on the page, that of the pinned row. Only its start is compared:
      // the date, the separator and the first words.
      expect(topPage().querySelector('[data-part="subtitle"]')?.textContent?.startsWith(subtitle)).toBe(true);
      expect(unreadDots()).toBe(0);
    },
  );

  it.each([
    ["id", "10 Mei 2026"],
    ["en", "May 10, 2026"],
  ] as const)(
    "in %s drops the amber dot of an opened announcement from the list without a manual reload",
    async (language, date) => {
      const app = await renderApp({ user: "member", language, location: "/announcements" });
      // The id is needed later to recognise the detail page's address.
      const id = publishAnnouncement(app, {
        title: "Meeting on Sunday",
        body: "Bring your passbook.",
        category: "event",
      });
      // The list was read before the announcement existed: reload it as pull-to-refresh would.
      await waitFor(() => expect(requestsTo(app, "GET", "/announcements")).toHaveLength(1));
      // The query key matches as a prefix, so every query whose key begins with "announcements" is
      // invalidated. This makes the second GET of the list.
      await app.scope.queryClient.invalidateQueries({ queryKey: ["announcements"] });
      const page = inTopPage();
      await page.findByText("Meeting on Sunday");
      expect(unreadDots()).toBe(1);
      const dot = topPage().querySelector<HTMLElement>('[data-unread="true"]');
      // If the dot is missing, the expression gives null and the comparison fails, rather than
      // getComputedStyle throwing.
      expect(dot && getComputedStyle(dot).backgroundColor).toBe("rgb(217, 119, 6)");
      expect(dot && getComputedStyle(dot).width).toBe("10px");

      await userEvent.click(page.getByText("Meeting on Sunday"));
      await waitFor(() => expect(topLocation(app)).toBe(`/announcement/${id}`));
      const detail = inTopPage();
      await detail.findByRole("heading", { name: "Meeting on Sunday" });
      // Any category but "reminder" and "report" is tagged "Info".
      expect(detail.getByText("Info")).toBeTruthy();
      expect(detail.getByText(date)).toBeTruthy();
      expect(detail.getByText("Bring your passbook.")).toBeTruthy();

      // The third GET follows the first load and the invalidation above. Waiting for it before
      // going back shows that opening the announcement set off the reload, not the return to the
      // list.
      await waitFor(() => expect(requestsTo(app, "GET", "/announcements")).toHaveLength(3));
      app.scope.pageStack.pop();
      await waitFor(() => expect(topLocation(app)).toBe("/announcements"));
      await waitFor(() => expect(unreadDots()).toBe(0));
    },
  );

  it.each([
    ["reminder", "id", "Pengingat"],
    ["report", "en", "Report"],
    ["info", "id", "Info"],
  ] as const)(
    "tags the category %s (%s) as %s and shows the texts as plain text",
    async (category, language, tag) => {
      const app = await renderApp({ user: "member", language, location: "/announcements" });
      const id = publishAnnouncement(app, { title: "<b>Bold</b>", body: "<i>x</i>", category });
      // Goes straight to the detail page without tapping a row. The promise is dropped because the
      // next line waits for the address itself.
      void app.scope.pageStack.push(`/announcement/${id}`);
      await waitFor(() => expect(topLocation(app)).toBe(`/announcement/${id}`));
      const page = inTopPage();
      await page.findByText("<b>Bold</b>");
      expect(page.getByText(tag)).toBeTruthy();
      expect(page.getByText("<i>x</i>")).toBeTruthy();
      // Finding the tags as literal text shows that they were not parsed; this also rules out real
      // b or i elements anywhere on the page.
      expect(topPage().querySelector("b, i")).toBeNull();
      expect(page.getByRole("heading", { name: textIn(language, "Announcement") })).toBeTruthy();
    },
  );

  it("answers a missing announcement with the server's message and Retry", async () => {
    await renderApp({ user: "member", language: "id", location: "/announcement/999" });
    const page = inTopPage();
    // The alert appears only after the request has failed, hence findByRole. toContain leaves room
    // for other text inside it.
    expect((await page.findByRole("alert")).textContent).toContain("Pengumuman tidak ditemukan");
    expect(page.getByRole("button", { name: "Coba lagi" })).toBeTruthy();
  });

  it.each([
    ["id", "Belum ada pengumuman"],
    ["en", "No announcements"],
  ] as const)("shows the empty list (%s) with its text", async (language, text) => {
    await renderApp({
      scripted: {
        // An empty array with status 200 is a successful answer, so the page must show its empty
        // state and not an error. Other paths get null.
        handler: (request) => (request.path === "/announcements" ? { status: 200, body: [] } : null),
      },
      language,
      user: SCRIPTED_MEMBER,
      location: "/announcements",
    });
    expect(await inTopPage().findByText(text)).toBeTruthy();
    expect(topPage().querySelector('[data-testid="empty-state-circle"] svg')).not.toBeNull();
  });
});
