import './recipe_rows.css';

import { type BrewingModel, shownText } from '../../models';
import { useNav } from '../../nav/nav';
import { BrewingPage } from '../../nav/screens';
import { IonRippleEffect } from '../../ionic/ion_shell';

/** One of the user's brewing records; a tap opens its details. */
export function BrewingListItem({ brewing }: { brewing: BrewingModel }) {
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
  return (
    <button
      type="button"
      className="brewing-row ion-activatable"
      onClick={() => void nav.push(BrewingPage, { id: b.id ?? 0 })}
    >
      <span className="brewing-row-name">{b.name ?? ''}</span>
      {lines.map(([label, value]) => (
        <span key={label} className="brewing-row-line">
          {label + value}
        </span>
      ))}
      <IonRippleEffect />
    </button>
  );
}
