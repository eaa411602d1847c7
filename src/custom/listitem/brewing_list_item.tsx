import './brewing_list_item.css';

import { memo } from 'react';

import { whenDeleted } from '../../api/deleted';
import { IonRippleEffect } from '../../ionic/ion_shell';
import { type BrewingModel, shownText } from '../../models';
import { useNav } from '../../nav/nav';
import { BrewingPage } from '../../nav/screens';

interface BrewingListItemProps {
  brewing: BrewingModel;
  /** Told the record's id when its details deleted it, so the list can drop the row. */
  onDeleted?: (id: number) => void;
}

/** One of the user's brewing records; a tap opens its details. Redraws only when its props change. */
export const BrewingListItem = memo(function BrewingListItem({ brewing, onDeleted }: BrewingListItemProps) {
  const nav = useNav();
  const b = brewing;
  const lines: Array<[string, string]> = [
    ['用量:', shownText(b.brewing_size)],
    ['初始比重:', shownText(b.original_gravity)],
    ['开始酿造日期:', shownText(b.start_date)],
    ['装瓶日期:', shownText(b.bottled_date)],
    ['抽样日期:', shownText(b.sample_date)],
    ['完成度:', b.state === 1 ? '已完成' : '酿造中'],
    ['打分:', b.rating === undefined ? '' : `${b.rating}/10分`],
  ];
  const open = () => whenDeleted(nav.push(BrewingPage, { id: b.id ?? 0 }), onDeleted);
  return (
    <button type="button" className="brewing-list-item ion-activatable" onClick={() => void open()}>
      <span className="brewing-list-item-name app-two-lines">{b.name ?? ''}</span>
      {lines.map(([label, value]) => (
        <span key={label} className="brewing-list-item-line">
          {label + value}
        </span>
      ))}
      <IonRippleEffect />
    </button>
  );
});
