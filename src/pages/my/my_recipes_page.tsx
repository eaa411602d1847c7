import './my_recipes_page.css';

import { useUserRecipes } from '../../api/recipes';
import { AppPage } from '../../custom/app_page';
import { MyRecipeListItem } from '../../custom/listitem/my_recipe_list_item';
import { NotData } from '../../custom/not_data';
import { PagedPulls } from '../../custom/paged_pulls';
import { PagedRow } from '../../utils/paged_row';

/** "我的配方": the signed-in user's recipes, newest first, paged by id. */
export function MyRecipesPage() {
  const recipes = useUserRecipes();

  // a recipe deleted from its details would only answer "配方不存在" when tapped again
  const onDeleted = recipes.remove;

  return (
    <AppPage title="我的配方" back contentClassName="my-recipes-page">
      {recipes.rows.length === 0 ? (
        <NotData text="暂无内容" />
      ) : (
        <PagedPulls list={recipes}>
          <div className="my-recipes-page-list" role="list" aria-label="我的配方">
            {recipes.rows.map((r, i) => (
              <PagedRow role="listitem" key={r.id ?? `i${i}`}>
                <MyRecipeListItem recipe={r} onDeleted={onDeleted} />
              </PagedRow>
            ))}
          </div>
        </PagedPulls>
      )}
    </AppPage>
  );
}
