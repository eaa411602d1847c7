import './recipe_list_item.css';

import { chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { RecipeModel } from '../../models';
import { countName } from '../count_button';
import { RecipeItem } from '../item/recipe_item';
import { ListUser } from '../list_user';
import { SvgIcon } from '../svg_icon';

interface RecipeListItemProps {
  recipe: RecipeModel;
  onLove?: (recipe: RecipeModel) => void;
  onComment?: (recipe: RecipeModel) => void;
  /** Told the recipe's id when its details deleted it. */
  onDeleted?: (id: number) => void;
}

const GRAY = argbToCss(AppTheme.grayColor);

/**
 * A recipe of the public feed: author, card, like and comment counts, time. It redraws only when
 * its props change: a like hands it a changed copy of its recipe.
 */
export const RecipeListItem = memo(function RecipeListItem({
  recipe,
  onLove,
  onComment,
  onDeleted,
}: RecipeListItemProps) {
  const loved = recipe.mylove === 1;
  const loveColor = argbToCss(UIManager.getLoveColor(recipe.mylove));
  return (
    <div className="recipe-list-item">
      <div className="recipe-list-item-author">
        <ListUser userid={recipe.userid} head={recipe.head} nickname={recipe.nickname} />
      </div>
      <div className="recipe-list-item-card">
        <RecipeItem recipe={recipe} onDeleted={onDeleted} />
      </div>
      <div className="recipe-list-item-bar">
        <button
          type="button"
          className="recipe-list-item-action"
          aria-label={countName(UIManager.getNumStr(recipe.lovenum), '点赞')}
          aria-pressed={loved}
          style={{ color: loveColor }}
          onClick={() => onLove?.(recipe)}
        >
          <SvgIcon icon={loved ? heart : heartOutline} className="recipe-list-item-icon" />
          <span className="recipe-list-item-count">{UIManager.getNumStr(recipe.lovenum)}</span>
        </button>
        <button
          type="button"
          className="recipe-list-item-action"
          aria-label={countName(UIManager.getNumStr(recipe.commentnum), '评论')}
          style={{ color: GRAY }}
          onClick={() => onComment?.(recipe)}
        >
          <SvgIcon icon={chatbubbleOutline} className="recipe-list-item-icon" />
          <span className="recipe-list-item-count">{UIManager.getNumStr(recipe.commentnum)}</span>
        </button>
        <span className="recipe-list-item-time" style={{ color: GRAY }}>
          {UIManager.getTime(recipe.time)}
        </span>
      </div>
    </div>
  );
});

/** A feed recipe while it is far off screen: its box and its name. */
export function RecipeListItemFar({ recipe }: { recipe: RecipeModel }) {
  return (
    <div className="recipe-list-item">
      <span className="recipe-item-name app-two-lines">{recipe.name ?? ''}</span>
    </div>
  );
}
