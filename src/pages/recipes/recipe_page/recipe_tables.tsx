/*
 * Draws a recipe's ingredient and mash lists as tables of one common shape. RecipeTables chooses
 * the columns and turns each list into rows of text, and RecipeTable lays them out as divs with
 * table roles. Cells and columns are matched by position alone, so a row's values must be in the
 * order of its columns.
 */
import './recipe_tables.css';

import { UnitLabel } from '../../../custom/recipe_figures/unit_label';
import type { RecipeModel } from '../../../models';

/**
 * The flex value is the column's share of the row: 3 and 1 give the first column about three
 * quarters of the width.
 */
interface Column {
  title: string;
  flex: number;
}

function RecipeTable({
  title,
  columns,
  rows,
}: {
  title: string;
  columns: Column[];
  /**
   * A missing value becomes an empty cell, so the later values keep their columns.
   */
  rows: Array<Array<string | undefined>>;
}) {
  // Returns before the heading is drawn, so no title is left standing over nothing.
  if (rows.length === 0) return null;
  return (
    <section className="recipe-tables-section" aria-label={title}>
      <div className="recipe-tables-title">{title}</div>
      <div className="recipe-tables-table" role="table" aria-label={title}>
        <div className="recipe-tables-row recipe-tables-head" role="row">
          {columns.map((c, i) => (
            <div key={i} className="recipe-tables-cell" role="columnheader" style={{ flex: c.flex }}>
              <UnitLabel text={c.title} />
            </div>
          ))}
        </div>
        {rows.map((r, i) => (
          <div key={i} className="recipe-tables-row" role="row">
            {columns.map((c, j) => (
              <div key={j} className="recipe-tables-cell" role="cell" style={{ flex: c.flex }}>
                {r[j] ?? ''}
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Name, weight and time share the width 2:1:1. Both lists that use this must map their rows in
 * that order; the weight heading is passed in with its unit.
 */
const NAME_WEIGHT_TIME = (weight: string): Column[] => [
  { title: '名称', flex: 2 },
  { title: weight, flex: 1 },
  { title: '时间(分钟)', flex: 1 },
];

/** The ingredient and mash tables of a recipe; an empty list leaves its table out whole. */
export function RecipeTables({ recipe }: { recipe: RecipeModel }) {
  // The values are printed as they come, so the units in the headings must match those of the
  // data. Each list is mapped without a fallback and therefore has to be an array, if need be an
  // empty one.
  return (
    <>
      <RecipeTable
        title="麦芽"
        columns={[
          { title: '名称', flex: 3 },
          { title: '重量(千克)', flex: 1 },
        ]}
        rows={recipe.malts.map((m) => [m.name, m.weight])}
      />
      <RecipeTable
        title="酒花"
        columns={NAME_WEIGHT_TIME('重量(克)')}
        rows={recipe.hopss.map((h) => [h.name, h.weight, h.time])}
      />
      <RecipeTable
        title="酵母"
        columns={[
          { title: '名称', flex: 3 },
          { title: '重量(克)', flex: 1 },
        ]}
        rows={recipe.yeasts.map((y) => [y.name, y.weight])}
      />
      <RecipeTable
        title="辅料"
        columns={NAME_WEIGHT_TIME('重量(克)')}
        rows={recipe.accessoriess.map((a) => [a.name, a.weight, a.time])}
      />
      <RecipeTable
        title="糖化"
        columns={[
          { title: '方式', flex: 1 },
          { title: '用量(升)', flex: 1 },
          { title: '温度(°c)', flex: 1 },
          { title: '时间(分钟)', flex: 1 },
        ]}
        rows={recipe.saccharify.map((s) => [s.methods, s.volume, s.temperature, s.time])}
      />
    </>
  );
}
