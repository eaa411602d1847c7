/*
 * Lays out the nine figures as labelled text inputs: three lines of two, then one line of three.
 * It holds no state: each keystroke goes up through `onChange` with the figure's key, and the new
 * text comes back in `figures`. The colour of the last label is worked out again from the current
 * text on each render.
 */
import { UnitLabel } from '../../../custom/recipe_figures/unit_label';
import { getMoreyColor } from './morey_color';
import { type Figure, type Figures, LABEL } from './recipe_fields';

interface FiguresProps {
  figures: Figures;
  onChange: (key: Figure, text: string) => void;
}

/**
 * Together with the last line this follows the order of `FIGURES`, so the first missing figure
 * reported is also the first empty cell on screen. The first key of each pair serves as the React
 * key and must stay unique.
 */
const WIDE_LINES: ReadonlyArray<readonly [Figure, Figure]> = [
  ['boiltime', 'batchsize'],
  ['boilsize', 'efficiency'],
  ['originalgravity', 'finalgravity'],
];

/** The "参数" block: the recipe's figures two or three to a line, the colour's label in its beer colour. */
export function AddRecipePageFigures({ figures, onChange }: FiguresProps) {
  return (
    <section className="add-recipe-page-block" aria-label="参数">
      {WIDE_LINES.map((line) => (
        <div key={line[0]} className="add-recipe-page-line">
          {line.map((key) => (
            <FigureCell key={key} figure={key} value={figures[key]} labelFlex={2} onChange={onChange} />
          ))}
        </div>
      ))}
      <div className="add-recipe-page-line">
        <FigureCell figure="standard" value={figures.standard} labelFlex={1} onChange={onChange} />
        <FigureCell figure="tinseth" value={figures.tinseth} labelFlex={1} onChange={onChange} />
        <FigureCell
          figure="morey"
          value={figures.morey}
          labelFlex={1}
          labelColor={getMoreyColor(figures.morey)}
          onChange={onChange}
        />
      </div>
    </section>
  );
}

interface FigureCellProps {
  figure: Figure;
  value: string;
  /**
   * Flex grow factor of the label within its cell: 2 on the two-cell lines, 1 on the three-cell
   * line.
   */
  labelFlex: number;
  /**
   * When left out, no inline colour is set and the stylesheet decides.
   */
  labelColor?: string;
  onChange: (key: Figure, text: string) => void;
}

/**
 * The text is passed on exactly as typed, without a number filter. A colour of "1.2.3" therefore
 * reaches the form; its label turns black and `checkRecipe` later refuses it.
 */
function FigureCell({ figure, value, labelFlex, labelColor, onChange }: FigureCellProps) {
  return (
    <label className="add-recipe-page-cell">
      <span className="add-recipe-page-cell-label" style={{ flex: `${labelFlex} 1 0`, color: labelColor }}>
        <UnitLabel text={LABEL[figure]} />
      </span>
      <span className="add-recipe-page-cell-field">
        <input
          className="add-recipe-page-input"
          type="text"
          placeholder="..."
          aria-label={LABEL[figure]}
          value={value}
          onChange={(e) => onChange(figure, e.target.value)}
        />
      </span>
    </label>
  );
}
