/*
 * Follows announcements through the rendered app: creating a draft, deleting, declining a
 * deletion, editing, and opening the editor when the group list is refused. User actions go
 * through the page and its dialogs, while the assertions compare both the visible cards and the
 * requests the fake transport recorded. Two tests use the default backend data, so they compare
 * counts with a value taken beforehand. The last one scripts the replies it depends on.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  snackBarText,
} from "../../../app/testing/renderApp";
import { allowSlowJourneys, dialogNamed, lastDialog } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Finds cards by their subtitle, which ends like "· 2 read", and climbs to the enclosing card. The
 * pattern is English, so the tests using it render the app in "en". The result follows page order,
 * which makes cards()[0] the top announcement, and it is empty while the list is loading.
 */
function cards(): HTMLElement[] {
  return inTopPage()
    .queryAllByText(/· \d+ read$/)
    .map((subtitle) => subtitle.closest(".MuiCard-root") as HTMLElement);
}

/**
 * The select belongs to the last dialog, but Material UI draws its menu in a portal outside that
 * dialog, so the option is searched for in the whole body.
 */
async function choose(label: string, option: string): Promise<void> {
  await userEvent.click(lastDialog().getByRole("combobox", { name: label }));
  await userEvent.click(await within(document.body).findByRole("option", { name: option }));
}

describe("StaffAnnouncementsScreen", () => {
  it("lists pinned first, writes a draft for everyone, and deletes after a confirmation without a snack bar", async () => {
    // The console's own read of the groups is done before the page opens, so the count below is the form's.
    const app = await renderApp({ language: "en", user: "leader" });
    // Waiting for exactly one read fixes the starting point. If the page opened earlier, a late
    // console request could be mistaken for the editor's, and the later count of 2 would prove
    // nothing.
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/groups")).toHaveLength(1));
    // The push changes app state outside a user event, so it is wrapped in act to let React finish
    // its updates. "void" drops the return value of push.
    await act(async () => void app.scope.pageStack.push("/staff/announcements"));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The count is relative to the seeded data: one more card after the save, the same number
    // again after the deletion.
    const before = cards().length;
    expect(cards()[0].textContent).toMatch(/^📌 /);

    await userEvent.click(inTopPage().getByRole("button", { name: "New announcement" }));
    await userEvent.type((await dialogNamed("New announcement")).getByLabelText("Title *"), "Bring snacks");
    // The spaces around the message are deliberate: the request below must carry "For the next
    // draw." without them.
    await userEvent.type(lastDialog().getByLabelText("Message *"), "  For the next draw. ");
    await choose("Status", "Draft");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Announcement saved");
    // The group list came first; the body keeps its key order, a null group, a JSON flag.
    expect(requestsTo(app, "GET", "/admin/groups")).toHaveLength(2);
    // Comparing the serialized text also checks key order and that group_id is sent as null, not
    // left out; toEqual would ignore the order.
    expect(JSON.stringify(requestsTo(app, "POST", "/admin/announcements")[0].body)).toBe(
      '{"title":"Bring snacks","body":"For the next draw.","category":"info","group_id":null,"status":"draft","pinned":false}',
    );
    await waitFor(() => expect(cards()).toHaveLength(before + 1));
    const draft = cards().find((card) => card.textContent?.includes("Bring snacks"));
    expect(draft?.textContent).toContain("Draft");

    await userEvent.click(await within(draft as HTMLElement).findByRole("button", { name: "Delete" }));
    const confirm = await dialogNamed("Please confirm");
    expect(confirm.getByText("Delete this announcement?")).toBeTruthy();
    await userEvent.click(confirm.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(cards()).toHaveLength(before));
    expect(
      app.transport.requests.filter((request) => request.method === "DELETE").map((r) => r.path),
    ).toEqual([expect.stringMatching(/^\/admin\/announcements\/\d+$/)]);
    // The text is still the one from the save, which shows that deleting did not replace it with a
    // message of its own.
    expect(snackBarText()).toBe("Announcement saved");
  });

  it("edits with the record's values, and a declined deletion sends nothing", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/announcements" });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const pinned = cards()[0];
    await userEvent.click(within(pinned).getByRole("button", { name: "Delete" }));
    // Cancelling must end the deletion here; the empty DELETE list near the end of the test
    // confirms it.
    await userEvent.click((await dialogNamed("Please confirm")).getByRole("button", { name: "Cancel" }));
    await userEvent.click(within(pinned).getByText(/^📌 /));
    await dialogNamed("Edit announcement");
    expect(lastDialog().getByRole("combobox", { name: "Pin to the top" }).textContent).toBe("Yes");
    await choose("Pin to the top", "No");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Announcement saved");
    // Editing must go out as a PUT on the existing id. The body is matched partly, because the pin
    // is the one value changed here.
    const [edit] = app.transport.requests.filter((request) => request.method === "PUT");
    expect(edit.path).toMatch(/^\/admin\/announcements\/\d+$/);
    expect(edit.body).toMatchObject({ pinned: false });
    expect(app.transport.requests.filter((request) => request.method === "DELETE")).toEqual([]);
    await waitFor(() => expect(cards()[0].textContent).not.toMatch(/^📌 /));
  });

  it("opens the editor for everyone when the group list is refused, and keeps an edited group", async () => {
    // Two values are chosen to miss the form's choices: "news" is not a known category, and group
    // 3 cannot come from the list because that request is refused.
    const announcement = {
      id: 7,
      group_id: 3,
      title: "Maple news",
      body: "Hello",
      category: "news",
      pinned: false,
      status: "published",
      publish_at: "2026-05-01T02:00:00Z",
      read_count: 2,
    };
    const app = await renderApp({
      language: "en",
      user: { id: 3, role: "leader", sections: ["announcements"] },
      location: "/staff/announcements",
      scripted: {
        // The order of the checks matters little for the edit: its path ends in "/7", so it misses
        // the exact list path and reaches the PUT branch. Other requests get null, meaning this
        // handler has no reply for them.
        handler: (request: FakeRequest) => {
          if (request.path === "/admin/announcements") return { status: 200, body: [announcement] };
          if (request.path === "/admin/groups") {
            return { status: 403, body: { detail: "Your role has no access to groups" } };
          }
          if (request.method === "PUT") return { status: 200, body: announcement };
          return null;
        },
      },
    });
    await userEvent.click(await inTopPage().findByText("Maple news"));
    await dialogNamed("Edit announcement");
    // An unknown category starts at "Info"; the audience at the announcement's own group.
    expect(lastDialog().getByRole("combobox", { name: "Category" }).textContent).toBe("Info");
    expect(lastDialog().getByRole("combobox", { name: "Audience" }).textContent).toBe("Group 3");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Announcement saved");
    // Saving without touching a field keeps group 3 but sends "info" in place of "news", since the
    // form submits the category it displayed.
    expect(requestsTo(app, "PUT", "/admin/announcements/7")[0].body).toMatchObject({
      group_id: 3,
      category: "info",
    });

    await userEvent.click(await inTopPage().findByRole("button", { name: "New announcement" }));
    await dialogNamed("New announcement");
    await userEvent.click(lastDialog().getByRole("combobox", { name: "Audience" }));
    // "Group 3" was added for the edit alone. A new announcement has no group of its own to keep,
    // so with the list refused a single choice remains.
    expect(
      within(document.body)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Everyone"]);
  });
});
