// The live feed's state: the newest payments of the running loop and the ids to
// highlight. The loop starts again on a data refresh (sign-in, language); the ids known
// from the last poll survive that, so the first poll after it is compared with them.

import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import type { PaymentRecord } from "../../../app/api/records";
import { useCoreScope } from "../../../app/state/scopeContext";
import { nextFreshIds } from "./dashboardRules";
import { pollLivePayments } from "./livePayments";

export interface LivePayments {
  /** None until the first poll has answered. */
  readonly payments: readonly PaymentRecord[] | null;
  readonly fresh: ReadonlySet<number>;
}

const NOTHING: LivePayments = { payments: null, fresh: new Set() };

export function useLivePayments(enabled: boolean): LivePayments {
  const scope = useCoreScope();
  const refresh = useStore(scope.dataRefresh.store);
  const known = useRef<ReadonlySet<number>>(new Set());
  const [live, setLive] = useState<LivePayments>(NOTHING);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a data refresh starts the loop anew.
  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    void pollLivePayments(
      () => scope.services.staff.fetchAdminPayments(""),
      (payments) => {
        const next = nextFreshIds(known.current, payments);
        known.current = next.known;
        setLive({ payments, fresh: next.fresh });
      },
      controller.signal,
    );
    return () => controller.abort();
  }, [enabled, scope, refresh]);

  return enabled ? live : NOTHING;
}
