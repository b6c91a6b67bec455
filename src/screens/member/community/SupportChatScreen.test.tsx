import { fireEvent, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../../app/api/testTransport";
import {
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { memberScreenTestFile, SCRIPTED_MEMBER } from "../memberScreenTests";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./SupportChatScreen";

memberScreenTestFile();

function bubbles(): string[] {
  return [...topPage().querySelectorAll("[data-own]")].map(
    (bubble) =>
      `${bubble.getAttribute("data-own") === "true" ? "me" : "support"}: ${bubble.querySelector("p")?.textContent}`,
  );
}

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
  Object.defineProperty(list, "scrollHeight", { configurable: true, get: () => 1000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, get: () => 400 });
  Object.defineProperty(list, "scrollTop", {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
      writes.push({ top: value, shown: list.querySelectorAll("[data-own]").length });
    },
  });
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
      const scroll = watchScroll();
      await userEvent.click(page.getByRole("button", { name: question }));
      await waitFor(() => expect(bubbles()).toEqual([...seeded, `me: ${question}`, `support: ${reply}`]));
      expect(requestsTo(app, "POST", "/me/support-chat").map((r) => r.body)).toEqual([{ text: question }]);
      await waitFor(() => expect(scroll.writes.at(-1)?.top).toBe(720));
      // Scrolled only once the reloaded list was there, and from the top towards the end.
      expect(scroll.writes.every((write) => write.shown === 4)).toBe(true);
      expect(scroll.writes.map((write) => write.top)).toEqual(
        [...scroll.writes.map((write) => write.top)].sort((a, b) => a - b),
      );
      // No success text.
      expect(document.querySelector(".MuiSnackbarContent-message")).toBeNull();
    },
  );

  it("sends the composer's text trimmed on the keyboard's send key and clears it; spaces send nothing", async () => {
    const app = await renderApp({ user: "member", language: "en", location: "/chat" });
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    const field = composer("en");
    expect(field.getAttribute("enterkeyhint")).toBe("send");
    await userEvent.type(field, "   ");
    await userEvent.keyboard("{Enter}");
    await userEvent.click(inTopPage().getByRole("button", { name: "Send" }));
    expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(0);
    expect(inTopPage().getByRole("button", { name: "Send" }).hasAttribute("disabled")).toBe(false);

    await userEvent.clear(field);
    await userEvent.type(field, "  Can I pay by transfer?  ");
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    expect(requestsTo(app, "POST", "/me/support-chat").map((r) => r.body)).toEqual([
      { text: "Can I pay by transfer?" },
    ]);
    expect(composer("en").value).toBe("");
    expect(bubbles()[3]).toBe(
      "support: You can pay under Contributions. Transfers are verified within a day.",
    );
  });

  it("posts once for a quick second send while the first one runs, and holds the chips and the button", async () => {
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
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/chat",
    });
    const page = inTopPage();
    await page.findByText("Ask anything. We usually reply within a day.");
    const field = composer("en");
    await userEvent.type(field, "Hello");
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() =>
      expect(page.getByRole("button", { name: "Send" }).hasAttribute("disabled")).toBe(true),
    );
    expect(page.getByRole("button", { name: "How do I pay my deposit?" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    fireEvent.keyDown(field, { key: "Enter" });
    expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1);
    const release = await waitFor(() => answer ?? Promise.reject(new Error("not asked yet")));
    release({ status: 200, body: { ok: true } });
    await waitFor(() => expect(composer("en").value).toBe(""));
    expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1);
    expect(page.getByRole("button", { name: "Send" }).hasAttribute("disabled")).toBe(false);
  });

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
      await waitFor(() => expect(requestsTo(app, "POST", "/me/support-chat")).toHaveLength(1));
      expect(requestsTo(app, "POST", "/me/support-chat")[0].body).toEqual({
        text: textIn(language, "Can I get a payment receipt?"),
      });
    },
  );
});
