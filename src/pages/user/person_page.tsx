import './person_page.css';

import { useState } from 'react';

import { logError } from '../../api/errors';
import { useLoadOnce } from '../../api/hooks';
import { UsersApi } from '../../api/users';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { MyRecipeListItem } from '../../custom/listitem/my_recipe_list_item';
import { UIManager } from '../../manager/ui_manager';
import type { RecipeModel, UserModel } from '../../models';
import { App } from '../../provider/app';

function PersonHeader({ user }: { user: UserModel | null }) {
  if (!user) return <div className="person-page-header-empty" />;
  return (
    <div
      className="person-page-header"
      style={{
        background: `linear-gradient(to bottom right, ${argbToCss(AppTheme.mainLightestColor)}, ${argbToCss(AppTheme.mainColor)})`,
      }}
    >
      <img className="person-page-avatar" src={UIManager.getHeadurl(user.head)} alt="头像" />
      <div className="person-page-nickname">{user.nickname ?? ''}</div>
      {user.profile ? <div className="person-page-profile">{user.profile}</div> : null}
    </div>
  );
}

/** Another user's profile page: the header, then the user's recipes, newest first. */
export function PersonPage(props: { userid: string }) {
  const [userid] = useState(props.userid);
  const [user, setUser] = useState<UserModel | null>(null);
  const [recipes, setRecipes] = useState<RecipeModel[]>([]);

  useLoadOnce(() => UsersApi.otherInfo(userid, App.userid), setUser);
  // the list starts empty, so the first request asks from the newest
  useLoadOnce(
    () => UsersApi.newestRecipes(userid, 0),
    (list) => {
      if (list.length > 0) setRecipes((rows) => [...list, ...rows]);
    },
    logError,
  );

  return (
    <AppPage title="个人信息" back>
      <PersonHeader user={user} />
      <div className="person-page-tabs" role="tablist">
        <button type="button" role="tab" aria-selected="true" className="person-page-tab">
          <span>配方</span>
        </button>
      </div>
      <div role="list" aria-label="配方">
        {recipes.map((r, i) => (
          <div role="listitem" className="person-page-recipe" key={r.id ?? `i${i}`}>
            <MyRecipeListItem recipe={r} />
          </div>
        ))}
      </div>
    </AppPage>
  );
}
