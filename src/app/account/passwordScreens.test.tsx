/*
 * Runs the forgotten-password, registration and change-password forms in the rendered app, from
 * typing to the answer. Fields are filled through the type helper, the form is sent with its
 * button, and the outcome is read from the snack bar, the location and the recorded requests.
 * Input that a form refuses by itself must leave no request behind. The last group holds an answer
 * back to look at each form while it is busy.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnswer, FakeRequest } from "../api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  renderApp,
  requestsTo,
  snackBarText,
  textIn,
  topLocation,
} from "../testing/renderApp";

afterEach(cleanupApp);

const MEMBER = { id: 3, username: "member", full_name: "Siti Aminah", role: "member", member_code: "M-004" };

/**
 * Looks the field up anew on each call and throws when it is not there, so a test first awaits the
 * form with a find query. The selector limits the match to input elements, so that another element
 * with the same label cannot make the lookup ambiguous.
 */
function field(label: string): HTMLInputElement {
  return inTopPage().getByLabelText(label, { selector: "input" }) as HTMLInputElement;
}

/**
 * Replaces the whole value in one change event, so blanks arrive exactly as written and a second
 * call overwrites the first.
 */
function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

describe("ForgotPasswordScreen", () => {
  it.each(["id", "en"] as const)("sends nothing for a blank username (%s)", async (language) => {
    const label = textIn(language, "Username or email");
    const send = textIn(language, "Send code");
    const app = await renderApp({ language, location: "/forgot" });
    await inTopPage().findByLabelText(label, { selector: "input" });
    // Three blanks rather than an empty value, so the form has to trim before it decides that
    // nothing was entered.
    type(label, "   ");
    await userEvent.click(inTopPage().getByRole("button", { name: send }));
    expect(requestsTo(app, "POST", "/auth/forgot-password")).toHaveLength(0);
    // A blank name is passed over silently: neither a request nor a message.
    expect(snackBarText()).toBeNull();
  });

  it("takes the code and new password after sending, keeps fields on a refusal, and leaves for the sign-in", async () => {
    const app = await renderApp({ language: "en", location: "/forgot" });
    await inTopPage().findByLabelText("Username or email", { selector: "input" });
    // The blanks around the name must be gone from the request body checked below.
    type("Username or email", "  member ");
    await userEvent.click(inTopPage().getByRole("button", { name: "Send code" }));
    await expectSnackBar("Demo: use the code 480917", false);
    expect(requestsTo(app, "POST", "/auth/forgot-password")[0].body).toEqual({ username: "member" });
    // The name is locked once the code is sent, so the reset goes out for the same account that
    // asked for the code.
    expect(field("Username or email").disabled).toBe(true);
    expect(inTopPage().getByText("Enter the 6-digit code and choose a new password.")).toBeTruthy();

    type("Reset code", "111111");
    type("New password (min 4)", "fresh");
    await userEvent.click(inTopPage().getByRole("button", { name: "Change password" }));
    await expectSnackBar("Invalid or expired code", true);
    // The new password survives the refusal, so the next step types only the code and the second
    // request still carries "fresh".
    expect(field("New password (min 4)").value).toBe("fresh");
    expect(topLocation(app)).toBe("/forgot");

    type("Reset code", "480917");
    await userEvent.click(inTopPage().getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
    // Checked after the move to the sign-in page, so the message has to outlast the form that
    // raised it.
    await expectSnackBar("Password changed. Sign in with the new one.", false);
    // Index 1 is the second attempt; the refused one with the code 111111 is at index 0.
    expect(requestsTo(app, "POST", "/auth/reset-password")[1].body).toEqual({
      username: "member",
      code: "480917",
      new_password: "fresh",
    });
  });
});

describe("RegisterScreen", () => {
  const labelsIn = (language: "id" | "en") => ({
    full_name: textIn(language, "Full name"),
    member_code: textIn(language, "Member code"),
    username: textIn(language, "Username"),
    email: textIn(language, "Email"),
    phone: textIn(language, "Phone"),
    password: textIn(language, "Password (min 4)"),
    register: textIn(language, "Register"),
    check: textIn(language, "Check the username (3+ characters), email and password (4+ characters)"),
  });

  type Form = { username: string; email: string; password: string };

  // Fills every field and submits. The full name always has blanks around it, to be trimmed, and
  // the phone is fixed; a test varies only the values it is about. Without a member code the field
  // is set to an empty string.
  async function fillAndRegister(
    language: "id" | "en",
    form: Form & { member_code?: string },
  ): Promise<void> {
    const labels = labelsIn(language);
    await inTopPage().findByLabelText(labels.full_name, { selector: "input" });
    type(labels.full_name, " Rina Wati ");
    type(labels.member_code, form.member_code ?? "");
    type(labels.username, form.username);
    type(labels.email, form.email);
    type(labels.phone, "0812");
    type(labels.password, form.password);
    await userEvent.click(inTopPage().getByRole("button", { name: labels.register }));
  }

  // Each row breaks a single rule and keeps the other two values valid, so the message can only
  // come from that rule. " ab " has four characters as typed but two once trimmed, so it is
  // refused only if the trimming comes before the length check.
  it.each([
    [
      "a username of two letters within blanks",
      { username: " ab ", email: "rina@example.com", password: "secret" },
    ],
    ["an e-mail without @", { username: "rina", email: "rina.example.com", password: "secret" }],
    ["a password of three characters", { username: "rina", email: "rina@example.com", password: "abc" }],
  ])("refuses %s with the one message, in both languages", async (_case, form) => {
    for (const language of ["id", "en"] as const) {
      const app = await renderApp({ language, location: "/register" });
      await fillAndRegister(language, form);
      await expectSnackBar(labelsIn(language).check, true);
      expect(requestsTo(app, "POST", "/auth/register")).toHaveLength(0);
      // Both languages run within one test, so the first app has to go before the second is
      // rendered; otherwise its page and snack bar could answer the next queries.
      await cleanupApp();
    }
  });

  it("sends the trimmed values with the member code upper-cased, then waits for the dialog before the sign-in", async () => {
    const app: RenderedApp = await renderApp({ language: "en", location: "/register" });
    await fillAndRegister("en", {
      username: " rina ",
      email: "rina@example.com",
      password: " pass ",
      member_code: "m-020",
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Waiting for approval")).toBeTruthy();
    // The page must not change while the dialog is open; only the click on OK below leads on to
    // the sign-in.
    expect(topLocation(app)).toBe("/register");
    const [sent] = requestsTo(app, "POST", "/auth/register");
    // Shows the clean-up of the values: " rina " becomes "rina", "m-020" becomes "M-020" and "
    // pass " becomes "pass". The password is trimmed here, unlike in the change-password form,
    // which keeps its blanks.
    expect(sent.body).toEqual({
      full_name: "Rina Wati",
      username: "rina",
      email: "rina@example.com",
      phone: "0812",
      member_code: "M-020",
      password: "pass",
    });
    // toEqual ignores the order of keys and any key whose value is undefined, so the names and
    // their order are compared separately.
    expect(Object.keys(sent.body as object)).toEqual([
      "full_name",
      "username",
      "email",
      "phone",
      "member_code",
      "password",
    ]);
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
  });

  it("shows the backend's refusal and keeps the form filled; an empty member code is sent empty", async () => {
    const app = await renderApp({ language: "en", location: "/register" });
    await fillAndRegister("en", { username: "member", email: "m@example.com", password: "secret" });
    await expectSnackBar("Username or email already registered", true);
    // The empty code is sent as an empty string, not left out of the body.
    expect((requestsTo(app, "POST", "/auth/register")[0].body as Record<string, string>).member_code).toBe(
      "",
    );
    expect(field("Username").value).toBe("member");
    // After a refusal the button works again, so the user can correct the form and resend it.
    expect(inTopPage().getByRole("button", { name: "Register" }).hasAttribute("disabled")).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("ChangePasswordScreen", () => {
  const labelsIn = (language: "id" | "en") => ({
    current: textIn(language, "Current password"),
    next: textIn(language, "New password (min 4)"),
    repeat: textIn(language, "Repeat the new password"),
    submit: textIn(language, "Change password"),
    short: textIn(language, "The new password needs at least 4 characters"),
    mismatch: textIn(language, "The two new passwords do not match"),
  });

  // Answers the password change alone and accepts only "old-one" as the current password. Any
  // other value gets a 400 whose detail the form is expected to show.
  const answers = (request: FakeRequest): FakeAnswer | null => {
    if (request.path !== "/auth/change-password") return null;
    const body = request.body as Record<string, string>;
    return body.current_password === "old-one"
      ? { status: 200, body: { ok: true } }
      : { status: 400, body: { detail: "Current password is wrong" } };
  };

  async function openAndSubmit(language: "id" | "en", current: string, next: string, repeat: string) {
    const app = await renderApp({
      scripted: { handler: answers },
      language,
      user: MEMBER,
      location: "/account",
    });
    // The password page is pushed over the account page, so that closing it has a page to return
    // to; the success test relies on landing on "/account".
    await act(async () => void app.scope.pageStack.push("/account/password"));
    const labels = labelsIn(language);
    await inTopPage().findByLabelText(labels.current, { selector: "input" });
    type(labels.current, current);
    type(labels.next, next);
    type(labels.repeat, repeat);
    await userEvent.click(inTopPage().getByRole("button", { name: labels.submit }));
    return app;
  }

  // "abc" and "xyz" are both too short and different, yet the length message is expected, so the
  // length is checked first. "abcd" and "abce" are long enough and reach the comparison. The
  // current password is right in each row, and no request may be sent.
  it.each([
    ["id", "abc", "xyz", "short"],
    ["en", "abc", "xyz", "short"],
    ["id", "abcd", "abce", "mismatch"],
    ["en", "abcd", "abce", "mismatch"],
  ] as const)("checks first in %s: %s / %s gives the %s message", async (language, next, repeat, problem) => {
    const app = await openAndSubmit(language, "old-one", next, repeat);
    await expectSnackBar(labelsIn(language)[problem], true);
    expect(requestsTo(app, "POST", "/auth/change-password")).toHaveLength(0);
  });

  it("counts blanks as characters, and closes the page on success", async () => {
    // "abc " reaches four characters only with its blank; trimmed it would have three and be
    // refused. The body below must carry the blank as well.
    const app = await openAndSubmit("en", "old-one", "abc ", "abc ");
    await expectSnackBar("Password changed", false);
    await waitFor(() => expect(topLocation(app)).toBe("/account"));
    expect(requestsTo(app, "POST", "/auth/change-password")[0].body).toEqual({
      current_password: "old-one",
      new_password: "abc ",
    });
    // Changing the password leaves the user signed in.
    expect(app.scope.session.state.user?.username).toBe("member");
  });

  it("stays open on a wrong current password", async () => {
    // The new passwords pass the form's own checks, so the request does go out and the refusal
    // comes from the scripted answer.
    const app = await openAndSubmit("en", "nope", "fresh", "fresh");
    await expectSnackBar("Current password is wrong", true);
    expect(topLocation(app)).toBe("/account/password");
    expect(field("New password (min 4)").value).toBe("fresh");
  });
});

describe("busy form screens", () => {
  const fillRegistration = () => {
    type("Full name", "Rina Wati");
    type("Username", "rina");
    type("Email", "rina@example.com");
    type("Password (min 4)", "secret");
  };
  // Each row gives a description, the page, the request path to hold back, the label of the main
  // button and a function that fills the form with acceptable values.
  it.each([
    [
      "the reset-code request",
      "/forgot",
      "/auth/forgot-password",
      "Send code",
      () => type("Username or email", "member"),
    ],
    ["the registration", "/register", "/auth/register", "Register", fillRegistration],
    [
      "the password change",
      "/account/password",
      "/auth/change-password",
      "Change password",
      () => {
        type("Current password", "old-one");
        type("New password (min 4)", "fresh");
        type("Repeat the new password", "fresh");
      },
    ],
  ])(
    "disables the main button during %s and sends one request for two submits",
    async (_case, location, path, submit, fill) => {
      // The executor of a Promise runs at once, so release is the real resolver before the app is
      // rendered. The empty function only gives the variable a value until then.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const app = await renderApp({
        scripted: {
          handler: async (request) => {
            if (request.path !== path) return null;
            // Keeps the answer open until the test calls release, so the form stays busy for as
            // long as the checks need.
            await held;
            return { status: 400, body: { detail: "Refused" } };
          },
        },
        language: "en",
        user: location === "/account/password" ? MEMBER : undefined,
        location: location === "/account/password" ? "/account" : location,
      });
      // Only the password page needs a signed-in user and a page below it; the other two are
      // opened directly while signed out.
      if (location === "/account/password") await act(async () => void app.scope.pageStack.push(location));
      await inTopPage().findByRole("button", { name: submit });
      fill();
      // The same element is kept for the later checks, so its disabled state is compared before
      // and after the answer.
      const button = inTopPage().getByRole("button", { name: submit });
      await userEvent.click(button);
      await waitFor(() => expect(button.hasAttribute("disabled")).toBe(true));
      // Sends the submit event straight to the form, which a click on the disabled button could
      // not do. The form therefore has to turn down the second submit itself, not just through its
      // button.
      fireEvent.submit(button.closest("form") as HTMLFormElement);
      // The answer is a refusal, which keeps the form open so that the button can be seen enabled
      // again.
      await act(async () => release());
      await expectSnackBar("Refused", true);
      expect(button.hasAttribute("disabled")).toBe(false);
      // Counted after the answer has been handled, so a second request sent in the meantime would
      // show up.
      expect(requestsTo(app, "POST", path)).toHaveLength(1);
    },
  );
});
