import './recipe_item.css';

import { image } from 'ionicons/icons';
import { memo } from 'react';

import { whenDeleted } from '../../api/deleted';
import { IonIcon, IonRippleEffect } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import type { RecipeModel } from '../../models';
import { useNav } from '../../nav/nav';
import { RecipePage } from '../../nav/screens';
import { RecipeFigures } from '../recipe_figures/recipe_figures';

interface RecipeItemProps {
  recipe: RecipeModel;
  /** The recipe's details closed after deleting it. */
  onDeleted?: (id: number) => void;
}

/** The summary card of a recipe: name, figures, remark and first photo; a tap opens the recipe. */
export const RecipeItem = memo(function RecipeItem({ recipe, onDeleted }: RecipeItemProps) {
  const nav = useNav();
  const photos = recipe.photos;
  const open = () => whenDeleted(nav.push(RecipePage, { id: recipe.id ?? 0 }), onDeleted);
  return (
    <button type="button" className="recipe-item ion-activatable" onClick={() => void open()}>
      <span className="recipe-item-name app-two-lines">{recipe.name ?? ''}</span>
      {/* a recipe whose figures could not be read shows none */}
      {recipe.parameter && <RecipeFigures p={recipe.parameter} />}
      {recipe.remark ? <span className="recipe-item-remark">{'注:' + recipe.remark}</span> : null}
      {photos.length > 0 && (
        <span className="recipe-item-photo">
          <img src={UIManager.getPhoto(photos[0].url)} alt="" loading="lazy" />
          <span className="recipe-item-photo-count" role="img" aria-label={`${photos.length}张图片`}>
            <IonIcon icon={image} aria-hidden="true" />
            <span aria-hidden="true">{photos.length}</span>
          </span>
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
});
