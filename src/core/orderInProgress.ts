import { useEffect } from 'react';

import { keepAwake } from '../platform/keepAwake';
import { BackgroundReports } from './map/backgroundReports';

/**
 * What an order's screen does while the order is in progress: the screen stays
 * lit while it is shown, and the position goes on being reported in the
 * background until the order is seen in another status. `inProgress` is
 * nothing until the order has been read.
 */
export function useOrderInProgress(key: string, inProgress: boolean | undefined): void {
  useEffect(() => {
    if (inProgress === undefined) return;
    if (!inProgress) {
      void BackgroundReports.orderNotInProgress(key);
      return;
    }
    void BackgroundReports.orderInProgress(key);
    const tag = `order-${key}`;
    void keepAwake.hold(tag);
    return () => void keepAwake.release(tag);
  }, [key, inProgress]);
}
