/*
 * Draws the form row that links a recipe to the record. It keeps no state: taps go out through the
 * two callbacks, and the row changes when the parent passes another `recipe`.
 */
import './add_brewing_page_recipe.css';

import { closeCircle } from 'ionicons/icons';

import { FormRow } from '../../../custom/form_row';
import { IonIcon } from '../../../ionic/ion_shell';
import type { Reference } from './brewing_form';

interface RecipeRowProps {
  recipe: Reference | null;
  onChoose: () => void;
  onClear: () => void;
}

/** The "参考配方" row: the chosen recipe's name (a tap chooses another) and its clear button. */
export function AddBrewingPageRecipe({ recipe, onChoose, onClear }: RecipeRowProps) {
  // `||` rather than `??` lets an empty name fall through: `{ id: 7, name: '' }` reads '已关联配方',
  // while null reads '选择配方 >'.
  const text = recipe === null ? '选择配方 >' : recipe.name || '已关联配方';
  return (
    <FormRow label="参考配方">
      <button
        type="button"
        className="app-text-link add-brewing-page-link"
        aria-label={`参考配方 ${text}`}
        onClick={onChoose}
      >
        {text}
      </button>
      {recipe !== null && (
        <button type="button" className="add-brewing-page-recipe-clear" aria-label="清除配方" onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </FormRow>
  );
}
