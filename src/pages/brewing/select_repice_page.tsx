/*
 * Offers a search box over the user's recipes and lets one of them be picked. The typed text lives
 * in state and is mirrored in a ref, from which the request reads it at the moment of sending. One
 * search goes out when the screen first mounts, later ones when the search button is pressed, and
 * an accepted answer replaces the whole list. Typing alone sends nothing.
 */
import './select_repice_page.css';

import { search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { IonIcon } from '../../ionic/ion_shell';
import { readList, RecipeModel } from '../../models';
import { useIsShown, useScreen } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { PSearch } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { debugPrint, Log } from '../../utils/log';

interface SelectRepicePageProps {
  /** The form's current recipe name; the first search looks for it. */
  name?: string;
  onSelect?: (recipe: RecipeModel) => void;
}

/** Picks the recipe a brewing record follows. A row hands its recipe to `onSelect` and is also the close result. */
export function SelectRepicePage({ name = '', onSelect }: SelectRepicePageProps) {
  const screen = useScreen();
  const isShown = useIsShown();
  const [text, setText] = useState(name);
  const textRef = useRef(text);
  // Refreshed on every render, so a request sent after a keystroke has been rendered carries that
  // keystroke.
  textRef.current = text;
  const [recipes, setRecipes] = useState<RecipeModel[]>([]);
  const started = useRef(false);

  const _reqMyRecipes = () => {
    void CHttp.post(
      CHttp.BREWING_MYRECIPES,
      (data) => {
        // An answer that comes in when the screen is not shown is dropped before it is checked or
        // stored.
        if (!isShown()) return;
        // Null or an object as the answer stops here, before the list is set, so the rows already
        // on screen stay.
        if (!Array.isArray(data)) throw new TypeError('recipes: the answer is not a list');
        setRecipes(readList(data, RecipeModel.initSearch, 'recipe'));
      },
      (msg) => Log.e(Tag.TAG_ERROR, msg),
      { params: new PSearch({ userid: App.userid, search: textRef.current }).toJson() },
    );
  };

  useEffect(() => {
    // once, also when development mode runs effects twice
    if (started.current) return;
    started.current = true;
    _reqMyRecipes();
  }, []);

  // The callback runs before the close, while this screen is still open. Without an `onSelect` the
  // close result alone carries the recipe.
  const _onTap = (recipe: RecipeModel) => {
    onSelect?.(recipe);
    screen.close(recipe);
  };

  return (
    <AppPage title="选择配方" back bare>
      <div className="select-recipe">
        <div className="select-recipe-bar">
          <label className="select-recipe-box">
            <IonIcon icon={search} className="select-recipe-icon" aria-hidden="true" />
            <input
              type="text"
              className="select-recipe-input"
              placeholder="输入搜索配方..."
              aria-label="搜索配方"
              value={text}
              onChange={(e) => {
                debugPrint(e.target.value);
                setText(e.target.value);
              }}
            />
          </label>
          <button type="button" className="select-recipe-search" onClick={_reqMyRecipes}>
            搜索
          </button>
        </div>
        <div className="select-recipe-list" role="list" aria-label="配方">
          {recipes.map((r, i) => (
            <div role="listitem" key={`${r.id ?? ''}-${i}`}>
              <button type="button" className="select-recipe-row" onClick={() => _onTap(r)}>
                {r.name ?? ''}
              </button>
            </div>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
