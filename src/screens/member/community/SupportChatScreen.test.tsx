/*
 * Drives the support chat through the rendered app and checks both what the page shows and which
 * POSTs it makes. The first two groups run as "member" and expect two bubbles at the start and
 * four after a send. The others script the answers for the chat's path, so that the conversation
 * starts empty and the POST can be held open, refused or accepted. The helpers query the top page
 * afresh on each call, which lets them be repeated inside waitFor while the page changes.
 */
import { fireEvent, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../../app/api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./SupportChatScreen";

afterEach(cleanupApp);

/**
 * Flattens the chat to one string per bubble in document order, such as "me: Hello", so a single
 * comparison covers sender, text and order. The first paragraph in a bubble is the message; the
 * time is rendered as a div and stays out.
 */
function bubbles(): string[] {
  return [...topPage().querySelectorAll("[data-own]")].map(
    (bubble) =>
      `${bubble.getAttribute("data-own") === "true" ? "me" : "support"}: ${bubble.querySelector("p")?.textContent}`,
  );
}

/**
 * Finds the field by its aria-label in the tested language. The cast holds because the field is
 * multiline and so a textarea.
 */
function composer(language: "id" | "en"): HTMLTextAreaElement {
  return inTopPage().getByRole("textbox", {
    name: textIn(language, "Write a message"),
  }) as HTMLTextAreaElement;
}

/**
 * Fixes the list's extent and records every scroll position written to it, with the number
 * of bubbles shown at that moment.
 */
function watchScroll(): { readonly writes: { top: number; shown: number }[] } {
  const list = topPage().querySelector<HTMLElement>('[data-testid="chat-list"]');
  if (!list) throw new Error("No chat list");
  const writes: { top: number; shown: number }[] = [];
  let top = 0;
  // With these two extents the target is max(0, 1000 - 400) + 120 = 720, the position the test
  // waits for.
  Object.defineProperty(list, "scrollHeight", { configurable: true, get: () => 1000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, get: () => 400 });
  // An accessor on the element itself shadows the built-in scrollTop. It stores values unclamped,
  // so 720 is kept although the list could scroll only to 600. The getter must return the stored
  // value, because the glide reads it as its starting point.
  Object.defineProperty(list, "scrollTop", {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
      writes.push({ top: value, shown: list.querySelectorAll("[data-own]").length });
    },
  });
  // The array is handed out by reference, so writes made later show up in it.
  return { writes };
}

describe("SupportChatScreen", () => {
  it.each([
    [
      "id",
      "Kapan undian berikutnya?",
      "Hasil undian dan buktinya tampil di halaman grup. Tanyakan ke ketua grup untuk rinciannya.",
      ["me: Kapan hasil kocok keluar?", "support: Hasil kocok tampil di halaman grup begitu putaran diundi."],
    ],
    [
      "en",
      "When is the next draw?",
      "The draw result and its proof appear on the group page. Ask the group leader for details.",
      [
        "me: When will the draw result show?",
        "support: The result appears on the group page as soon as the round is drawn.",
      ],
    ],
  ] as const)(
    "in %s sends a ready question in the language, reloads and glides to the end",
    async (language, question, reply, seeded) => {
      const app = await renderApp({ user: "member", language, location: "/chat" });
      const page = inTopPage();
      await waitFor(() => expect(bubbles()).toEqual(seeded));
      // Installed before the click, so that a write made too early, with fewer than four bubbles
      // shown, is recorded too and fails the check below.
      const scroll = watchScroll();
      await userEvent.click(page.getByRole("button", { name: question }));
      await waitFor(() => expect(bubbles()).toEqual([...seeded, `me: ${question}`, `support: ${reply}`]));
      expect(requestsTo(app, "POST", "/me/support-chat").map((r) => r.body)).toEqual([{ text: question }]);
      // The last frame runs at or after the glide's full duration, where the easing is 1, so the
      // final write is the target exactly.
      await waitFor(() => expect(scroll.writes.at(-1)?.top).toBe(720));
      // Scrolled only once the reloaded list was there, and from the top towards the end.
      expect(scroll.writes.every((write) => write.shown === 4)).toBe(true);
      // Being equal to its own ascending sort means the list never moved back; repeated positions
      // are allowed. The comparator is needed because a plain sort compares numbers as text.
      expect(scroll.writes.map((write) => write.top)).toEqual(
        [...scroll.writes.map((write) => write.top)].sort((a, b) => a - b),
      );
      // No success text.
      expect(document.querySelector(".MuiSnackbarContent-message")).toBeNull();
    },
  );

  it.each([
    [
      "id",
      "  Bagaimana cara bayar lewat transfer?  ",
      "Bagaimana cara bayar lewat transfer?",
      "Anda bisa bayar di Setoran.",
    ],
    ["en", "  Can I pay by transfer?  ", "Can I pay by transfer?", "You can pay under Contributions."],
  ] as const)(
    "in %s sends the composer's text trimmed on the keyboard's send key and clears it; spaces send nothing",
    async (language, typed, sent, reply) => {
      const app = await renderApp({ user: "member", language, location: "/chat" });
      await waitFor(() => expect(bubbles()).toHaveLength(2));
      const field = composer(language);
      const send = () => inTopPage().getByRole("button", { name: textIn(language, "Send") });
      expect(field.getAttribute("enterkeyhint")).toBe("send");
      // Blanks trim to "", which ends the send before any request. Enter and the button are both
      // tried, and the button stays enabled because only a running send disables it.
      await userEvent.type(field, "   ");
      await userEvent.keyboard("{Enter}");
      await userEvent.click(send());
      expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(0);
      expect(send().hasAttribute("disabled")).toBe(false);

      // The unsent blanks are still in the field and would otherwise precede the typed text.
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      await userEvent.keyboard("{Enter}");
      await waitFor(() => expect(bubbles()).toHaveLength(4));
      expect(requestsTo(app, "POST", "/me/support-chat").map((r) => r.body)).toEqual([{ text: sent }]);
      expect(composer(language).value).toBe("");
      expect(bubbles()[2]).toBe(`me: ${sent}`);
      expect(bubbles()[3].startsWith(`support: ${reply}`)).toBe(true);
    },
  );

  it.each(["id", "en"] as const)(
    "posts once for a quick second send while the first one runs, and holds the chips and the button (%s)",
    async (language) => {
      // Holds the resolver of the open POST, so the test decides when the first send ends. It is
      // null until the handler has been asked.
      let answer: ((value: FakeAnswer) => void) | null = null;
      const app = await renderApp({
        scripted: {
          handler: (request) => {
            if (request.path !== "/me/support-chat") return null;
            if (request.method === "GET") return { status: 200, body: [] };
            return new Promise<FakeAnswer>((resolve) => {
              answer = resolve;
            });
          },
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/chat",
      });
      const page = inTopPage();
      const send = () => page.getByRole("button", { name: textIn(language, "Send") });
      await page.findByText(textIn(language, "Ask anything. We usually reply within a day."));
      const field = composer(language);
      await userEvent.type(field, "Hello");
      // fireEvent dispatches synchronously, so the second Enter arrives while the first send still
      // awaits its answer.
      fireEvent.keyDown(field, { key: "Enter" });
      fireEvent.keyDown(field, { key: "Enter" });
      await waitFor(() => expect(send().hasAttribute("disabled")).toBe(true));
      // A clickable MUI chip is a div with the role of a button, so it reports aria-disabled,
      // while the send button is a real button with the disabled attribute.
      const chip = page.getByRole("button", { name: textIn(language, "How do I pay my deposit?") });
      expect(chip.getAttribute("aria-disabled")).toBe("true");
      // The text field itself is not disabled during a send, so this Enter still reaches the
      // handler and has to be stopped by the busy action.
      fireEvent.keyDown(field, { key: "Enter" });
      expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1);
      // waitFor tries again while its callback rejects, so this waits for the handler to store the
      // resolver and then yields it without the null.
      const release = await waitFor(() => answer ?? Promise.reject(new Error("not asked yet")));
      release({ status: 200, body: { ok: true } });
      await waitFor(() => expect(composer(language).value).toBe(""));
      expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1);
      expect(send().hasAttribute("disabled")).toBe(false);
    },
  );

  it("keeps the text of a refused message and shows the server's reason in red", async () => {
    await renderApp({
      scripted: {
        handler: (request) => {
          if (request.path !== "/me/support-chat") return null;
          if (request.method === "GET") return { status: 200, body: [] };
          return { status: 404, body: { detail: "No member linked to this account" } };
        },
      },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/chat",
    });
    await inTopPage().findByText("Ask anything. We usually reply within a day.");
    await userEvent.type(composer("en"), "Hello?");
    await userEvent.click(inTopPage().getByRole("button", { name: "Send" }));
    await expectSnackBar("No member linked to this account", true);
    // A failed post returns before the composer is cleared, so the member can send the same text
    // again.
    expect(composer("en").value).toBe("Hello?");
  });

  it.each(["id", "en"] as const)(
    "shows an empty chat (%s) with the ready questions usable",
    async (language) => {
      const app = await renderApp({
        scripted: {
          handler: (request) =>
            request.path === "/me/support-chat"
              ? { status: 200, body: request.method === "GET" ? [] : { ok: true } }
              : null,
        },
        language,
        user: SCRIPTED_MEMBER,
        location: "/chat",
      });
      const page = inTopPage();
      await page.findByText(textIn(language, "Ask anything. We usually reply within a day."));
      await userEvent.click(
        page.getByRole("button", { name: textIn(language, "Can I get a payment receipt?") }),
      );
      // The scripted GET goes on answering an empty list after the send, so the request is checked
      // here and not the bubbles.
      await waitFor(() => expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1));
      expect(requestsTo(app, "POST", "/me/support-chat")[0].body).toEqual({
        text: textIn(language, "Can I get a payment receipt?"),
      });
    },
  );
});
