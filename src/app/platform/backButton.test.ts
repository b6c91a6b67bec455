/*
 * Drives bindBackButton with both Capacitor modules mocked. The native object is the state shared
 * by mocks and tests: the mocked addListener stores the handler there, and a test calls that
 * handler to play a press of the button.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageStack } from "../navigation/pageStack";
import { bindBackButton } from "./backButton";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const native = vi.hoisted(() => ({
  isNative: true,
  dialogOpen: false,
  listener: null as (() => void) | null,
  exitApp: vi.fn(),
  remove: vi.fn(async () => {}),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      native.listener = listener;
      return { remove: native.remove };
    },
    exitApp: native.exitApp,
  },
}));
/**
 * Reports whether a dialog was open and closes it, so the next press falls through to the page.
 */
const closeTopDialog = () => {
  const open = native.dialogOpen;
  native.dialogOpen = false;
  return open;
};

/**
 * Has only pop, the one member bindBackButton takes, and like the real stack it refuses to close
 * the last page.
 */
function stackOf(depth: number): PageStack & { depth: number } {
  const stack = {
    depth,
    pop: () => {
      if (stack.depth <= 1) return false;
      stack.depth -= 1;
      return true;
    },
  };
  return stack as unknown as PageStack & { depth: number };
}

beforeEach(() => {
  native.isNative = true;
  native.dialogOpen = false;
  native.listener = null;
  // mockClear forgets the calls but keeps the implementation.
  native.exitApp.mockClear();
  native.remove.mockClear();
});

describe("Android back button", () => {
  it("closes the top dialog first, then the top page, and leaves the app on the first page", async () => {
    const stack = stackOf(2);
    const unbind = bindBackButton(stack, closeTopDialog);
    // The plugin arrives by dynamic import, so no handler exists yet when bindBackButton returns.
    await vi.waitFor(() => expect(native.listener).not.toBeNull());
    const back = () => native.listener?.();

    native.dialogOpen = true;
    back();
    expect([stack.depth, native.exitApp.mock.calls.length]).toEqual([2, 0]);
    back();
    expect([stack.depth, native.exitApp.mock.calls.length]).toEqual([1, 0]);
    back();
    expect([stack.depth, native.exitApp.mock.calls.length]).toEqual([1, 1]);

    // Once the handle has arrived, unbinding removes it at once; before that it would only set a
    // flag.
    unbind();
    expect(native.remove).toHaveBeenCalledTimes(1);
  });

  it("binds nothing on the web build", async () => {
    native.isNative = false;
    bindBackButton(stackOf(2), closeTopDialog);
    // Lets any pending import finish, so that a null listener means none was registered.
    await vi.dynamicImportSettled();
    expect(native.listener).toBeNull();
  });
});
