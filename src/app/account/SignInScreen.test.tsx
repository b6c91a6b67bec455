/*
 * Renders the whole app on its sign-in page and drives it as a person would, then judges the
 * result by the page location, the drawn text and the requests that were sent. Some tests rely on
 * the harness's own backend answers; others script them, mostly through one small fake backend
 * that covers both the password and the code step. The cases follow sign-in by sample chip, by
 * typed fields and by two-step code, along with refusals, going back and the busy state. Each test
 * renders its own app, which is torn down afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { defaultBackendConfig } from "../../backend/config";
import type { FakeAnswer, FakeRequest } from "../api/testTransport";
import { translationTable } from "../i18n/table";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  requestsTo,
  TEST_PROFILE,
  topLocation,
  topPage,
} from "../testing/renderApp";

// Runs after failed tests too, so a rendered app does not leak into the next test's document
// queries.
afterEach(cleanupApp);

/**
 * User names with a role of their own. A name that is not listed, such as "twostep", falls back to
 * "member" in the fake backend.
 */
const ROLES: Readonly<Record<string, string>> = {
  admin: "admin",
  treasurer: "treasurer",
  leader: "leader",
  member: "member",
};

/**
 * Reads one field from a body of unknown shape. The null check is needed because typeof null is
 * also "object"; a body that is no object gives undefined.
 */
function bodyText(request: FakeRequest, key: string): unknown {
  const body = request.body;
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** Signs every account in; "twostep" asks for the code 480917 first; "wrong" has the wrong password. */
function authBackend(request: FakeRequest): FakeAnswer | null {
  // Builds the successful answer for a name: "treasurer" gets the role treasurer, an unlisted name
  // gets member. The id is the same for every account.
  const signedIn = (username: string): FakeAnswer => ({
    status: 200,
    body: {
      access_token: "a",
      refresh_token: "r",
      token_type: "bearer",
      user: { id: 7, username, role: ROLES[username] ?? "member", full_name: "Test" },
    },
  });
  if (request.path === "/auth/login") {
    const username = bodyText(request, "username");
    if (username === "wrong") return { status: 401, body: { detail: "Wrong username or password" } };
    // No tokens come with this answer, only a challenge, so the app cannot be signed in yet. The
    // code test later expects the same challenge text to be sent back.
    if (username === "twostep") return { status: 200, body: { requires_2fa: true, challenge: "chal-1" } };
    return signedIn(String(username));
  }
  // Only the code decides here. The challenge is not looked at, which is why the test checks the
  // sent bodies itself. A right code signs in as a member, so the expected home is "/home".
  if (request.path === "/auth/verify-2fa") {
    if (bodyText(request, "code") !== "480917") return { status: 401, body: { detail: "Wrong code" } };
    return signedIn("member");
  }
  // The fake speaks for the two sign-in paths alone; null means it has no answer for the request.
  return null;
}

/**
 * Doubles as the key under which the translation table holds the Indonesian wording, so it must
 * match that key letter for letter.
 */
const DEFAULT_TAGLINE = "Honest, open rotating savings circles and shared goals";

/**
 * The Indonesian tagline is looked up, not repeated, so rewording the translation needs no change
 * here. The titles are written out and do have to follow the screen.
 */
const texts = {
  id: { title: "Masuk", twoStep: "Verifikasi dua langkah", tagline: translationTable.get(DEFAULT_TAGLINE) },
  en: { title: "Sign in", twoStep: "Two-step sign-in", tagline: DEFAULT_TAGLINE },
} as const;

describe("SignInScreen", () => {
  // Three roles share the staff home and only the member goes to "/home", so each row checks both
  // the chip's account and the route chosen from its role.
  it.each([
    ["admin", "/staff"],
    ["treasurer", "/staff"],
    ["leader", "/staff"],
    ["member", "/home"],
  ])("signs in with the %s chip's built-in password and goes to %s", async (username, home) => {
    const app = await renderApp({ language: "en" });
    // The escaped brackets match the user name as the chip prints it, for example "(admin)", and
    // not the role text beside it.
    const chip = await screen.findByText(new RegExp(`\\(${username}\\)`));
    await userEvent.click(chip);
    await waitFor(() => expect(topLocation(app)).toBe(home));
    const [login] = requestsTo(app, "POST", "/auth/login");
    // An exact comparison: an extra or missing field in the login body fails the test, not just a
    // wrong value.
    expect(login.body).toEqual({
      username,
      password: defaultBackendConfig.samplePasswords[username],
      device: "app",
    });
    // A single entry means the sign-in page was replaced, not covered, so going back cannot return
    // to it.
    expect(app.scope.pageStack.entries).toHaveLength(1);
  });

  it("fetches the business profile once more on a sign-in, the profile being the business's", async () => {
    const app = await renderApp({ language: "en" });
    const profiles = () => requestsTo(app, "GET", "/business-profile");
    // The sign-in page has already read the profile once, before anyone is signed in.
    expect(profiles()).toHaveLength(1);
    await userEvent.click(await screen.findByText(/\(member\)/));
    await waitFor(() => expect(topLocation(app)).toBe("/home"));
    // Waits until no query is running, so a surplus profile request would already be counted
    // below.
    await waitFor(() => expect(app.scope.queryClient.isFetching()).toBe(0));
    // Checks number and order together: the first request carried no bearer token, the second one
    // did.
    expect(profiles().map((request) => request.authorization?.startsWith("Bearer ") ?? false)).toEqual([
      false,
      true,
    ]);
  });

  it("leaves the fields empty and the password unshown when a chip's sign-in is refused", async () => {
    const app = await renderApp({
      scripted: {
        // The chip sends the account's right password, so a refusal has to be scripted.
        handler: (request) =>
          request.path === "/auth/login"
            ? { status: 401, body: { detail: "Wrong username or password" } }
            : null,
      },
      language: "en",
    });
    await userEvent.click(await screen.findByText(/\(treasurer\)/));
    const page = inTopPage();
    expect(await page.findByRole("alert")).toHaveProperty("textContent", "Wrong username or password");
    // Shows that the password really was sent, which gives the absence checks below their meaning.
    expect(requestsTo(app, "POST", "/auth/login")[0].body).toMatchObject({
      password: defaultBackendConfig.samplePasswords.treasurer,
    });
    expect((page.getByLabelText("Username or email") as HTMLInputElement).value).toBe("");
    expect((page.getByLabelText("Password", { selector: "input" }) as HTMLInputElement).value).toBe("");
    // Text content does not include what an input holds, so the two value checks above are needed
    // beside this one.
    expect(document.body.textContent).not.toContain(defaultBackendConfig.samplePasswords.treasurer);
  });

  it.each(["id", "en"] as const)(
    "draws the password step in %s, with the default tagline",
    async (language) => {
      await renderApp({
        scripted: { handler: authBackend, profile: { ...TEST_PROFILE, tagline: "" } },
        language,
      });
      const page = inTopPage();
      expect(await page.findByRole("heading", { name: texts[language].title })).toBeTruthy();
      expect(page.getByText(texts[language].tagline ?? "")).toBeTruthy();
      const chips = document.querySelectorAll("[data-sample-account]");
      // Compares the order of the chips as well as their names.
      expect([...chips].map((chip) => chip.getAttribute("data-sample-account"))).toEqual([
        "admin",
        "treasurer",
        "leader",
        "member",
      ]);
      // The chips show the role and the user name only, never a password.
      const chipText = [...chips].map((chip) => chip.textContent).join(" ");
      // Goes through every configured sample password, not just those of the accounts drawn.
      for (const password of Object.values(defaultBackendConfig.samplePasswords)) {
        expect(chipText).not.toContain(password);
      }
    },
  );

  it("shows the business tagline when there is one", async () => {
    await renderApp({ scripted: { handler: authBackend } });
    expect(await inTopPage().findByText(TEST_PROFILE.tagline)).toBeTruthy();
  });

  it("trims the typed username, sends the password as typed and shows a refusal in the error line", async () => {
    const app = await renderApp({ language: "en" });
    const page = inTopPage();
    // The spaces are deliberate: "  wrong " must arrive as "wrong", while " secret " keeps both of
    // its spaces. The screen passes the text on as typed, so the trimming happens beyond it.
    await userEvent.type(await page.findByLabelText("Username or email"), "  wrong ");
    await userEvent.type(page.getByLabelText("Password", { selector: "input" }), " secret ");
    await userEvent.click(page.getByRole("button", { name: "Sign in" }));
    expect(await page.findByRole("alert")).toHaveProperty("textContent", "Wrong username or password");
    expect(requestsTo(app, "POST", "/auth/login")[0].body).toMatchObject({
      username: "wrong",
      password: " secret ",
    });
    expect(topLocation(app)).toBe("/login");
  });

  it("switches to the code step, keeps it on a wrong code and signs in with the right one", async () => {
    const app = await renderApp({ scripted: { handler: authBackend }, language: "en" });
    const page = inTopPage();
    await userEvent.type(await page.findByLabelText("Username or email"), "twostep");
    // Enter in the password field submits the form, so this covers the keyboard route where the
    // test above clicks the button.
    await userEvent.type(page.getByLabelText("Password", { selector: "input" }), "pw{Enter}");
    expect(await page.findByRole("heading", { name: "Two-step sign-in" })).toBeTruthy();
    expect(page.getByText("Enter the 6-digit code that was sent to you.")).toBeTruthy();
    expect(page.getByText("Demo code: 480917")).toBeTruthy();
    // The chips and the forgotten-password link belong to the password step and must leave with
    // it.
    expect(document.querySelectorAll("[data-sample-account]")).toHaveLength(0);
    expect(page.queryByRole("button", { name: "Forgot password?" })).toBeNull();

    const code = page.getByLabelText("Code") as HTMLInputElement;
    expect([code.inputMode, code.getAttribute("pattern")]).toEqual(["numeric", "[0-9]*"]);
    // Letters, spaces and dashes are dropped and the rest is cut at six digits. The last pair
    // matters for what follows: it leaves 123456 in the field, which is the wrong code that Verify
    // then sends.
    for (const [typed, kept] of [
      ["12ab3", "123"],
      ["4 8-0 9", "4809"],
      ["1234567", "123456"],
    ]) {
      // Sets the whole value in one change, as a paste would, instead of key by key.
      fireEvent.change(code, { target: { value: typed } });
      expect(code.value).toBe(kept);
    }
    await userEvent.click(page.getByRole("button", { name: "Verify" }));
    expect(await page.findByText("Wrong code")).toBeTruthy();
    expect(topLocation(app)).toBe("/login");

    // The refused code is still in the field and already fills its six digits, so it has to be
    // cleared before the right one can be typed.
    await userEvent.clear(code);
    await userEvent.type(code, "480917{Enter}");
    await waitFor(() => expect(topLocation(app)).toBe("/home"));
    // Both attempts carry the same challenge: a wrong code does not use it up.
    const codes = requestsTo(app, "POST", "/auth/verify-2fa").map((request) => request.body);
    expect(codes).toEqual([
      { challenge: "chal-1", code: "123456" },
      { challenge: "chal-1", code: "480917" },
    ]);
  });

  it("goes back from the code step with the typed username and password still there", async () => {
    await renderApp({ scripted: { handler: authBackend }, language: "id" });
    const page = inTopPage();
    await userEvent.type(await page.findByLabelText("Nama pengguna atau email"), "twostep");
    await userEvent.type(page.getByLabelText("Kata sandi", { selector: "input" }), "pw{Enter}");
    expect(await page.findByRole("heading", { name: texts.id.twoStep })).toBeTruthy();
    // The password fields were not drawn during the code step, so their text can only return if
    // the screen itself kept it.
    await userEvent.click(page.getByRole("button", { name: "Kembali" }));
    expect(await page.findByRole("heading", { name: texts.id.title })).toBeTruthy();
    expect((page.getByLabelText("Nama pengguna atau email") as HTMLInputElement).value).toBe("twostep");
    expect((page.getByLabelText("Kata sandi", { selector: "input" }) as HTMLInputElement).value).toBe("pw");
    expect(page.queryByRole("alert")).toBeNull();
  });

  it("disables the button and the chips while signing in", async () => {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // resolver before the app is rendered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const app = await renderApp({
      scripted: {
        // Holds back the login answer alone; other requests pass without waiting, so the page can
        // load normally while the sign-in hangs.
        handler: async (request) => {
          if (request.path !== "/auth/login") return null;
          await held;
          return authBackend(request);
        },
      },
      language: "en",
    });
    const chip = await screen.findByText(/\(member\)/);
    await userEvent.click(chip);
    // The member chip was tapped but the admin chip is checked, which shows that the whole row is
    // blocked. A disabled chip is recognised by its class, the submit button below by its
    // attribute.
    await waitFor(() =>
      expect(document.querySelector('[data-sample-account="admin"]')?.classList).toContain("Mui-disabled"),
    );
    const main = topPage().querySelector('button[type="submit"]');
    expect(main?.hasAttribute("disabled")).toBe(true);
    expect(main?.querySelector('[role="progressbar"]')).toBeTruthy();
    // Wrapped in act so that the state updates set off by the release are applied before the test
    // goes on.
    await act(async () => release());
    await waitFor(() => expect(topLocation(app)).toBe("/home"));
    // One tap gave one login request, even with the answer delayed.
    expect(requestsTo(app, "POST", "/auth/login")).toHaveLength(1);
  });
});
