// Copying text: the Capacitor clipboard (the browser's clipboard on the web), with the
// old selection-and-copy route where the browser refuses.

import { Clipboard } from "@capacitor/clipboard";

export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    return;
  } catch (failure) {
    if (typeof document === "undefined") throw failure;
  }
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand("copy")) throw new Error("The clipboard is not available");
  } finally {
    area.remove();
  }
}
