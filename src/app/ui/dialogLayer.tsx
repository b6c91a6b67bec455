// Where the dialogs appear: nothing until the first dialog opens, then the host and its
// form components, loaded in their own chunk.

import { type ReactElement, useSyncExternalStore } from "react";
import { openDialogs, subscribeDialogs } from "./dialogs";
import { lazyView, useLazyView } from "./lazyView";

const host = lazyView(() => import("./DialogHost").then((module) => module.DialogHost));

const anyDialog = () => openDialogs().length > 0;

export function DialogLayer(): ReactElement | null {
  const Host = useLazyView(host, useSyncExternalStore(subscribeDialogs, anyDialog));
  return Host ? <Host /> : null;
}
