// The order load every capture step starts on open. A failed load leaves the step without the
// order's node and party, so it shows the failure with a retry instead of a form whose save would
// write an empty party over the stored one.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { useShownRef } from '@/utils/useShownRef';
import { loadStepOrder, type LoadedStepOrder } from './stepConventions';

export interface StepOrderLoad {
  /** True after the load failed, until a retry has loaded the order. */
  failed: boolean;
  /** Loads the order again. */
  retry: () => Promise<void>;
}

/** Loads the order for `custRole` on open and hands a loaded order to `apply` while the step is shown. */
export function useStepOrderLoad(
  context: BuildContext | undefined,
  orderId: string,
  custRole: string,
  apply: (order: LoadedStepOrder) => void,
): StepOrderLoad {
  const [failed, setFailed] = useState(false);
  const shown = useShownRef(true);
  const applyLatest = useRef(apply);
  applyLatest.current = apply;

  const load = useCallback(async () => {
    const order = await loadStepOrder(context, orderId, custRole);
    if (!shown.current) return;
    setFailed(order === undefined);
    if (order !== undefined) applyLatest.current(order);
  }, [context, orderId, custRole, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  return { failed, retry: load };
}
