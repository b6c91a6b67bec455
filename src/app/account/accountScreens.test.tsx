/*
 * Drives the account and security screens through user events and checks three things: what the
 * page shows, which requests were sent, and what the session holds afterwards. A test renders the
 * app at a location with a language and a user, optionally with a scripted handler that answers
 * requests. accountBackend keeps its account in a closure, so a change followed by a reload shows
 * the new state. After each test the clipboard mock is cleared and the app is cleaned up.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAnswer, FakeRequest } from "../api/testTransport";
import { copyText } from "../platform/clipboard";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
} from "../testing/renderApp";

// Vitest hoists this call above the imports, so the copyText imported here and the one the screens
// use are the same mock. It resolves at once, which lets a copy succeed without a real clipboard.
vi.mock("../platform/clipboard", () => ({ copyText: vi.fn(async () => {}) }));

afterEach(async () => {
  // Clearing drops the recorded calls but keeps the resolving implementation. Without it, a copy
  // in one test would break a later check that nothing was copied, or be read as that test's first
  // call.
  vi.mocked(copyText).mockClear();
  await cleanupApp();
});

/**
 * Used both as the signed-in user and as the backend's starting account, so a reload changes
 * nothing unless the test changed something first.
 */
const MEMBER = {
  id: 3,
  username: "member",
  full_name: "Siti Aminah",
  role: "member",
  email: "siti@example.com",
  phone: "0812",
  member_code: "M-004",
};

/** A backend of one account: "/me" answers its current state, PATCH and PUT change it. */
function accountBackend(initial: Record<string, unknown>) {
  // A copy, replaced rather than mutated on a change, so MEMBER stays the same for the next test
  // and every call of accountBackend starts afresh.
  let me: Record<string, unknown> = { ...initial };
  // The second session has no last activity, for the case where the list has no time to show.
  let sessions = [
    { id: 11, device: "app", last_seen: "2026-05-05T02:00:00" },
    { id: 12, device: "web", last_seen: null },
  ];
  // Returns null for a request it has no answer for, so a test can wrap this handler and override
  // single requests.
  return (request: FakeRequest): FakeAnswer | null => {
    // A request without a body is read as an empty object, so the field checks below need no null
    // test.
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (request.path === "/me" && request.method === "GET") return { status: 200, body: me };
    if (request.path === "/me" && request.method === "PATCH") {
      // refusePush is a flag a test puts into the starting account, not something the screen
      // sends. Only switching push off is refused, and the return comes before the merge, so the
      // stored account stays as it was.
      if (body.push_enabled === false && me.refusePush === true) {
        return { status: 500, body: { detail: "Push is down" } };
      }
      me = { ...me, ...body };
      return { status: 200, body: me };
    }
    if (request.path === "/me" && request.method === "DELETE") return { status: 200, body: { ok: true } };
    if (request.path === "/me/two-factor") {
      // Anything but a literal true turns two-step sign-in off.
      me = { ...me, twofa_enabled: body.enabled === true };
      return { status: 200, body: me };
    }
    if (request.path === "/auth/sessions" && request.method === "GET") return { status: 200, body: sessions };
    if (request.path.startsWith("/auth/sessions/") && request.method === "DELETE") {
      // "/auth/sessions/11" leaves "11". It is turned into a number because the filter compares
      // ids strictly, and a text would match no session.
      const id = Number(request.path.slice("/auth/sessions/".length));
      sessions = sessions.filter((session) => session.id !== id);
      return { status: 200, body: { ok: true } };
    }
    return null;
  };
}

describe("AccountScreen", () => {
  it.each(["id", "en"] as const)("shows a member with the role and member code (%s)", async (language) => {
    await renderApp({
      scripted: { handler: accountBackend(MEMBER) },
      language,
      user: MEMBER,
      location: "/account",
    });
    const page = inTopPage();
    expect(await page.findByTestId("account-initials")).toHaveProperty("textContent", "SA");
    expect(page.getByTestId("account-role").textContent).toBe(`${textIn(language, "Member")} · M-004`);
    expect(page.getByText("siti@example.com")).toBeTruthy();
  });

  it("shows a staff account without a member by its role alone, and dashes for an empty e-mail and phone", async () => {
    // The name is three blanks, so the initial falls back to the username's first letter, T. The
    // e-mail, phone and member code are left out, which gives the two dashes and a role line
    // without a code.
    const staff = { id: 1, username: "treasurer", full_name: "   ", role: "treasurer" };
    await renderApp({
      scripted: { handler: accountBackend(staff) },
      language: "en",
      user: staff,
      location: "/account",
    });
    const page = inTopPage();
    expect((await page.findByTestId("account-role")).textContent).toBe("Treasurer");
    expect(page.getByTestId("account-initials").textContent).toBe("T");
    expect(page.getAllByText("-")).toHaveLength(2);
  });

  it("edits the profile through the form dialog and reloads the user; cancelling sends nothing", async () => {
    const app = await renderApp({
      scripted: { handler: accountBackend(MEMBER) },
      language: "en",
      user: MEMBER,
      location: "/account",
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Edit profile" }));
    let dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The dialog can remain in the document for a while after the click, so its removal is waited
    // for. This also keeps the second findByRole from picking up the closing dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(requestsTo(app, "PATCH", "/me")).toHaveLength(0);

    await userEvent.click(inTopPage().getByRole("button", { name: "Edit profile" }));
    dialog = await screen.findByRole("dialog");
    const name = within(dialog).getByLabelText(/^Full name/);
    await userEvent.clear(name);
    // The blanks around the name are typed on purpose: the request below must carry "Siti Nur"
    // without them.
    await userEvent.type(name, "  Siti Nur ");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await expectSnackBar("Profile updated");
    // All three fields are sent, including the phone and e-mail that were not edited.
    expect(requestsTo(app, "PATCH", "/me")[0].body).toEqual({
      full_name: "Siti Nur",
      phone: "0812",
      email: "siti@example.com",
    });
    // The session takes over the changed user asynchronously, so this is waited for before the
    // page is checked for the new name.
    await waitFor(() => expect(app.scope.session.state.user?.full_name).toBe("Siti Nur"));
    expect(inTopPage().getByText("Siti Nur")).toBeTruthy();
  });

  it("refuses a blank name and an e-mail that is no address before sending anything", async () => {
    const app = await renderApp({ language: "id", user: "member", location: "/account" });
    // Compared by identity at the end, so even a replacement user with equal fields would fail the
    // test.
    const before = app.scope.session.state.user;
    await userEvent.click(await inTopPage().findByRole("button", { name: textIn("id", "Edit profile") }));
    const dialog = await screen.findByRole("dialog");
    const name = within(dialog).getByLabelText(/^Nama lengkap/);
    const email = within(dialog).getByLabelText("Email");
    const save = within(dialog).getByRole("button", { name: textIn("id", "Save") });
    await userEvent.clear(name);
    await userEvent.type(name, "   ");
    await userEvent.click(save);
    expect(within(dialog).getByRole("alert").textContent).toBe("Nama lengkap wajib diisi");
    // The field still holds the three blanks, so this makes "   Siti", which passes as a name. The
    // next save therefore gets as far as the e-mail check.
    await userEvent.type(name, "Siti");
    await userEvent.clear(email);
    await userEvent.type(email, "not-an-email");
    await userEvent.click(save);
    expect(within(dialog).getByRole("alert").textContent).toBe("Alamat email tidak valid");
    expect(requestsTo(app, "PATCH", "/me")).toHaveLength(0);
    expect(app.scope.session.state.user).toBe(before);
  });

  it("keeps the dialog open with the typed values when the backend refuses the change", async () => {
    const backend = accountBackend(MEMBER);
    const app = await renderApp({
      scripted: {
        // Only the profile change is refused; other requests go on to the ordinary account
        // backend.
        handler: (request) =>
          request.method === "PATCH" && request.path === "/me"
            ? { status: 409, body: { detail: "Email already in use" } }
            : backend(request),
      },
      language: "en",
      user: MEMBER,
      location: "/account",
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Edit profile" }));
    const dialog = await screen.findByRole("dialog");
    const email = within(dialog).getByLabelText("Email") as HTMLInputElement;
    await userEvent.clear(email);
    await userEvent.type(email, "taken@example.com");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "Email already in use");
    // The same element as before, so the dialog was neither closed nor opened anew, and the typed
    // address is still in its field.
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(email.value).toBe("taken@example.com");
    expect(requestsTo(app, "PATCH", "/me")).toHaveLength(1);
    // A refused change must not trigger a reload, and the session keeps the old e-mail.
    expect(requestsTo(app, "GET", "/me")).toHaveLength(0);
    expect(app.scope.session.state.user?.email).toBe(MEMBER.email);
  });

  it("keeps the push switch when the change fails", async () => {
    const app = await renderApp({
      scripted: { handler: accountBackend({ ...MEMBER, refusePush: true }) },
      language: "en",
      user: MEMBER,
      location: "/account",
    });
    const toggle = await inTopPage().findByRole("switch");
    // MEMBER has no push_enabled field, yet the switch starts on: a missing setting counts as on.
    // The click therefore asks for false, which the backend refuses.
    expect((toggle as HTMLInputElement).checked).toBe(true);
    await userEvent.click(toggle);
    await expectSnackBar("Push is down", true);
    // The switch is looked up again, so the check holds even if the failure made the page render a
    // new element.
    expect((inTopPage().getByRole("switch") as HTMLInputElement).checked).toBe(true);
    expect(requestsTo(app, "GET", "/me")).toHaveLength(0);
  });

  it("sends the deletion request only when confirmed, and stays signed in", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/account" });
    const ask = await inTopPage().findByRole("button", { name: "Request account deletion" });
    await userEvent.click(ask);
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Send an account deletion request to the administrator?")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(requestsTo(app, "DELETE", "/me")).toHaveLength(0);

    await userEvent.click(ask);
    dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await expectSnackBar("Request sent to the administrator");
    // Counts the requests of the whole test, so the cancelled round and the confirmed one together
    // sent exactly one.
    expect(requestsTo(app, "DELETE", "/me")).toHaveLength(1);
    expect(app.scope.session.state.user?.username).toBe("member");
  });
});

describe("SecurityScreen", () => {
  it("turns two-step sign-in on and keeps the switch on after the reload", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/security" });
    const toggle = await inTopPage().findByRole("switch", { name: "Two-step sign-in" });
    await userEvent.click(toggle);
    await expectSnackBar("Two-step sign-in is on");
    expect(requestsTo(app, "PUT", "/me/two-factor")[0].body).toEqual({ enabled: true });
    // The switch shows the user's stored setting, so the session is waited for before the switch
    // is read.
    await waitFor(() => expect(app.scope.session.state.user?.twofa_enabled).toBe(true));
    expect((inTopPage().getByRole("switch", { name: "Two-step sign-in" }) as HTMLInputElement).checked).toBe(
      true,
    );
  });

  it("turns two-step sign-in on by a tap on the switch's words", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/security" });
    const toggle = (await inTopPage().findByRole("switch", { name: "Two-step sign-in" })) as HTMLInputElement;
    // The click lands on the words, not on the switch, so it works only while the two are tied
    // together as label and control.
    await userEvent.click(inTopPage().getByText("Two-step sign-in", { exact: true }));
    await expectSnackBar("Two-step sign-in is on");
    expect(requestsTo(app, "PUT", "/me/two-factor")[0].body).toEqual({ enabled: true });
    await waitFor(() => expect(toggle.checked).toBe(true));
  });

  it("signs a device out and fetches the list again; the placeholder entry has no button", async () => {
    const app = await renderApp({
      scripted: { handler: accountBackend(MEMBER) },
      language: "en",
      user: MEMBER,
      location: "/security",
    });
    const buttons = await inTopPage().findAllByRole("button", { name: "Sign out this device" });
    expect(buttons).toHaveLength(2);
    // Index 1 is the session whose last_seen is null: the label stays and nothing follows it.
    expect(inTopPage().getAllByText(/^Last active:/)[1].textContent).toBe("Last active: ");
    await userEvent.click(buttons[0]);
    await expectSnackBar("Device signed out");
    expect(requestsTo(app, "DELETE", "/auth/sessions/11")).toHaveLength(1);
    await waitFor(() =>
      expect(inTopPage().getAllByRole("button", { name: "Sign out this device" })).toHaveLength(1),
    );
    // One fetch came from opening the screen and one from the sign-out; a list merely shortened on
    // the client would leave the count at one.
    expect(requestsTo(app, "GET", "/auth/sessions")).toHaveLength(2);
  });

  it("signs the app out when the device signed out is the one it runs on", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/security" });
    // This sign-in is the member's only session.
    const [thisDevice, ...others] = await inTopPage().findAllByRole("button", {
      name: "Sign out this device",
    });
    // With a single session, the button clicked below has to belong to this device. With more, the
    // click might end another session and the app would stay signed in.
    expect(others).toHaveLength(0);
    await userEvent.click(thisDevice);
    await expectSnackBar("Device signed out");
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
    expect(app.scope.session.state.user).toBeNull();
  });

  it("shows the backend's placeholder device without a sign-out button", async () => {
    await renderApp({
      scripted: {
        // The entry has id 0, and the list must show it without a button. The device requests are
        // answered here; for others the handler returns null.
        handler: (request) =>
          request.path === "/auth/sessions"
            ? {
                status: 200,
                body: [{ id: 0, device: "app", created_at: "x", last_seen: "2026-05-05T02:00:00" }],
              }
            : null,
      },
      language: "en",
      user: MEMBER,
      location: "/security",
    });
    // Waiting for the device's name first makes sure the list has loaded, as the missing button
    // would otherwise prove nothing.
    expect(await inTopPage().findByText("app")).toBeTruthy();
    expect(inTopPage().queryByRole("button", { name: "Sign out this device" })).toBeNull();
  });

  it("exports the account as it is now; Copy closes the dialog, Close copies nothing", async () => {
    const app = await renderApp({
      scripted: { handler: accountBackend(MEMBER) },
      language: "en",
      user: MEMBER,
      location: "/security",
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Export my data" }));
    let dialog = await screen.findByRole("dialog");
    const exported = JSON.parse(within(dialog).getByTestId("my-data-text").textContent ?? "");
    expect(exported.account).toEqual({
      username: "member",
      full_name: "Siti Aminah",
      email: "siti@example.com",
      phone: "0812",
      role: "member",
      home: "M-004",
    });
    // The export asks the backend for the account again instead of using the user already in the
    // session.
    expect(requestsTo(app, "GET", "/me")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Has to stand before the second round, whose Copy does call the mock.
    expect(copyText).not.toHaveBeenCalled();

    await userEvent.click(inTopPage().getByRole("button", { name: "Export my data" }));
    dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Copy" }));
    await expectSnackBar("Copied to the clipboard");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The mock is cleared after each test, so the first recorded call is this copy; its first
    // argument is the text.
    expect(vi.mocked(copyText).mock.calls[0][0]).toContain('"home": "M-004"');
  });

  it("shows a failed export as an error and no dialog", async () => {
    await renderApp({
      scripted: {
        // Only the account request fails, so the screen still opens and the error comes from the
        // export alone.
        handler: (request) =>
          request.path === "/me" ? { status: 500, body: { detail: "The store is down" } } : null,
      },
      language: "en",
      user: MEMBER,
      location: "/security",
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Export my data" }));
    await expectSnackBar("The store is down", true);
    // Checked after the error has appeared, when the export has already failed and no dialog is
    // still on its way.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
