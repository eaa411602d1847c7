/*
 * Holds the editable state of a recipe as text, so a number can stay half typed in its field. The
 * start values are built once, on the first render, from the given recipe or from defaults; a
 * later change of the argument does not reset them. Every edit puts new objects in place of the
 * changed ones, which is what makes React draw again.
 */
import { useState } from 'react';

import { type RecipeModel, shownText } from '../../../models';
import { filterNumberText } from '../../../utils/number_text';
import { ToastUtil } from '../../../utils/toast_util';
import { decimalText } from './recipe_body';
import {
  type FieldName,
  type Figure,
  FIGURES,
  type Figures,
  type IngredientRow,
  type Rows,
  type SectionDef,
  SECTIONS,
} from './recipe_fields';

export const isEmpty = (text: string | undefined | null) => text === undefined || text === null || text.length === 0;

function startFigures(recipe: RecipeModel | undefined): Figures {
  const p = recipe?.parameter;
  const texts = Object.fromEntries(FIGURES.map((f) => [f.key, ''])) as Figures;
  if (!p) return texts;
  for (const f of FIGURES) if (f.key !== 'morey') texts[f.key] = shownText(p[f.key]);
  // Without a parameter every figure stays ''. With one, `morey` alone falls back to '0' instead
  // of going through `shownText`.
  texts.morey = p.morey === undefined ? '0' : decimalText(p.morey);
  return texts;
}

/**
 * Hands only the section's own fields and the id to `s.make`, so the result is a separate row and
 * an edit cannot reach the source row.
 */
const copyRow = (s: SectionDef, row: IngredientRow): IngredientRow => {
  const fields: Partial<Record<FieldName, string>> & { id?: number } = { id: row.id };
  for (const f of s.fields) fields[f.field] = row[f.field];
  return s.make(fields);
};

function startRows(recipe: RecipeModel | undefined): Rows {
  const rows = {} as Rows;
  for (const s of SECTIONS) {
    // the editor works on copies: leaving without saving changes nothing of the caller's recipe
    if (recipe) rows[s.name] = (recipe[s.name] as IngredientRow[]).map((r) => copyRow(s, r));
    else rows[s.name] = s.keepOne ? [s.make({ id: 1 })] : [];
  }
  return rows;
}

/** What the recipe editor holds: started from `recipe` (a copy) or empty for a new one. */
export function useRecipeForm(recipe: RecipeModel | undefined) {
  const [name, setName] = useState(() => recipe?.name ?? '');
  const [figures, setFigures] = useState<Figures>(() => startFigures(recipe));
  const [remark, setRemark] = useState(() => recipe?.remark ?? '');
  const [rows, setRows] = useState<Rows>(() => startRows(recipe));
  // a stored private recipe stays private unless the user switches it
  const [isPublic, setPublic] = useState(() => recipe?.frange !== 0);

  const setFigure = (key: Figure, text: string) => setFigures((f) => ({ ...f, [key]: filterNumberText(text) }));

  // Copies the list and the row before writing, since the old state must stay untouched.
  const setRowField = (s: SectionDef, i: number, field: FieldName, text: string) =>
    setRows((all) => {
      const list = [...all[s.name]];
      const row = copyRow(s, list[i]);
      row[field] = text;
      list[i] = row;
      return { ...all, [s.name]: list };
    });

  // The new id is the new length: a list of two rows gets a third with id 3.
  const addRow = (s: SectionDef) =>
    setRows((all) => ({ ...all, [s.name]: [...all[s.name], s.make({ id: all[s.name].length + 1 })] }));

  // Takes off the last row. `keepOne` is both the switch and the message: with one row left its
  // text is toasted and the row stays.
  const removeRow = (s: SectionDef) => {
    const list = rows[s.name];
    if (s.keepOne && list.length < 2) {
      ToastUtil.showToast(null, s.keepOne);
      return;
    }
    if (list.length === 0) return;
    setRows((all) => ({ ...all, [s.name]: all[s.name].slice(0, -1) }));
  };

  return {
    name,
    setName,
    figures,
    setFigure,
    remark,
    setRemark,
    rows,
    setRowField,
    addRow,
    removeRow,
    isPublic,
    setPublic,
  };
}

export type RecipeForm = ReturnType<typeof useRecipeForm>;
