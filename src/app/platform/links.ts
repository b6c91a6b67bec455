// Opening links outside the app (telephone, e-mail, messaging, maps, web). Only these
// schemes leave the app; anything else is refused with the same message as a failure.

import { Capacitor } from "@capacitor/core";
import { translate } from "../i18n/translate";

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "tel:", "mailto:"]);

/** True when `url` parses and its scheme is one that may be opened. */
export function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the link on the device; fails with "Could not open the link". */
export async function openExternal(url: string): Promise<void> {
  const refused = () => new Error(translate("Could not open the link"));
  if (!isOpenableLink(url)) throw refused();
  if (Capacitor.isNativePlatform()) {
    try {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw refused();
      return;
    } catch {
      throw refused();
    }
  }
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.target = "_blank";
  anchor.rel = "noopener noreferrer";
  anchor.click();
}
