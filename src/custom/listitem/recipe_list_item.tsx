import './recipe_rows.css';

import { chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { RecipeModel } from '../../models';
import { IonIcon } from '../../ionic/ion_shell';
import { RecipeItem } from '../item/recipe_item';
import { ListUser } from '../list_user';

interface RecipeListItemProps {
  recipe: RecipeModel;
  onLove?: (recipe: RecipeModel) => void;
  onComment?: (recipe: RecipeModel) => void;
}

/** A recipe of the public feed: author, card, like and comment counts, time. */
export function RecipeListItem({ recipe, onLove, onComment }: RecipeListItemProps) {
  const loved = recipe.mylove === 1;
  const loveColor = argbToCss(UIManager.getLoveColor(recipe.mylove));
  const gray = argbToCss(AppTheme.grayColor);
  return (
    <div className="recipe-row">
      <ListUser userid={recipe.userid} head={recipe.head} nickname={recipe.nickname} />
      <div className="recipe-row-card">
        <RecipeItem recipe={recipe} />
      </div>
      <div className="recipe-row-bar">
        <button
          type="button"
          className="recipe-row-action"
          aria-label="点赞"
          aria-pressed={loved}
          style={{ color: loveColor }}
          onClick={() => onLove?.(recipe)}
        >
          <IonIcon icon={loved ? heart : heartOutline} aria-hidden="true" />
          <span className="recipe-row-count">{UIManager.getNumStr(recipe.lovenum)}</span>
        </button>
        <button
          type="button"
          className="recipe-row-action"
          aria-label="评论"
          style={{ color: gray }}
          onClick={() => onComment?.(recipe)}
        >
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
          <span className="recipe-row-count">{UIManager.getNumStr(recipe.commentnum)}</span>
        </button>
        <span className="recipe-row-time" style={{ color: gray }}>
          {UIManager.getTime(recipe.time)}
        </span>
      </div>
    </div>
  );
}
