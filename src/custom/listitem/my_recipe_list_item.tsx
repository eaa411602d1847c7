import './my_recipe_list_item.css';

import { memo } from 'react';

import type { RecipeModel } from '../../models';
import { RecipeItem } from '../item/recipe_item';

interface MyRecipeListItemProps {
  recipe: RecipeModel;
  /** Told the recipe's id when its details deleted it. */
  onDeleted?: (id: number) => void;
}

/** A recipe card in a plain white box, for a user's own recipe lists. */
export const MyRecipeListItem = memo(function MyRecipeListItem({ recipe, onDeleted }: MyRecipeListItemProps) {
  return (
    <div className="my-recipe-list-item">
      <RecipeItem recipe={recipe} onDeleted={onDeleted} />
    </div>
  );
});

/** The same box for the favourites list. */
export const StarRecipeListItem = MyRecipeListItem;
