// Sending in the support chat: what is sent, and the scroll to the reply afterwards.

import { cubicBezier } from "../../../app/ui/useTween";

/** The three ready questions, as English keys. */
export const QUICK_QUESTIONS: readonly string[] = [
  "How do I pay my deposit?",
  "Can I get a payment receipt?",
  "When is the next draw?",
];

/** The chip's text when a chip was tapped, else the composer's; trimmed. "" sends nothing. */
export function chatMessageText(chipText: string | null, composerText: string): string {
  return (chipText ?? composerText).trim();
}

/** After a send the list waits, then glides to its end (plus some overshoot the browser clamps). */
export const CHAT_SCROLL_DELAY_MS = 250;
export const CHAT_SCROLL_MS = 250;
export const CHAT_SCROLL_OVERSHOOT = 120;

export const chatScrollEase = cubicBezier(0, 0, 0.58, 1);

/** The scroll target: the end of the list's current extent plus the overshoot. */
export function chatScrollTarget(scrollHeight: number, clientHeight: number): number {
  return Math.max(0, scrollHeight - clientHeight) + CHAT_SCROLL_OVERSHOOT;
}

/** The offset `elapsedMs` into the glide from `from` to `to`. */
export function chatScrollAt(from: number, to: number, elapsedMs: number): number {
  return from + (to - from) * chatScrollEase(elapsedMs / CHAT_SCROLL_MS);
}
