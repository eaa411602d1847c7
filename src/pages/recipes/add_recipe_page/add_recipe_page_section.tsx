/*
 * Draws one section from its `SectionDef`, so the same markup serves malts, hops, yeasts, extras
 * and mash steps. The rows belong to the caller: the buttons and inputs only call back, and the
 * changed rows return as props. Text for fields marked `digits` is filtered before it is handed
 * up.
 */
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

import { UnitLabel } from '../../../custom/recipe_figures/unit_label';
import { IonIcon } from '../../../ionic/ion_shell';
import { filterNumberText } from '../../../utils/number_text';
import type { FieldName, IngredientRow, SectionDef } from './recipe_fields';

interface SectionProps {
  section: SectionDef;
  rows: IngredientRow[];
  onAdd: () => void;
  /**
   * Carries no row index; which row goes, and whether one may go at all, is left to the caller.
   */
  onRemove: () => void;
  /**
   * `row` is the position in `rows`, counted from 0, not the row's `id`.
   */
  onField: (row: number, field: FieldName, text: string) => void;
}

/** One ingredient section (or the mash steps): its title with the plus and minus buttons, then its rows. */
export function AddRecipePageSection({ section: s, rows, onAdd, onRemove, onField }: SectionProps) {
  // Rows are keyed by position, and each input shows what `rows` holds there. The `?? ''` keeps an
  // input controlled while its field is undefined; without it React would treat it as
  // uncontrolled. Spoken row labels count from 1, so index 0 of the malts reads "麦芽1".
  return (
    <section className="add-recipe-page-block" aria-label={s.title}>
      <div className="add-recipe-page-section-head">
        <h2 className="add-recipe-page-section-title">{s.title}</h2>
        <button type="button" className="add-recipe-page-row-button" aria-label={'增加' + s.title} onClick={onAdd}>
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
        <button type="button" className="add-recipe-page-row-button" aria-label={'减少' + s.title} onClick={onRemove}>
          <IonIcon icon={removeCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {rows.map((row, i) => (
        <div key={i} className="add-recipe-page-row" role="group" aria-label={`${s.title}${i + 1}`}>
          {s.fields.map((f) => (
            <label key={f.field} className="add-recipe-page-row-field">
              <span className="add-recipe-page-row-label">
                <UnitLabel text={f.label} />
              </span>
              <input
                className="add-recipe-page-input add-recipe-page-row-input"
                type="text"
                data-key={`${s.prefix}_${f.field}_${row.id}`}
                placeholder={f.hint}
                value={row[f.field] ?? ''}
                onChange={(e) => onField(i, f.field, f.digits ? filterNumberText(e.target.value) : e.target.value)}
              />
            </label>
          ))}
        </div>
      ))}
    </section>
  );
}
