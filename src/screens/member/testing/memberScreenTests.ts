// What every member screen test file shares: room for a busy machine (whole journeys over
// the real backend, first builds of lazy screens), the app cleaned up after each test, and
// the member a scripted transport takes as signed in.

import { configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { cleanupApp } from "../../../app/testing/renderApp";

/** The signed-in member of the scripted tests (the sample world's member M-004). */
export const SCRIPTED_MEMBER = {
  id: 3,
  username: "member",
  full_name: "Agus",
  role: "member",
  member_code: "M-004",
} as const;

/** Call once at the top of a test file. */
export function memberScreenTestFile(): void {
  vi.setConfig({ testTimeout: 30_000 });
  configure({ asyncUtilTimeout: 10_000 });
  afterEach(cleanupApp);
}
