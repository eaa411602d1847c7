// The nearby lists: rows drawn at once, then again with each one's distance from where the user is.
import { useCallback, useState } from 'react';

import { type MapPoint, UIManager } from '../manager/ui_manager';
import { useIsShown } from '../nav/nav';
import { copyOf } from '../utils/copy_of';

interface Placed {
  latitude?: number;
  longitude?: number;
  distance?: number;
}

/**
 * The rows and `show(list, from)`: the list is drawn as it came, and once every distance from
 * `from` is measured, drawn again as copies that carry them (a row without a position, or whose
 * measure failed, keeps the distance it came with). Without a point nothing is measured.
 */
export function useMeasuredRows<T extends object & Placed>(): [T[], (list: T[], from: MapPoint | null) => void] {
  const isShown = useIsShown();
  const [rows, setRows] = useState<T[]>([]);
  const show = useCallback(
    (list: T[], from: MapPoint | null) => {
      setRows(list);
      if (!from || list.length === 0) return;
      const measured = list.map(copyOf);
      void Promise.allSettled(measured.map((r) => UIManager.measureFrom(from, r))).then(() => {
        if (isShown()) setRows(measured);
      });
    },
    [isShown],
  );
  return [rows, show];
}
