// The app scope as React sees it: one context, and hooks that select from its stores.

import { createContext, useContext } from "react";
import { useStore } from "zustand";
import type { User } from "../api/records";
import type { CoreScope } from "./scopeTypes";
import type { SessionState } from "./session";
import type { SettingsState } from "./settings";

export const CoreScopeContext = createContext<CoreScope | null>(null);

export function useCoreScope(): CoreScope {
  const scope = useContext(CoreScopeContext);
  if (scope === null)
    throw new Error("The app scope is missing: render inside <CoreScopeContext value={scope}>");
  return scope;
}

/** A selection of the settings; the view re-renders when it changes. */
export function useSettings<T>(select: (state: SettingsState) => T): T {
  return useStore(useCoreScope().settings, select);
}

/** A selection of the session; the view re-renders when it changes. */
export function useSession<T>(select: (state: SessionState) => T): T {
  return useStore(useCoreScope().session.store, select);
}

/** The signed-in user, or null. */
export function useCurrentUser(): User | null {
  return useSession((state) => state.user);
}
