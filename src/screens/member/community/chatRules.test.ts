/*
 * Tests the chat's pure rules with plain numbers and strings, without rendering anything: first
 * which text is sent, then where the scroll ends and how it gets there.
 */
import { describe, expect, it } from "vitest";
import { CHAT_SCROLL_MS, chatMessageText, chatScrollAt, chatScrollEase, chatScrollTarget } from "./chatRules";

describe("chatMessageText", () => {
  it.each([
    [null, "  Hello  ", "Hello"],
    [null, "   ", ""],
    [null, "\n\t", ""],
    [null, "line one\nline two\n", "line one\nline two"],
    // A chip sends its own text, whatever the composer holds.
    ["When is the next draw?", "draft", "When is the next draw?"],
    ["Kapan undian berikutnya?", "", "Kapan undian berikutnya?"],
  ])("chip %j, composer %j sends %j", (chip, composer, sent) =>
    expect(chatMessageText(chip, composer)).toBe(sent),
  );
});

describe("chat scroll", () => {
  // The second list is shorter than its view: 300 - 400 is negative and counts as 0, which leaves
  // the overshoot of 120 alone.
  it.each([
    [1000, 400, 720],
    [300, 400, 120],
  ])("a list %i high in a %i view goes to %i", (scrollHeight, clientHeight, target) =>
    expect(chatScrollTarget(scrollHeight, clientHeight)).toBe(target),
  );

  it("eases out over 250 ms: fast at first, exact at both ends", () => {
    expect(chatScrollAt(100, 500, 0)).toBe(100);
    expect(chatScrollAt(100, 500, CHAT_SCROLL_MS)).toBe(500);
    expect(chatScrollAt(100, 500, 2 * CHAT_SCROLL_MS)).toBe(500);
    // cubic-bezier(0, 0, 0.58, 1) at half time is about 0.685 of the way.
    expect(chatScrollEase(0.5)).toBeCloseTo(0.6846, 3);
    // Half time gives about 100 + 400 × 0.685 = 374, beyond the 300 of a linear glide.
    expect(chatScrollAt(100, 500, CHAT_SCROLL_MS / 2)).toBeGreaterThan(300);
  });
});
