/*
 * Shows a user's starred recipes and posts in two tabs, each with its own paged list. Both panels
 * stay mounted and the one not chosen is hidden, so its rows survive a switch. The tab strip and
 * the swipe share one handler, which changes the tab and asks for rows if the newly shown list is
 * empty.
 */
import './my_stars_page.css';

import { type ReactNode, useRef, useState } from 'react';

import type { PagedList } from '../../api/paged_list';
import { useStarredPosts } from '../../api/posts';
import { useStarredRecipes } from '../../api/recipes';
import { AppPage } from '../../custom/app_page';
import { StarRecipeListItem } from '../../custom/listitem/my_recipe_list_item';
import { StarPostListItem } from '../../custom/listitem/post_list_item';
import { NotData } from '../../custom/not_data';
import { PagedPulls } from '../../custom/paged_pulls';
import { panelIdOf, tabIdOf, TabStrip, useTabSwipe } from '../../custom/tab_view';
import { IonContent } from '../../ionic/ion_shell';
import { PagedRow } from '../../utils/paged_row';

/**
 * The order fixes the indexes: these labels, `lists` and the two panels must all keep recipes at 0
 * and posts at 1.
 */
const TABS = ['配方', '帖子'] as const;
/**
 * The strip and the panels must use the same prefix, or a panel's aria-labelledby would not find
 * its tab.
 */
const ID_PREFIX = 'my-stars-page';

/**
 * Works for both lists, as it needs no more of an item than an optional id for the key; `row`
 * draws the rest.
 */
function StarsPanel<T extends { id?: number }>({
  index,
  shown,
  list,
  empty,
  row,
}: {
  index: number;
  shown: boolean;
  list: PagedList<T>;
  empty: string;
  row: (item: T) => ReactNode;
}) {
  return (
    <IonContent
      className="my-stars-page-panel"
      role="tabpanel"
      id={panelIdOf(ID_PREFIX, index)}
      aria-labelledby={tabIdOf(ID_PREFIX, index)}
      hidden={!shown}
    >
      {list.rows.length === 0 ? (
        <NotData text={empty} />
      ) : (
        <PagedPulls list={list}>
          <div className="my-stars-page-list" role="list" aria-label={TABS[index]}>
            {list.rows.map((item, i) => (
              <PagedRow role="listitem" key={item.id ?? `i${i}`}>
                {row(item)}
              </PagedRow>
            ))}
          </div>
        </PagedPulls>
      )}
    </IonContent>
  );
}

/**
 * "我的收藏" of a user: favourite recipes and posts in two tabs. Each list keeps its own rows and
 * spinners, so an answer lands in the tab it was asked for, whichever tab shows when it arrives.
 */
export function MyStarsPage(props: { userid: string }) {
  // Keeps the first userid, so a later change of the prop does not turn the open lists to another
  // user.
  const [userid] = useState(props.userid);
  const [index, setIndex] = useState(0);
  // The tab last handled by _onTab. As a ref it changes at once, without waiting for a render.
  const settled = useRef(0);

  const recipes = useStarredRecipes(userid, { endText: null, toastErrors: true });
  const posts = useStarredPosts(userid, {
    // asked for when its tab is first chosen
    lazy: true,
    endText: null,
    toastErrors: true,
  });
  const lists = [recipes, posts] as const;

  // a tab whose list is still empty asks again each time it is shown
  const _onTab = (i: number) => {
    setIndex(i);
    // Choosing the current tab again loads nothing. From 0, choosing 1 loads the posts if there
    // are none; a second 1 returns here; going back to 0 asks for recipes only if that list is
    // empty.
    if (i === settled.current) return;
    settled.current = i;
    if (lists[i].rows.length === 0) void lists[i].loadNewer();
  };
  const swipe = useTabSwipe(TABS.length, index, _onTab);

  const onRecipeDeleted = recipes.remove;
  const onPostDeleted = posts.remove;

  return (
    <AppPage title="我的收藏" back bare>
      <div className="my-stars-page">
        <TabStrip
          className="my-stars-page-bar"
          label="我的收藏"
          labels={TABS}
          index={index}
          onSelect={_onTab}
          idPrefix={ID_PREFIX}
        />
        <div className="my-stars-page-panels" {...swipe}>
          <StarsPanel
            index={0}
            shown={index === 0}
            list={recipes}
            empty="暂未收藏配方"
            row={(r) => <StarRecipeListItem recipe={r} onDeleted={onRecipeDeleted} />}
          />
          <StarsPanel
            index={1}
            shown={index === 1}
            list={posts}
            empty="暂未收藏帖子"
            row={(p) => <StarPostListItem post={p} onDeleted={onPostDeleted} />}
          />
        </div>
      </div>
    </AppPage>
  );
}
