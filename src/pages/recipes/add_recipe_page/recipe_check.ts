import type { ParameterModel } from '../../../models';
import { parameterOf } from './recipe_body';
import { FIGURES, type Figures, type Rows, SECTIONS } from './recipe_fields';
import { isEmpty } from './recipe_form';

export type RecipeCheck =
  { parameter: ParameterModel; toasts?: undefined } | { parameter?: undefined; toasts: string[] };

/**
 * The figures record of a complete form, or the toasts of what it lacks: the name, then the
 * figures in order, then every empty row field of the first section that has one.
 */
export function checkRecipe(name: string, figures: Figures, rows: Rows): RecipeCheck {
  if (isEmpty(name)) return { toasts: ['请编辑配方名称'] };
  const gap = FIGURES.find((f) => isEmpty(figures[f.key]));
  if (gap) return { toasts: [gap.missing] };
  const parameter = parameterOf(figures);
  if (parameter === null) return { toasts: ['请编辑色度'] };
  for (const s of SECTIONS) {
    const toasts: string[] = [];
    for (const row of rows[s.name]) {
      const empty = s.fields.find((f) => isEmpty(row[f.field]));
      if (empty) toasts.push(empty.missing);
    }
    if (toasts.length > 0) return { toasts };
  }
  return { parameter };
}
