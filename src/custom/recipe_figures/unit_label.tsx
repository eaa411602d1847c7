import './recipe_figures.css';

import { splitUnit } from './figure_text';

/** A label whose unit in brackets never breaks apart; the line may break before the bracket. */
export function UnitLabel({ text }: { text: string }) {
  const [name, unit] = splitUnit(text);
  if (!unit) return <>{text}</>;
  return (
    <>
      {name}
      <span className="recipe-figures-unit">{unit}</span>
    </>
  );
}
