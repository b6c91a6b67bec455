// What the staff screen tests share: room for whole journeys on a busy machine, a start on
// a staff page with its chunk loaded, the cards of the shown page found by their title or
// text and tapped where a tap lands, an info row's text, the open dialogs, and a scripted
// start as the administrator.

import { configure, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import type { FakeAnswer, FakeRequest } from "../../app/api/testTransport";
import {
  inTopPage,
  type RenderAppOptions,
  type RenderedApp,
  renderApp,
  topPage,
} from "../../app/testing/renderApp";

/** Journeys over the real backend; a busy machine can stretch them well past the defaults. */
export function allowSlowJourneys(): void {
  configure({ asyncUtilTimeout: 10_000 });
  vi.setConfig({ testTimeout: 30_000 });
}

/** Renders the app in English (unless told otherwise) and waits until the top page shows its title. */
export async function renderStaff(options: RenderAppOptions): Promise<RenderedApp> {
  const app = await renderApp({ language: "en", ...options } as RenderAppOptions);
  await waitFor(() => {
    if (topPage().querySelector("h1") === null) throw new Error("The page is still loading");
  });
  return app;
}

/** The cards of the shown page. */
export function cards(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>(".MuiCard-root")];
}

/** The card of the shown page whose title (its first text) is exactly `title`. */
export function cardTitled(title: string): HTMLElement {
  const card = cards().find((one) => one.querySelector(".MuiTypography-root")?.textContent === title);
  if (!card) throw new Error(`No card titled ${title}`);
  return card;
}

/** The first card of the shown page that shows `text` anywhere. */
export function cardShowing(text: string): HTMLElement {
  const card = cards().find((one) => one.textContent?.includes(text));
  if (!card) throw new Error(`No card shows ${text}`);
  return card;
}

/** Taps a card where its tap lands: the action area inside it. */
export async function tap(card: HTMLElement): Promise<void> {
  await userEvent.click(card.querySelector<HTMLElement>('[role="button"]') ?? card);
}

/** The label and value of an info row of the shown page, joined. */
export function infoRowText(label: string): string {
  return inTopPage().getByText(label, { exact: true }).parentElement?.textContent ?? "";
}

/** Signed in as an administrator over a scripted transport, at `location`. */
export function renderScripted(
  location: string,
  handler: (request: FakeRequest) => FakeAnswer | null,
): Promise<RenderedApp> {
  return renderApp({ language: "en", location, user: { id: 1, role: "admin" }, scripted: { handler } });
}

/** The dialog opened last; one that is closing may still be in the page before it. */
export function lastDialog() {
  return within([...document.querySelectorAll<HTMLElement>('[role="dialog"]')].at(-1) ?? document.body);
}

/** Waits for the open dialog of that title. */
export async function dialogNamed(title: string) {
  return within(await within(document.body).findByRole("dialog", { name: title }));
}
