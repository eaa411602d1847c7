import { memo, type Ref, useCallback, useImperativeHandle } from 'react';

import { useRecipeFeed, useRecipeLike } from '../../../api/recipes';
import { RecipeListItem, RecipeListItemFar } from '../../../custom/listitem/recipe_list_item';
import { NotData } from '../../../custom/not_data';
import { PagedPulls } from '../../../custom/paged_pulls';
import { IonContent } from '../../../ionic/ion_shell';
import type { RecipeModel } from '../../../models';
import { useNav } from '../../../nav/nav';
import { RecipeCommentPage } from '../../../nav/screens';
import { useSignedInOnly } from '../../../nav/sign_in_gate';
import { PagedRows } from '../../../utils/paged_rows';
import { panelId } from './brewing_tab_panels';

const recipeKey = (r: RecipeModel, i: number) => r.id ?? `i${i}`;

export interface Feed {
  /** Asks for recipes newer than the first one shown. */
  loadNewer(): void;
}

/**
 * The public recipe feed. It keeps its own rows, so that a page coming in redraws this page and
 * the new cards only, not the tab around it.
 */
export const BrewingTabFeed = memo(function BrewingTabFeed({ ref, shown }: { ref: Ref<Feed>; shown: boolean }) {
  const nav = useNav();
  const like = useSignedInOnly(useRecipeLike());
  const recipes = useRecipeFeed({
    drawInSlices: true,
    // asked for when the tab settles on the feed
    lazy: true,
  });
  const { replace, loadNewer } = recipes;

  useImperativeHandle(ref, () => ({ loadNewer: () => void loadNewer() }), [loadNewer]);

  const onLove = useCallback((recipe: RecipeModel) => like(recipe, replace), [like, replace]);

  const onComment = useCallback(
    (recipe: RecipeModel) => void nav.push(RecipeCommentPage, { id: recipe.id ?? 0 }),
    [nav],
  );

  const onDeleted = recipes.remove;

  const recipeRow = useCallback(
    (r: RecipeModel, far: boolean) => (
      <div role="listitem">
        {far ? (
          <RecipeListItemFar recipe={r} />
        ) : (
          <RecipeListItem recipe={r} onLove={onLove} onComment={onComment} onDeleted={onDeleted} />
        )}
      </div>
    ),
    [onLove, onComment, onDeleted],
  );

  return (
    <IonContent className="brewing-tab-page" role="tabpanel" id={panelId(1)} aria-label="配方" inert={!shown}>
      {/* the empty list can be pulled as well: a pull is the way to ask again */}
      <PagedPulls list={recipes}>
        {recipes.rows.length === 0 ? (
          <NotData text="暂无配方" />
        ) : (
          <div className="brewing-tab-list" role="list" aria-label="配方">
            <PagedRows rows={recipes.rows} keyOf={recipeKey} row={recipeRow} />
          </div>
        )}
      </PagedPulls>
    </IonContent>
  );
});
