import './discuss_tab.css';

import { add } from 'ionicons/icons';
import { type ComponentType, useCallback, useMemo, useRef } from 'react';

import { useMenus } from '../../api/menus';
import { usePostFeed, usePostLike } from '../../api/posts';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { MenuGridItem } from '../../custom/griditem/menu_grid_item';
import { PostListItem, PostListItemFar } from '../../custom/listitem/post_list_item';
import { InfiniteScroll, type InfiniteScrollEvent, Refresher } from '../../ionic/ion_lazy';
import { IonIcon } from '../../ionic/ion_shell';
import { type MenuModel, PostModel } from '../../models';
import type { LazyScreen } from '../../nav/lazy_screen';
import { type Navigator, useNav } from '../../nav/nav';
import { usePreload } from '../../nav/preload';
import {
  AddPostPage,
  BrewingTalentPage,
  DeviceListPage,
  HybridPage,
  MapListPage,
  NewsGroupPage,
  NewsListPage,
  ShopsPage,
  TbkShopPage,
  WxNumbersPage,
} from '../../nav/screens';
import { useSignedInOnly, useSignInGate } from '../../nav/sign_in_gate';
import { debugPrint, Log } from '../../utils/log';
import { PagedRows } from '../../utils/paged_rows';
import { Tag } from '../../utils/tag';
import { isWebAddress } from '../../utils/web_address';

interface MenuAction {
  screen: Pick<LazyScreen<ComponentType>, 'preload'>;
  open(nav: Navigator, menu: MenuModel): void;
}

/** A menu action: the screen it opens, with the props read from its menu entry (none: it opens nothing). */
function opens<P extends object>(
  screen: LazyScreen<ComponentType<P>>,
  props: (menu: MenuModel) => P | undefined,
): MenuAction {
  return {
    screen,
    open(nav: Navigator, menu: MenuModel) {
      const p = props(menu);
      if (p) void nav.push(screen, p);
    },
  };
}

/** What each menu action opens; actions whose screens the app does not have yet open nothing. */
const MENU_ACTIONS: Record<string, MenuAction> = {
  link: opens(HybridPage, (menu) => {
    const url = menu.data?.url;
    if (isWebAddress(url)) return { title: menu.data.title ?? '', url };
    Log.e(Tag.TAG_ERROR, `menu ${menu.id ?? ''}: not a web address: ${String(url)}`);
  }),
  // no position and no zoom level: the list locates the device itself
  maplist: opens(MapListPage, () => ({})),
  shops: opens(ShopsPage, () => ({})),
  devices: opens(DeviceListPage, () => ({})),
  information: opens(NewsListPage, () => ({})),
  videos: opens(NewsGroupPage, (menu) => ({ title: menu.data?.title ?? '', gid: menu.data?.gid ?? 0 })),
  talent: opens(BrewingTalentPage, () => ({})),
  wxnumber: opens(WxNumbersPage, () => ({})),
  shop: opens(TbkShopPage, () => ({})),
};

/** The action of a menu entry: only the table's own entries, so a word such as "constructor" never reaches Object's members. */
const actionOf = (menu: MenuModel) =>
  menu.action !== undefined && Object.hasOwn(MENU_ACTIONS, menu.action) ? MENU_ACTIONS[menu.action] : undefined;

const postKey = (p: PostModel, i: number) => p.id ?? `i${i}`;

/** The community tab: the server's menu grid over the post feed, and the add button. */
export function DiscussTab() {
  const nav = useNav();
  const gate = useSignInGate();
  const like = useSignedInOnly(usePostLike());
  const menus = useMenus();
  // the newest id the server listed, and posts published here it has not listed yet
  const newest = useRef(0);
  const published = useRef(new Set<number>());

  const countedPost = (json: unknown): PostModel => {
    const post = new PostModel(json);
    if (post.id !== undefined) {
      newest.current = Math.max(newest.current, post.id);
      published.current.delete(post.id);
    }
    return post;
  };
  const posts = usePostFeed({
    // a post published here stands first, but what is newer is asked of the newest one listed
    anchorOf: (anchor) => (published.current.has(anchor) ? newest.current : anchor),
    read: countedPost,
    endText: null,
    drawInSlices: true,
  });

  const onRefresh = (e: CustomEvent<{ complete(): void }>) => {
    debugPrint('-----onRefresh');
    posts.onRefresh(e);
  };

  const onLoad = (e: InfiniteScrollEvent) => {
    debugPrint('-----onLoad');
    posts.onInfinite(e);
  };

  const _onMenuItem = (menu: MenuModel) => {
    const action = actionOf(menu);
    if (action) action.open(nav, menu);
    else debugPrint(`-----menu action ${String(menu.action)} opens nothing`);
  };
  // the menu's screens load while the tab is idle, so that a tap opens one at once
  const menuScreens = useMemo(() => [...new Set(menus.map((m) => actionOf(m)?.screen).filter((s) => !!s))], [menus]);
  usePreload(menuScreens);

  const { replace, remove } = posts;
  // the liked post comes back as a new object, so that its row alone redraws
  const onLove = useCallback((post: PostModel) => like(post, replace), [like, replace]);
  const postRow = useCallback(
    (p: PostModel, far: boolean) => (
      <article aria-label={p.title ?? ''}>
        {far ? <PostListItemFar post={p} /> : <PostListItem post={p} onLove={onLove} onDeleted={remove} />}
      </article>
    ),
    [onLove, remove],
  );

  const onAdd = async () => {
    if (!gate.requirePublisher()) return;
    const post = await nav.push<PostModel>(AddPostPage);
    if (!(post instanceof PostModel)) return;
    if (post.id !== undefined) published.current.add(post.id);
    posts.update((rows) => [post, ...rows.filter((p) => p.id === undefined || p.id !== post.id)]);
  };

  return (
    <AppPage title="酿圈" contentClassName="discuss-tab">
      <Refresher onIonRefresh={onRefresh} />
      <div className="discuss-tab-room">
        {menus.length > 0 && (
          <nav className="discuss-tab-menus" aria-label="酿圈菜单">
            {menus.map((m, i) => (
              <MenuGridItem key={`${m.id ?? ''}-${i}`} menu={m} onTap={_onMenuItem} />
            ))}
          </nav>
        )}
        {/* a feed holds articles: until the first post arrives it is a plain box */}
        <div
          className="discuss-tab-feed"
          role={posts.rows.length > 0 ? 'feed' : undefined}
          aria-label={posts.rows.length > 0 ? '帖子' : undefined}
          aria-busy={posts.rows.length > 0 ? false : undefined}
          data-rows={posts.rows.length}
        >
          <PagedRows rows={posts.rows} keyOf={postKey} row={postRow} />
          {posts.ended && <div className="discuss-tab-end">没有更多了</div>}
        </div>
        {!posts.ended && <InfiniteScroll onIonInfinite={onLoad} />}
      </div>
      <button
        type="button"
        slot="fixed"
        className="discuss-tab-add"
        aria-label="发帖"
        style={{ background: argbToCss(AppTheme.mainColor) }}
        onClick={() => void onAdd()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </AppPage>
  );
}
