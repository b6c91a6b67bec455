// Android's back button closes the top dialog, else the top page; on the first page it
// leaves the app. The web build has no such button (the browser's back goes through the
// history binding). The dialog closer is handed in, so this layer knows no dialog code.

import { Capacitor } from "@capacitor/core";
import type { PageStack } from "../navigation/pageStack";

/** Binds the back button on a native platform; returns the unbinding. */
export function bindBackButton(
  stack: Pick<PageStack, "pop">,
  /** Closes the top dialog; false when none is open. */
  closeTopDialog: () => boolean,
): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  void import("@capacitor/app").then(async ({ App }) => {
    const handle = await App.addListener("backButton", () => {
      if (closeTopDialog()) return;
      if (!stack.pop()) void App.exitApp();
    });
    if (removed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}
