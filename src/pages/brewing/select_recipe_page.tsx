import './select_recipe_page.css';

import { search } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { logError, toastError } from '../../api/errors';
import { useMyRecipeSearch } from '../../api/recipes';
import { AppPage } from '../../custom/app_page';
import { IonIcon } from '../../ionic/ion_shell';
import type { RecipeModel } from '../../models';
import { useIsShown, useScreen } from '../../nav/nav';
import { debugPrint } from '../../utils/log';
import { useRunOnce } from '../../utils/use_run_once';

interface SelectRepicePageProps {
  /** The form's current recipe name; the first search looks for it. */
  name?: string;
  onSelect?: (recipe: RecipeModel) => void;
}

/** Picks the recipe a brewing record follows. A row hands its recipe to `onSelect` and is also the close result. */
export function SelectRepicePage({ name = '', onSelect }: SelectRepicePageProps) {
  const screen = useScreen();
  const isShown = useIsShown();
  const findRecipes = useMyRecipeSearch();
  const [text, setText] = useState(name);
  const [recipes, setRecipes] = useState<RecipeModel[]>([]);
  // counted as the answer is taken, not after it is drawn: a failure may come back before that
  const listed = useRef(0);

  const _reqMyRecipes = (search: string) => {
    const take = (found: RecipeModel[]) => {
      listed.current = found.length;
      setRecipes(found);
    };
    findRecipes(search, take, (e) => {
      logError(e);
      // an empty chooser would pass for a user without recipes
      if (listed.current === 0 && isShown()) toastError(e);
    });
  };

  useRunOnce(() => _reqMyRecipes(name));

  const _onTap = (recipe: RecipeModel) => {
    onSelect?.(recipe);
    screen.close(recipe);
  };

  return (
    <AppPage title="选择配方" back bare>
      <div className="select-recipe-page">
        <div className="select-recipe-page-bar">
          <label className="select-recipe-page-box">
            <IonIcon icon={search} className="select-recipe-page-icon" aria-hidden="true" />
            <input
              type="text"
              className="select-recipe-page-input"
              placeholder="输入搜索配方..."
              aria-label="搜索配方"
              value={text}
              onChange={(e) => {
                debugPrint(e.target.value);
                setText(e.target.value);
              }}
            />
          </label>
          <button type="button" className="select-recipe-page-search" onClick={() => _reqMyRecipes(text)}>
            搜索
          </button>
        </div>
        <div className="select-recipe-page-list" role="list" aria-label="配方">
          {recipes.map((r, i) => (
            <div role="listitem" key={`${r.id ?? ''}-${i}`}>
              <button type="button" className="select-recipe-page-row" onClick={() => _onTap(r)}>
                {r.name ?? ''}
              </button>
            </div>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
