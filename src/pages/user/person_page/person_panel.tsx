import './person_panel.css';

import type { ReactNode } from 'react';

import type { PagedList } from '../../../api/paged_list';
import { panelIdOf, tabIdOf } from '../../../custom/tab_view';
import { InfiniteScroll } from '../../../ionic/ion_lazy';
import { PagedRow } from '../../../utils/paged_row';

export interface PersonPanelProps<T> {
  idPrefix: string;
  index: number;
  name: string;
  shown: boolean;
  /** The load-more control waits for the tab's first page, so that showing the tab asks only for that. */
  ready: boolean;
  list: PagedList<T>;
  row: (item: T) => ReactNode;
  keyOf: (item: T, i: number) => string | number;
}

/** One tab's list with its own load-more control; the page keeps the rows while the other tab shows. */
export function PersonPanel<T>({ idPrefix, index, name, shown, ready, list, row, keyOf }: PersonPanelProps<T>) {
  return (
    <div
      className="person-panel"
      role="tabpanel"
      id={panelIdOf(idPrefix, index)}
      aria-labelledby={tabIdOf(idPrefix, index)}
      hidden={!shown}
    >
      <div role="list" aria-label={name}>
        {list.rows.map((item, i) => (
          <PagedRow role="listitem" className="person-panel-row" key={keyOf(item, i)}>
            {row(item)}
          </PagedRow>
        ))}
      </div>
      {ready && <InfiniteScroll onIonInfinite={list.onInfinite} />}
    </div>
  );
}
