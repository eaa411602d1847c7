/*
 * Draws the records panel of the brewing tab: a create button while there are no records,
 * otherwise one row for each record. It keeps no state; the records and both callbacks come from
 * the parent. `memo` compares props by identity, so the parent must hand over a new array for a
 * change to show, and stable callbacks to avoid needless redraws.
 */
import { memo } from 'react';

import { AppTheme, argbToCss } from '../../../app_theme';
import { BrewingListItem } from '../../../custom/listitem/brewing_list_item';
import { IonContent } from '../../../ionic/ion_shell';
import type { BrewingModel } from '../../../models';
import { PagedRow } from '../../../utils/paged_row';
import { panelId } from './brewing_tab_panels';

const MAIN = argbToCss(AppTheme.mainColor);

interface RecordsPanelProps {
  brewings: BrewingModel[];
  shown: boolean;
  onCreate: () => void;
  onDeleted: (id: number) => void;
}

/** The records page: redraws only when the records change. The page swiped away is out of reach. */
export const BrewingTabRecords = memo(function BrewingTabRecords({
  brewings,
  shown,
  onCreate,
  onDeleted,
}: RecordsPanelProps) {
  // A record without an id is keyed by its position, `i0` for the first, so that key changes hands
  // when another record is put before it.
  return (
    <IonContent className="brewing-tab-page" role="tabpanel" id={panelId(0)} aria-label="记录" inert={!shown}>
      {brewings.length === 0 ? (
        <div className="brewing-tab-empty">
          <button type="button" className="brewing-tab-create" style={{ background: MAIN }} onClick={onCreate}>
            创建记录
          </button>
        </div>
      ) : (
        <div className="brewing-tab-list" role="list" aria-label="记录">
          {brewings.map((b, i) => (
            <PagedRow role="listitem" key={b.id ?? `i${i}`}>
              <BrewingListItem brewing={b} onDeleted={onDeleted} />
            </PagedRow>
          ))}
        </div>
      )}
    </IonContent>
  );
});
