// What the staff screens' component tests share: each test seeds a sample world and loads
// its screen's chunk, which takes seconds when the machine is busy, so waits are patient.

import { configure, within } from "@testing-library/react";
import { vi } from "vitest";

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
