import './person_page.css';

import { useEffect, useRef, useState } from 'react';

import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { MyRecipeListItem } from '../../custom/listitem/my_recipe_list_item';
import { UIManager } from '../../manager/ui_manager';
import { RecipeModel, UserModel } from '../../models';
import { useIsShown } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { POther, PUID } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { Log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

function PersonHeader({ user }: { user: UserModel | null }) {
  if (!user) return <div className="person-header-empty" />;
  return (
    <div
      className="person-header"
      style={{
        background: `linear-gradient(to bottom right, ${argbToCss(AppTheme.mainLightestColor)}, ${argbToCss(AppTheme.mainColor)})`,
      }}
    >
      <img className="person-avatar" src={UIManager.getHeadurl(user.head)} alt="头像" />
      <div className="person-nickname">{user.nickname ?? ''}</div>
      {user.profile ? <div className="person-profile">{user.profile}</div> : null}
    </div>
  );
}

/** Another user's profile page: the header, then the user's recipes, newest first. */
export function PersonPage(props: { userid: string }) {
  const [userid] = useState(props.userid);
  const isShown = useIsShown();
  const [user, setUser] = useState<UserModel | null>(null);
  const [recipes, setRecipes] = useState<RecipeModel[]>([]);
  const recipesRef = useRef(recipes);
  recipesRef.current = recipes;
  const started = useRef(false);

  const _requestOtherInfo = () => {
    void CHttp.post(
      CHttp.USER_OTHERINFO,
      (data) => {
        if (!isShown()) return;
        setUser(new UserModel(data));
      },
      (msg) => {
        if (isShown()) ToastUtil.showToast(PersonPage, msg);
      },
      { params: new POther({ userid, myid: App.userid }).toJson() },
    );
  };

  const _requestNewestRecipe = () => {
    const first = recipesRef.current[0]?.id ?? 0;
    void CHttp.post(
      CHttp.FORM_NMYFORM,
      (data) => {
        if (!isShown()) return;
        if (!Array.isArray(data)) throw new TypeError('recipes: the answer is not a list');
        const list = data.map((json) => new RecipeModel(json));
        if (list.length > 0) setRecipes((rows) => [...list, ...rows]);
      },
      (msg) => Log.e(Tag.TAG_ERROR, msg),
      { params: new PUID({ userid, id: first }).toJson() },
    );
  };

  useEffect(() => {
    // once, also when development mode runs effects twice
    if (started.current) return;
    started.current = true;
    _requestOtherInfo();
    _requestNewestRecipe();
  }, []);

  return (
    <AppPage title="个人信息" back>
      <PersonHeader user={user} />
      <div className="person-tabs" role="tablist">
        <button type="button" role="tab" aria-selected="true" className="person-tab">
          <span>配方</span>
        </button>
      </div>
      <div role="list" aria-label="配方">
        {recipes.map((r, i) => (
          <div role="listitem" className="person-recipe" key={r.id ?? `i${i}`}>
            <MyRecipeListItem recipe={r} />
          </div>
        ))}
      </div>
    </AppPage>
  );
}
