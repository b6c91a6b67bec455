// The staff screens' tests: a sample staff account signed in over the real backend, on a
// location of the console, with the page's lazy chunk loaded.

import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type RenderAppOptions, type RenderedApp, renderApp, topPage } from "../../app/testing/renderApp";

/** The first test of a run waits while the chunks are transformed. */
const FIRST_LOAD_MS = 5000;

/** Renders the app and waits until the top page (the shell or a pushed page) shows its title. */
export async function renderStaff(options: RenderAppOptions): Promise<RenderedApp> {
  const app = await renderApp({ language: "en", ...options } as RenderAppOptions);
  await waitFor(
    () => {
      if (topPage().querySelector("h1") === null) throw new Error("The page is still loading");
    },
    { timeout: FIRST_LOAD_MS },
  );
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
