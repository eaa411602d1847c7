/*
 * Lays out a recipe's parameters as rows of label and value pairs. Each value is turned into text
 * before it reaches the cell, which only draws it and hands its label on to be split before the
 * unit. The colour figure feeds two helpers from one number: one writes the text, the other tints
 * the label.
 */
import './recipe_figures.css';

import { UIManager } from '../../manager/ui_manager';
import { type ParameterModel, shownText } from '../../models';
import { moreyText } from './figure_text';
import { srmColor } from './srm_color';
import { UnitLabel } from './unit_label';

/**
 * `color` tints the label alone; the value keeps the style sheet's colour. Without it no inline
 * style is set.
 */
function Figure({ label, value, small, color }: { label: string; value: string; small?: boolean; color?: string }) {
  return (
    <span className={small ? 'recipe-figures-cell recipe-figures-small' : 'recipe-figures-cell'}>
      <span className="recipe-figures-label" style={color ? { color } : undefined}>
        <UnitLabel text={label} />
      </span>
      <span className="recipe-figures-value">{value}</span>
    </span>
  );
}

/** The nine figures of a recipe in four rows; "色度" in the beer's own colour. */
export function RecipeFigures({ p }: { p: ParameterModel | undefined }) {
  // `p` may be undefined: the rows are still drawn, and the colour figure then reads "0" in the
  // colour of SRM 0.
  return (
    <span className="recipe-figures">
      <span className="recipe-figures-row">
        <Figure label="煮沸时间(分钟)" value={shownText(p?.boiltime)} />
        <Figure label="批次量(升)" value={shownText(p?.batchsize)} />
      </span>
      <span className="recipe-figures-row">
        <Figure label="煮沸量(升)" value={shownText(p?.boilsize)} />
        <Figure label="出糖效率(%)" value={shownText(p?.efficiency)} />
      </span>
      <span className="recipe-figures-row">
        <Figure label="初始比重" value={shownText(p?.originalgravity)} />
        <Figure label="终点比重" value={shownText(p?.finalgravity)} />
      </span>
      <span className="recipe-figures-row">
        <Figure small label="酒精度(%)" value={UIManager.getDoubleStr(shownText(p?.standard))} />
        <Figure small label="苦度" value={UIManager.getDoubleStr(shownText(p?.tinseth))} />
        <Figure small label="色度" value={moreyText(p?.morey)} color={srmColor(p?.morey)} />
      </span>
    </span>
  );
}
