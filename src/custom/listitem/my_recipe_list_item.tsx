import './recipe_rows.css';

import type { RecipeModel } from '../../models';
import { RecipeItem } from '../item/recipe_item';

/** A recipe card in a plain white box, for a user's own recipe lists. */
export function MyRecipeListItem({ recipe }: { recipe: RecipeModel }) {
  return (
    <div className="recipe-box">
      <RecipeItem recipe={recipe} />
    </div>
  );
}

/** The same box for the favourites list. */
export const StarRecipeListItem = MyRecipeListItem;
