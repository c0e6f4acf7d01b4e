// A step's "下一步" runs one chain at a time: a tap while the save and node update are under way is
// dropped, since two first saves would create two orders.
import { useCallback, useRef } from 'react';
import { errorText, LogUtil } from '../../../utils/LogUtil';

export function useChainLock(): (chain: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((chain: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void chain()
      .catch((error: unknown) => LogUtil.v(`step chain failed: ${errorText(error)}`))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
