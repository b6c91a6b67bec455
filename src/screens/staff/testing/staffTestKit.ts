// What the staff screens' component tests share: each test seeds a sample world and loads
// its screen's chunk, which takes seconds when the machine is busy, so waits are patient.

import { configure, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { type RenderAppOptions, type RenderedApp, renderApp, topPage } from "../../../app/testing/renderApp";

/** Call once at the top of a screen's test file. */
export function patientScreenTests(): void {
  configure({ asyncUtilTimeout: 8000 });
  vi.setConfig({ testTimeout: 40_000 });
}

/** The dialog opened last; one that is closing may still be in the page before it. */
export function lastDialog() {
  return within([...document.querySelectorAll<HTMLElement>('[role="dialog"]')].at(-1) ?? document.body);
}

/** Waits for the open dialog of that title. */
export async function dialogNamed(title: string) {
  return within(await within(document.body).findByRole("dialog", { name: title }));
}

/** Renders the app and waits until the top page (the shell or a pushed page) shows its title. */
export async function renderStaff(options: RenderAppOptions): Promise<RenderedApp> {
  const app = await renderApp({ language: "en", ...options } as RenderAppOptions);
  await waitFor(() => {
    if (topPage().querySelector("h1") === null) throw new Error("The page is still loading");
  });
  return app;
}

/** The cards of the page shown. */
export function cards(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>(".MuiCard-root")];
}

export function cardWith(text: string): HTMLElement {
  const card = cards().find((one) => one.textContent?.includes(text));
  if (!card) throw new Error(`No card shows ${text}`);
  return card;
}

/** Taps a card where its tap lands: the action area inside it. */
export async function tap(card: HTMLElement): Promise<void> {
  await userEvent.click(card.querySelector<HTMLElement>('[role="button"]') ?? card);
}
