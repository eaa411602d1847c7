import './person_page.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { useFollow } from '../../../api/follows';
import { useUserPosts } from '../../../api/posts';
import { useUserRecipes } from '../../../api/recipes';
import { useOtherUser } from '../../../api/users';
import { AppPage } from '../../../custom/app_page';
import { MyRecipeListItem } from '../../../custom/listitem/my_recipe_list_item';
import { MyPostListItem } from '../../../custom/listitem/post_list_item';
import { TabStrip, useTabSwipe } from '../../../custom/tab_view';
import { Refresher } from '../../../ionic/ion_lazy';
import { PhotoGalleryModel, UserModel } from '../../../models';
import { useNav } from '../../../nav/nav';
import { ChatPage, DevicesPage, FollowPage, MyStarsPage, PhotosGalleryPage, ShopPage } from '../../../nav/screens';
import { useSignInGate } from '../../../nav/sign_in_gate';
import { copyOf } from '../../../utils/copy_of';
import { useRunOnce } from '../../../utils/use_run_once';
import { PersonHeader } from './person_header';
import { PersonPanel } from './person_panel';

/** The toast of a pull-up that brings nothing more. */
export const PROFILE_END_TEXT = '已经到底啦';

/** The app bar's height when expanded, and its toolbar's, which stays. */
export const EXPANDED_HEIGHT = 405;
export const TOOLBAR_HEIGHT = 56;
/** How far the header scrolls away under the toolbar. */
const RANGE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

const TABS = ['配方', '帖子'] as const;
const ID_PREFIX = 'person-page';

/** A copy of the profile with a new follow state, so that the header redraws. */
function withFstate(user: UserModel, fstate: number): UserModel {
  const copy = copyOf(user);
  copy.fstate = fstate;
  return copy;
}

/**
 * The header's floating: it leaves as the list scrolls down and comes back as soon as it scrolls
 * up, wherever the list is. `shown` is how much of it is in view (0 to RANGE); the bar sticks at
 * that offset, so it never covers more than that.
 */
function useFloatingBar() {
  const bar = useRef<HTMLDivElement>(null);
  const state = useRef({ shown: RANGE, last: 0, scroller: null as HTMLElement | null });

  useEffect(() => {
    const el = bar.current;
    const content = el?.closest('ion-content');
    if (!el || !content) return;
    let live = true;
    let scroller: HTMLElement | null = null;
    const onScroll = () => {
      if (!scroller) return;
      const s = state.current;
      const top = Math.max(0, scroller.scrollTop);
      // above RANGE the header is where the content puts it; below, it floats by the scroll's own moves
      s.shown = Math.min(RANGE, Math.max(RANGE - top, s.shown - (top - s.last), 0));
      s.last = top;
      el.style.top = `${s.shown - RANGE}px`;
    };
    void content.getScrollElement().then((found) => {
      if (!live) return;
      scroller = found;
      state.current.scroller = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  /** Puts the top of the lists right under the strip, where a newly shown tab starts. */
  const toListTop = useCallback(() => {
    const s = state.current;
    const scroller = s.scroller;
    if (!scroller) return;
    const top = RANGE - s.shown;
    if (scroller.scrollTop > top) {
      s.last = top;
      scroller.scrollTop = top;
    }
  }, []);

  return { bar, toListTop };
}

/** Another user's profile: the collapsing header, then their recipes and posts in two tabs, each paged by id. */
export function PersonPage(props: { userid: string }) {
  const [userid] = useState(props.userid);
  const nav = useNav();
  const gate = useSignInGate();
  const follow = useFollow();
  const [user, setUser] = useOtherUser(userid);
  const [tab, setTab] = useState(0);
  const { bar, toListTop } = useFloatingBar();

  const recipes = useUserRecipes(userid, {
    endText: PROFILE_END_TEXT,
    // each tab asks for its first page itself, to know when it is ready
    lazy: true,
  });
  const posts = useUserPosts(userid, {
    // the posts end without a toast
    endText: null,
    lazy: true,
  });
  const lists = [recipes, posts] as const;
  const [ready, setReady] = useState([false, false]);
  const readyAs = (i: number, value: boolean) => setReady((r) => r.map((v, j) => (j === i ? value : v)));

  /** The first page of a tab (again, while its list is empty). */
  const _loadFirst = (i: number) => {
    readyAs(i, false);
    void lists[i].loadNewer().finally(() => readyAs(i, true));
  };

  // the posts tab loads when first shown
  useRunOnce(() => _loadFirst(0));

  const _onTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    if (lists[i].rows.length === 0) _loadFirst(i);
    toListTop();
  };
  const swipe = useTabSwipe(TABS.length, tab, _onTab);

  const _onFollow = () => {
    if (!user || !gate.requireLogin()) return;
    follow(user.userid ?? userid, user.fstate, ({ fstate }) => {
      if (fstate !== undefined) setUser((u) => (u ? withFstate(u, fstate) : u));
    });
  };

  const _onChat = () => {
    if (!gate.requireLogin()) return;
    void nav.push(ChatPage, {
      chatuid: user?.userid ?? userid,
      head: user?.head ?? '',
      nickname: user?.nickname ?? null,
    });
  };

  const _onAvatar = () => {
    if (!user) return;
    void nav.push(PhotosGalleryPage, { photos: [new PhotoGalleryModel(user.head)], index: 0 });
  };

  const onRecipeDeleted = recipes.remove;
  const onPostDeleted = posts.remove;

  return (
    <AppPage title="个人信息" back flat contentClassName="person-page">
      {/* one pull-down per tab, so that each tab's spinner ends with its own request */}
      <Refresher key={`refresh-${tab}`} onIonRefresh={lists[tab].onRefresh} />
      <div className="person-page-bar" ref={bar}>
        <div className="person-page-space">
          {user && (
            <PersonHeader
              user={user}
              onAvatar={_onAvatar}
              onFollow={_onFollow}
              onChat={_onChat}
              onShop={() => void nav.push(ShopPage, { userid })}
              onDevices={() => void nav.push(DevicesPage, { userid })}
              onMeFollow={() => void nav.push(FollowPage, { type: 0, userid })}
              onFollowMe={() => void nav.push(FollowPage, { type: 1, userid })}
              onStars={() => void nav.push(MyStarsPage, { userid })}
            />
          )}
        </div>
        <TabStrip className="person-page-tabs" labels={TABS} index={tab} onSelect={_onTab} idPrefix={ID_PREFIX} />
      </div>
      <div className="person-page-panels" {...swipe}>
        <PersonPanel
          idPrefix={ID_PREFIX}
          index={0}
          name={TABS[0]}
          shown={tab === 0}
          ready={ready[0]}
          list={recipes}
          keyOf={(r, i) => r.id ?? `i${i}`}
          row={(r) => <MyRecipeListItem recipe={r} onDeleted={onRecipeDeleted} />}
        />
        <PersonPanel
          idPrefix={ID_PREFIX}
          index={1}
          name={TABS[1]}
          shown={tab === 1}
          ready={ready[1]}
          list={posts}
          keyOf={(p, i) => p.id ?? `i${i}`}
          row={(p) => <MyPostListItem post={p} onDeleted={onPostDeleted} />}
        />
      </div>
    </AppPage>
  );
}
