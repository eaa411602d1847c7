/*
 * Shows another user's profile above two tabs, recipes and posts, each with its own paged list.
 * Opening the page starts two independent requests, the profile and the first recipes; the posts
 * wait until their tab is shown. The page owns both lists and hands them to the panels, so
 * switching tabs keeps the loaded rows. Following and chatting pass the sign-in gate first, and a
 * follow answer is written back into the profile so that the header shows the new state.
 */
import './person_page.css';

import { female, male } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';

import { followOp, FollowsApi } from '../../api/follows';
import { useGuardedRequest } from '../../api/guarded';
import { useLoadOnce } from '../../api/hooks';
import { type PagedList, usePagedList } from '../../api/paged_list';
import { ProfilesApi } from '../../api/profiles';
import { UsersApi } from '../../api/users';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { MyRecipeListItem } from '../../custom/listitem/my_recipe_list_item';
import { MyPostListItem } from '../../custom/listitem/post_list_item';
import { UserChip } from '../../custom/user_chip';
import { UserDeviceItem } from '../../custom/user_device_item';
import { UserMenuItem } from '../../custom/user_menu_item';
import { UserShopItem } from '../../custom/user_shop_item';
import { InfiniteScroll, Refresher } from '../../ionic/ion_lazy';
import { UIManager } from '../../manager/ui_manager';
import { PhotoGalleryModel, type PostModel, type RecipeModel, UserModel } from '../../models';
import { useNav } from '../../nav/nav';
import { ChatPage, FollowPage, MyStarsPage, PhotosGalleryPage } from '../../nav/screens';
import { useSignInGate } from '../../nav/sign_in_gate';
import { App } from '../../provider/app';
import { copyOf } from '../../utils/copy_of';
import { useRunOnce } from '../../utils/use_run_once';

const GRADIENT = `linear-gradient(to bottom right, ${argbToCss(AppTheme.mainLightestColor)}, ${argbToCss(AppTheme.mainColor)})`;
const FOLLOW_COLOUR = argbToCss(0xffff9800);
const CHAT_COLOUR = argbToCss(0xff2196f3);

/** The toast of a pull-up that brings nothing more. */
export const PROFILE_END_TEXT = '已经到底啦';

const TABS = ['配方', '帖子'] as const;
/**
 * The tab and its panel refer to each other by these ids, so both must be built from the same
 * index.
 */
const tabId = (i: number) => `person-page-tab-${i}`;
const panelId = (i: number) => `person-page-panel-${i}`;

// screens of later work open from these once they exist
function notYet() {}

/** A copy of the profile with a new follow state, so that the header redraws. */
function withFstate(user: UserModel, fstate: number): UserModel {
  // React compares state by identity: changing fstate on the object already held would not cause a
  // redraw.
  const copy = copyOf(user);
  copy.fstate = fstate;
  return copy;
}

/**
 * The header holds no state of its own. The page passes in the loaded profile and what each tap
 * does.
 */
interface HeaderProps {
  user: UserModel;
  onAvatar: () => void;
  onFollow: () => void;
  onChat: () => void;
  onMeFollow: () => void;
  onFollowMe: () => void;
  onStars: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks: it runs only
 * once the profile is there, and the page's hook order would change.
 */
function _buildUser({ user, onAvatar, onFollow, onChat, onMeFollow, onFollowMe, onStars }: HeaderProps) {
  // Only the number 1 gives the male icon and its colour; any other value takes the other branch.
  const isMale = user.gender === 1;
  return (
    <div className="person-page-header">
      <div className="person-page-user" style={{ background: GRADIENT }}>
        <button type="button" className="person-page-avatar-button" onClick={onAvatar}>
          <img className="person-page-avatar" src={UIManager.getHeadurl(user.head)} alt="头像" />
        </button>
        <div className="person-page-nickname">{user.nickname ?? ''}</div>
        {user.profile ? <div className="person-page-profile">{user.profile}</div> : null}
        <div className="person-page-chips">
          <UserChip
            icon={isMale ? male : female}
            iconColor={isMale ? '#2196f3' : '#e91e63'}
            text={UIManager.getAge(user.birth_date)}
          />
          <UserChip gap text={UIManager.getBrewingType(user.brewing_type, user.brewing_date)} />
          <UserShopItem type={user.brewing_type} onTap={notYet} />
          <UserDeviceItem type={user.brewing_type} onTap={notYet} />
        </div>
        <div className="person-page-actions">
          <button type="button" className="person-page-action" style={{ background: FOLLOW_COLOUR }} onClick={onFollow}>
            {UIManager.getFollowStr(user)}
          </button>
          <button type="button" className="person-page-action" style={{ background: CHAT_COLOUR }} onClick={onChat}>
            私信
          </button>
        </div>
      </div>
      <div className="person-page-card">
        <UserMenuItem user={user} onMeFollow={onMeFollow} onFollowMe={onFollowMe} onStars={onStars} />
      </div>
    </div>
  );
}

interface PanelProps<T> {
  index: number;
  /**
   * Hides the panel without unmounting it.
   */
  shown: boolean;
  /** The load-more control waits for the tab's first page, so that showing the tab asks only for that. */
  ready: boolean;
  list: PagedList<T>;
  row: (item: T) => ReactNode;
  /**
   * Falls back to the position when a row has no id; the callers put an "i" before it, so position
   * 3 becomes "i3" and can't clash with an id of 3.
   */
  keyOf: (item: T, i: number) => string | number;
}

/** One tab's list with its own load-more control; the page keeps the rows while the other tab shows. */
function Panel<T>({ index, shown, ready, list, row, keyOf }: PanelProps<T>) {
  return (
    <div
      className="person-page-panel"
      role="tabpanel"
      id={panelId(index)}
      aria-labelledby={tabId(index)}
      hidden={!shown}
    >
      <div role="list" aria-label={TABS[index]}>
        {list.rows.map((item, i) => (
          <div role="listitem" className="person-page-row" key={keyOf(item, i)}>
            {row(item)}
          </div>
        ))}
      </div>
      {ready && <InfiniteScroll onIonInfinite={list.onInfinite} />}
    </div>
  );
}

/** Another user's profile: the header, then their recipes and posts, each paged by id. */
export function PersonPage(props: { userid: string }) {
  // Keeps the id from the first render. A later change of the prop doesn't switch the page to
  // another user, so the profile and both lists stay with the same person.
  const [userid] = useState(props.userid);
  const nav = useNav();
  const gate = useSignInGate();
  const following = useGuardedRequest();
  // Null until the profile arrives, and it stays null if that request fails; the lists work
  // without it.
  const [user, setUser] = useState<UserModel | null>(null);
  const [tab, setTab] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // The list asks for each page relative to a row's id in a given direction, so idOf has to return
  // the id the server pages by.
  const recipes = usePagedList<RecipeModel>({
    page: (direction, anchor) => ProfilesApi.recipes(userid, direction, anchor),
    idOf: (r) => r.id,
    endText: PROFILE_END_TEXT,
  });
  const posts = usePagedList<PostModel>({
    page: (direction, anchor) => ProfilesApi.posts(userid, direction, anchor),
    idOf: (p) => p.id,
    // the posts end without a toast
    endText: null,
  });
  // In the same order as TABS, so one index picks the label, the list and its ready flag.
  const lists = [recipes, posts] as const;
  const [ready, setReady] = useState([false, false]);
  // Works on the latest flags, because the two first loads can overlap and finish in either order.
  // With [true, false], readyAs(1, true) gives [true, true] and leaves the first tab alone.
  const readyAs = (i: number, value: boolean) => setReady((r) => r.map((v, j) => (j === i ? value : v)));

  /** The first page of a tab (again, while its list is empty). */
  const _loadFirst = (i: number) => {
    // Takes the load-more control away while the first page is under way. It comes back in the
    // finally, so a failed load doesn't leave the tab without one.
    readyAs(i, false);
    void lists[i].loadNewer().finally(() => readyAs(i, true));
  };

  // The second argument is the id of the signed-in viewer, sent along with the id of the profile.
  const _requestOtherInfo = () => UsersApi.otherInfo(userid, App.userid);
  useLoadOnce(_requestOtherInfo, setUser);
  // the posts tab loads when first shown
  useRunOnce(() => _loadFirst(0));

  const _onTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    // A tab that already has rows is shown as it was left. One that is still empty asks again each
    // time the user switches to it.
    if (lists[i].rows.length === 0) _loadFirst(i);
    // with the header scrolled away, the other list starts at its top under the pinned strip
    const el = strip.current;
    // Ionic scrolls an element inside ion-content and hands it out through a promise. Where no
    // ion-content encloses the strip, the scroll position is left alone.
    const content = el?.closest('ion-content');
    if (el && content) {
      void content.getScrollElement().then((scroller) => {
        if (scroller.scrollTop > el.offsetTop) scroller.scrollTop = el.offsetTop;
      });
    }
  };

  const _onFollow = () => {
    // The profile must be loaded, because its follow state decides which operation is sent. The
    // sign-in gate comes second, so a tap without a profile doesn't ask for a login.
    if (!user || !gate.requireLogin()) return;
    // The guard drops a second tap while a request is pending; otherwise both taps would be worked
    // out from the same old state.
    following.run(() => FollowsApi.follow(user.userid ?? userid, followOp(user.fstate)), {
      onData: ({ fstate }) => {
        // The state shown is the one the server answers, not one guessed at the tap. An answer
        // without it leaves the header unchanged, and the updater applies it to the profile as it
        // is by then.
        if (fstate !== undefined) setUser((u) => (u ? withFstate(u, fstate) : u));
      },
    });
  };

  const _onChat = () => {
    if (!gate.requireLogin()) return;
    // Needs no loaded profile: the page's own id stands in for the profile's, with an empty
    // picture and no nickname.
    void nav.push(ChatPage, {
      chatuid: user?.userid ?? userid,
      head: user?.head ?? '',
      nickname: user?.nickname ?? null,
    });
  };

  const _onAvatar = () => {
    if (!user) return;
    // The gallery takes a list, so the avatar goes in as a list of one, opened at index 0.
    void nav.push(PhotosGalleryPage, { photos: [new PhotoGalleryModel(user.head)], index: 0 });
  };

  // Passed to the recipe rows, so that a deletion reported by a row changes the list it came from
  // without loading the page again.
  const onRecipeDeleted = recipes.remove;
  const onPostDeleted = posts.remove;

  return (
    <AppPage title="个人信息" back contentClassName="person-page">
      {/* one pull-down per tab, so that each tab's spinner ends with its own request */}
      <Refresher key={`refresh-${tab}`} onIonRefresh={lists[tab].onRefresh} />
      {user ? (
        _buildUser({
          user,
          onAvatar: _onAvatar,
          onFollow: _onFollow,
          onChat: _onChat,
          // This entry and the next open the same screen, told apart by type: 0 here and 1 there.
          // Both pass the id of the profile on view, not the viewer's.
          onMeFollow: () => void nav.push(FollowPage, { type: 0, userid }),
          onFollowMe: () => void nav.push(FollowPage, { type: 1, userid }),
          onStars: () => void nav.push(MyStarsPage, { userid }),
        })
      ) : (
        <div className="person-page-header-empty" />
      )}
      <div className="person-page-tabs" role="tablist" ref={strip}>
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={tabId(i)}
            aria-selected={tab === i}
            aria-controls={panelId(i)}
            className="person-page-tab"
            onClick={() => _onTab(i)}
          >
            <span>{name}</span>
          </button>
        ))}
      </div>
      <Panel
        index={0}
        shown={tab === 0}
        ready={ready[0]}
        list={recipes}
        keyOf={(r, i) => r.id ?? `i${i}`}
        row={(r) => <MyRecipeListItem recipe={r} onDeleted={onRecipeDeleted} />}
      />
      <Panel
        index={1}
        shown={tab === 1}
        ready={ready[1]}
        list={posts}
        keyOf={(p, i) => p.id ?? `i${i}`}
        row={(p) => <MyPostListItem post={p} onDeleted={onPostDeleted} />}
      />
    </AppPage>
  );
}
