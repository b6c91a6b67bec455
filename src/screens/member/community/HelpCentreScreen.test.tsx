/*
 * Drives the help centre through the rendered app, at "/help", and reads the results back from the
 * DOM. The first cases use the app's own sample data in both languages; the others script the
 * answers for the rules and the questions, so that each can be empty or fail apart from the other.
 * Questions load asynchronously, so a test waits for their number before it types into the search.
 * Filtering happens on the loaded list, which is why the checks after typing need no waiting.
 */
import { waitFor } from "@testing-library/react";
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
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./HelpCentreScreen";

afterEach(cleanupApp);

/**
 * Reads the question texts in display order from the accordion headers. It relies on the class
 * name MUI gives the header's content, which leaves out the expand icon and the answer.
 */
function questions(): string[] {
  return [...topPage().querySelectorAll(".MuiAccordionSummary-content")].map((q) => q.textContent ?? "");
}

/**
 * Finds the field by its accessible name in the given language, so it also fails if the hint is
 * not translated. It is looked up afresh for each use.
 */
function search(language: "id" | "en"): HTMLElement {
  return inTopPage().getByRole("textbox", { name: textIn(language, "Search the help centre") });
}

/**
 * The word "leader" stands only in the second answer and in neither question, which lets a search
 * for it prove that answers are searched too.
 */
const FAQ = [
  { id: 1, question: "How do I pay?", answer: "Open the Pay tab." },
  { id: 2, question: "Can I swap turns?", answer: "Ask the leader." },
];

/**
 * Builds a request handler for the two endpoints the screen reads. "fail" gives a 500 whose detail
 * text can be looked for on the page; anything else is sent as the body with status 200.
 */
function helpWorld(
  rules: "fail" | Record<string, unknown>,
  faq: "fail" | readonly Record<string, unknown>[],
) {
  return (request: FakeRequest) => {
    if (request.path === "/meta/rules") {
      return rules === "fail"
        ? { status: 500, body: { detail: "Rules down" } }
        : { status: 200, body: rules };
    }
    if (request.path === "/help/faq") {
      return faq === "fail" ? { status: 500, body: { detail: "FAQ down" } } : { status: 200, body: faq };
    }
    // Other paths get no scripted answer from this handler.
    return null;
  };
}

describe("HelpCentreScreen", () => {
  it.each([
    [
      "en",
      [
        ["Grace period", "3 days"],
        ["Late fee per started week", "5% (max 25%)"],
        ["Admin fee on each pot", "2%"],
        ["Payout needs collected", "100%"],
        ["Locked rounds before a swap", "1"],
      ],
      "Can I swap turns?",
    ],
    [
      "id",
      [
        ["Masa tenggang", "3 hari"],
        ["Denda per minggu", "5% (maks 25%)"],
        ["Biaya admin dari tiap hadiah", "2%"],
        ["Minimal terkumpul untuk hadiah", "100%"],
        ["Putaran terkunci sebelum tukar giliran", "1"],
      ],
      "Bisakah saya tukar giliran?",
    ],
  ] as const)(
    "in %s shows the rules in numbers and finds a question typed in capitals",
    async (language, rows, swapQuestion) => {
      await renderApp({ user: "member", language, location: "/help" });
      const page = inTopPage();
      await page.findByText(textIn(language, "The rules in numbers"));
      // The value is read as the node right after its label, so the two must stay adjacent
      // siblings in the row.
      for (const [label, value] of rows) expect(page.getByText(label).nextSibling?.textContent).toBe(value);
      await waitFor(() => expect(questions()).toHaveLength(5));

      // Capitals first, then small letters: both must leave the same single question, and clearing
      // the field must bring back all five.
      await userEvent.type(search(language), language === "en" ? "SWAP" : "TUKAR");
      expect(questions()).toEqual([swapQuestion]);
      await userEvent.clear(search(language));
      await userEvent.type(search(language), language === "en" ? "swap" : "tukar");
      expect(questions()).toEqual([swapQuestion]);
      await userEvent.clear(search(language));
      expect(questions()).toHaveLength(5);
    },
  );

  it.each([
    ["id", "0 hari"],
    ["en", "0 days"],
  ] as const)(
    "in %s matches the answer too, says so when nothing matches, and keeps the way into the chat",
    async (language, graceDays) => {
      // The rules answer is an empty object, not a failure, so the card is still shown and its
      // missing numbers can be checked.
      const app = await renderApp({
        scripted: { handler: helpWorld({}, FAQ) },
        language,
        user: SCRIPTED_MEMBER,
        location: "/help",
      });
      const page = inTopPage();
      await waitFor(() => expect(questions()).toHaveLength(2));
      await userEvent.type(search(language), "LEADER");
      expect(questions()).toEqual(["Can I swap turns?"]);
      await userEvent.clear(search(language));
      await userEvent.type(search(language), "zzz");
      expect(page.getByText(textIn(language, "No answer found. Ask in the help chat."))).toBeTruthy();
      expect(questions()).toEqual([]);
      // A missing rule reads 0.
      expect(page.getByText(textIn(language, "Grace period")).nextSibling?.textContent).toBe(graceDays);
      // The chat button lies outside the question list, so it can still be used while the search
      // matches nothing.
      await userEvent.click(page.getByRole("button", { name: textIn(language, "Chat with support") }));
      await waitFor(() => expect(topLocation(app)).toBe("/chat"));
    },
  );

  // A rules failure is silent: no card and no alert, since the screen draws the card on success
  // alone. Waiting for the two questions first makes sure the page has rendered before absence is
  // checked.
  it("leaves the rules card out while the rules fail, and the questions work", async () => {
    await renderApp({
      scripted: { handler: helpWorld("fail", FAQ) },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/help",
    });
    const page = inTopPage();
    await waitFor(() => expect(questions()).toHaveLength(2));
    expect(page.queryByText("The rules in numbers")).toBeNull();
    expect(page.queryByRole("alert")).toBeNull();
  });

  it("shows a failed question list with Retry, which reloads it", async () => {
    let fail = true;
    // The flag is read on each request, so setting it to false later changes the answer to the
    // next one without rendering again.
    const faqWorld = (request: FakeRequest) => helpWorld({ grace_days: 3 }, fail ? "fail" : FAQ)(request);
    await renderApp({
      scripted: { handler: faqWorld },
      language: "id",
      user: SCRIPTED_MEMBER,
      location: "/help",
    });
    const page = inTopPage();
    // Finding by role accepts exactly one alert, so this also shows that the failure is reported
    // once.
    expect((await page.findByRole("alert")).textContent).toContain("FAQ down");
    // The rules loaded, so their card stays beside the failed list.
    expect(page.getByText("Masa tenggang")).toBeTruthy();
    fail = false;
    await userEvent.click(page.getByRole("button", { name: "Coba lagi" }));
    await waitFor(() => expect(questions()).toHaveLength(2));
  });
});
