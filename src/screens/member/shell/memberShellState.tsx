// State the member shell owns for its tabs, so one tab can open another on a chosen view:
// the Pay tab's segment, which the home's "Pay ahead" sets when it switches there.

import { createContext, type ReactElement, type ReactNode, useContext, useState } from "react";
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import { useCoreScope } from "../../../app/state/scopeContext";

/** The Pay tab's index in the shell and its segments. */
export const PAY_TAB = 2;
export const PAYMENTS_SEGMENT = { toPay: 0, history: 1, payAhead: 2 } as const;

interface MemberShellState {
  readonly paymentsSegment: number;
}

const MemberShellContext = createContext<StoreApi<MemberShellState> | null>(null);

function newShellStore(): StoreApi<MemberShellState> {
  return createStore<MemberShellState>()(() => ({ paymentsSegment: PAYMENTS_SEGMENT.toPay }));
}

export function MemberShellStateProvider({ children }: { readonly children: ReactNode }): ReactElement {
  const [store] = useState(newShellStore);
  return <MemberShellContext value={store}>{children}</MemberShellContext>;
}

/** The Pay tab's segment and its setter; outside a shell, the view's own state. */
export function usePaymentsSegment(): readonly [number, (segment: number) => void] {
  const shared = useContext(MemberShellContext);
  const [own] = useState(newShellStore);
  const store = shared ?? own;
  const segment = useStore(store, (state) => state.paymentsSegment);
  return [segment, (next) => store.setState({ paymentsSegment: next })];
}

/** Switches the shell to the Pay tab on the given segment; the location stays. */
export function useOpenPaymentsSegment(): (segment: number) => void {
  const scope = useCoreScope();
  const store = useContext(MemberShellContext);
  return (segment) => {
    store?.setState({ paymentsSegment: segment });
    scope.homeTab.setState(PAY_TAB, true);
  };
}
