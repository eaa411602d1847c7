import type { ReactNode } from 'react';

import type { PagedList } from '../api/paged_list';
import { InfiniteScroll, Refresher } from '../ionic/ion_lazy';

/**
 * The pull controls of a paged list, placed directly inside the screen's `IonContent` around its
 * rows. The rows sit in a box a little taller than the screen, so that a short or empty list still
 * scrolls and a pull-up reaches the load-more control.
 */
export function PagedPulls<T>({ list, children }: { list: PagedList<T>; children?: ReactNode }) {
  return (
    <>
      <Refresher onIonRefresh={list.onRefresh} />
      <div className="paged-list-room" style={{ minHeight: 'calc(100% + 2px)' }} data-rows={list.rows.length}>
        {children}
        {!list.ended && <InfiniteScroll onIonInfinite={list.onInfinite} />}
      </div>
    </>
  );
}
