/*
 * Renders the invite screen through the whole app and checks the code it shows, its QR image and
 * the copy button. Some tests sign in the ready-made member; the others script the answer to
 * /me/member, so they can choose the member code, hold the answer back or make it fail. The
 * clipboard is mocked throughout, which lets the tests read what was copied and make copying fail.
 * Nearly every test runs in both languages, with the labels looked up through textIn.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAnswer, FakeRequest } from "../../../app/api/testTransport";
import { copyText } from "../../../app/platform/clipboard";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  snackBarText,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./InviteFriendsScreen";

// Vitest hoists this call above the imports, so the screen gets the mocked function as well.
vi.mock("../../../app/platform/clipboard", () => ({ copyText: vi.fn(async () => {}) }));

afterEach(cleanupApp);

// Clears the recorded calls, so an exact check of the calls sees those of one test only.
afterEach(async () => {
  vi.mocked(copyText).mockReset();
  await cleanupApp();
});

/**
 * Finds the button by its translated label, whether it is enabled or disabled.
 */
function copyButton(language: "id" | "en"): HTMLElement {
  return inTopPage().getByRole("button", { name: textIn(language, "Copy code") });
}

/**
 * Null means the code element is absent, which the loading and failure tests rely on.
 */
function shownCode(): string | null {
  return topPage().querySelector('[data-testid="invite-code"]')?.textContent ?? null;
}

describe("InviteFriendsScreen", () => {
  it.each([
    ["id", "ARISAN-004-KUM"],
    ["en", "ARISAN-004-COI"],
  ] as const)(
    "in %s shows the member's code as text and as a QR code, and copies it",
    async (language, code) => {
      await renderApp({ user: "member", language, location: "/invite" });
      const page = inTopPage();
      // The code depends on the member record, which arrives after the first render, so it has to
      // be waited for.
      await waitFor(() => expect(shownCode()).toBe(code));
      const qr = page.getByRole("img", { name: "qr code" });
      expect([qr.getAttribute("width"), qr.getAttribute("height")]).toEqual(["170", "170"]);
      expect(qr.querySelector("rect")?.getAttribute("fill")).toBe("#FFFFFF");
      // The image is 170 wide with a margin of 10 on each side, leaving 150 for the 21 modules of
      // the smallest QR size, about 7.14 each.
      expect(qr.querySelector("path")?.getAttribute("transform")).toBe(`translate(10 10) scale(${150 / 21})`);
      expect(qr.querySelectorAll("foreignObject, script, text")).toHaveLength(0);
      expect(page.getByText(textIn(language, "Bring friends to your circle"))).toBeTruthy();

      await userEvent.click(copyButton(language));
      await expectSnackBar(textIn(language, "Code copied"));
      // Exactly one call, with the same text as the one shown.
      expect(vi.mocked(copyText).mock.calls).toEqual([[code]]);
    },
  );

  it.each(["id", "en"] as const)(
    "takes the brand's letters upper-cased, all of a two-letter brand (%s)",
    async (language) => {
      // M-017 supplies the middle part and the brand "ab" the ending, which stays at two letters
      // instead of being padded.
      await renderApp({
        scripted: {
          profile: { name: "ab", currency: "IDR" },
          handler: (request) =>
            request.path === "/me/member" ? { status: 200, body: { code: "M-017" } } : null,
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/invite",
      });
      await waitFor(() => expect(shownCode()).toBe("ARISAN-017-AB"));
    },
  );

  it.each(["id", "en"] as const)(
    "shows no code, no QR code and nothing to copy until the member record has loaded (%s)",
    async (language) => {
      // Will hold the resolver of the pending request, so the test decides when the member record
      // arrives.
      let answer: ((value: FakeAnswer) => void) | null = null;
      await renderApp({
        scripted: {
          handler: (request: FakeRequest) =>
            request.path === "/me/member"
              ? new Promise<FakeAnswer>((resolve) => {
                  answer = resolve;
                })
              : null,
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/invite",
      });
      const page = inTopPage();
      // Waiting for the placeholder first proves the screen is up; otherwise the absence checks
      // below could pass on a page not yet drawn.
      await page.findByTestId("invite-code-loading");
      expect(shownCode()).toBeNull();
      expect(page.queryByRole("img", { name: "qr code" })).toBeNull();
      expect(topPage().textContent).not.toContain("ARISAN");
      expect(copyButton(language).hasAttribute("disabled")).toBe(true);

      // The request may not have been made yet. While the resolver is null the callback rejects,
      // and waitFor tries again until there is a function to return.
      const release = await waitFor(() => answer ?? Promise.reject(new Error("not asked yet")));
      release({ status: 200, body: { code: "M-004" } });
      await waitFor(() => expect(shownCode()).toBe("ARISAN-004-ARI"));
      expect(copyButton(language).hasAttribute("disabled")).toBe(false);
    },
  );

  it.each(["id", "en"] as const)(
    "offers Retry in place of the code when the member record fails (%s)",
    async (language) => {
      // The handler reads this flag on each request, so changing it later alters the next answer
      // without rendering again.
      let fail = true;
      await renderApp({
        scripted: {
          handler: (request) =>
            request.path === "/me/member"
              ? fail
                ? { status: 404, body: { detail: "No member linked to this account" } }
                : { status: 200, body: { code: "M-009" } }
              : null,
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/invite",
      });
      const page = inTopPage();
      expect((await page.findByRole("alert")).textContent).toContain("No member linked to this account");
      expect(shownCode()).toBeNull();
      expect(copyButton(language).hasAttribute("disabled")).toBe(true);
      // Must be set before the click, because Retry sends the request again.
      fail = false;
      await userEvent.click(page.getByRole("button", { name: textIn(language, "Retry") }));
      await waitFor(() => expect(shownCode()).toBe("ARISAN-009-ARI"));
    },
  );

  it.each([
    ["id", "ARISAN-004-KUM"],
    ["en", "ARISAN-004-COI"],
  ] as const)(
    "says so in red, and not 'Code copied', when the clipboard refuses (%s)",
    async (language, code) => {
      // Applies to the next call only, which is the one made by the click below.
      vi.mocked(copyText).mockRejectedValueOnce(new Error("The clipboard is not available"));
      await renderApp({ user: "member", language, location: "/invite" });
      await waitFor(() => expect(shownCode()).toBe(code));
      await userEvent.click(copyButton(language));
      // The error's own message is expected in both languages, untranslated.
      await expectSnackBar("The clipboard is not available", true);
      expect(snackBarText()).not.toBe(textIn(language, "Code copied"));
    },
  );
});
