// The recipe card as the lists use it: the card tells its list when its details deleted the recipe.
import type { ComponentType } from 'react';

import type { RecipeModel } from '../../models';
import { RecipeItem } from '../item/recipe_item';

export interface RecipeCardProps {
  recipe: RecipeModel;
  onDeleted?: (id: number) => void;
}

/** `RecipeItem`, typed with its delete callback. */
export const RecipeCard = RecipeItem as ComponentType<RecipeCardProps>;
