/*
 * Draws the user's own tab, whose content hangs on the signed-in id: an empty id gives the login
 * prompt and a short menu, any other id the profile header and the full menu. The header reads the
 * shared profile, which is requested on mount and again after the login screen closes. Taps push
 * screens through the navigator or call the native tools, whose failures are only logged.
 */
import './my_tab.css';

import {
  chatbubblesOutline,
  chevronForward,
  createOutline,
  documentTextOutline,
  female,
  giftOutline,
  male,
  notificationsOutline,
  peopleOutline,
  person,
  settingsOutline,
  starOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';

import { logError } from '../../api/errors';
import { type Profile, useProfile, useProfileRefresh, useSignedInId } from '../../api/session';
import { AppConfig } from '../../app_config';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { UserChip } from '../../custom/user_chip';
import { UserDeviceItem } from '../../custom/user_device_item';
import { CountersCard } from '../../custom/user_menu_item';
import { UserShopItem } from '../../custom/user_shop_item';
import { IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import { useNav } from '../../nav/nav';
import {
  FollowPage,
  MessageCenterPage,
  ModifyPage,
  MyDevicePage,
  MyPostsPage,
  MyRecipesPage,
  MyStarsPage,
  RewardPage,
  SettingPage,
  ShopPage,
} from '../../nav/screens';
import { useSignInGate } from '../../nav/sign_in_gate';
import { packageName } from '../../platform/app/package_info';
import { FlutterQelTools } from '../../platform/tools';
import { Log } from '../../utils/log';
import { Tag } from '../../utils/tag';
import { useRunOnce } from '../../utils/use_run_once';

/**
 * Worked out once when the module loads and shared by the login prompt and the user card, so both
 * heads have the same background.
 */
const GRADIENT = `linear-gradient(to bottom right, ${argbToCss(AppTheme.mainLightestColor)}, ${argbToCss(AppTheme.mainColor)})`;

interface MenuRow {
  icon: string;
  /**
   * Also the React key of the row, so no two rows may share a title.
   */
  title: string;
  /** Left out while nobody is signed in. */
  needsLogin: boolean;
  onTap: () => void;
}

/**
 * The type leaves out needsLogin because the rows are filtered before they get here; an item never
 * decides on its own whether to show.
 */
function MenuItem({ icon, title, onTap }: Omit<MenuRow, 'needsLogin'>) {
  return (
    <button type="button" className="my-tab-row" onClick={onTap}>
      <IonIcon className="my-tab-row-icon" icon={icon} aria-hidden="true" />
      <span className="my-tab-row-title">{title}</span>
      <IonIcon className="my-tab-row-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The tab's head while nobody is signed in: the way to the login. */
function LoginHeader({ onLogin }: { onLogin: () => void }) {
  return (
    <button type="button" className="my-tab-login" style={{ background: GRADIENT }} onClick={onLogin}>
      <span className="my-tab-login-plate" aria-hidden="true">
        <IonIcon icon={person} style={{ color: argbToCss(AppTheme.mainColor) }} />
      </span>
      <span className="my-tab-login-pill">登录/注册</span>
    </button>
  );
}

interface UserHeaderProps {
  /**
   * Fields may be absent, for instance before the first answer arrives, so the header falls back
   * to empty text for name and signature and to 0 for points. A gender other than 1, a missing one
   * included, gets the female icon and colour. Level and points are given no onTap, which keeps
   * them from becoming buttons.
   */
  user: Profile;
  onModify: () => void;
  onMeFollow: () => void;
  onFollowMe: () => void;
  onShop: () => void;
  onDevice: () => void;
}

/** The signed-in user's card: avatar, name, signature, chips and counters. */
function UserHeader({ user, onModify, onMeFollow, onFollowMe, onShop, onDevice }: UserHeaderProps) {
  return (
    <div className="my-tab-header">
      <div className="my-tab-user" style={{ background: GRADIENT }}>
        <button type="button" className="my-tab-edit" aria-label="编辑资料" onClick={onModify}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
        <img className="my-tab-avatar" src={UIManager.getHeadurl(user.head)} alt="头像" width={60} height={60} />
        <div className="my-tab-nickname app-one-line">{user.nickname ?? ''}</div>
        <div className="my-tab-profile app-two-lines">{user.profile ?? ''}</div>
        <div className="my-tab-chips">
          <UserChip
            icon={user.gender === 1 ? male : female}
            iconColor={user.gender === 1 ? '#2196f3' : '#e91e63'}
            text={UIManager.getAge(user.birth_date)}
          />
          <UserChip gap text={UIManager.getBrewingType(user.brewing_type, user.brewing_date)} />
          <UserShopItem type={user.brewing_type} onTap={onShop} />
          <UserDeviceItem type={user.brewing_type} onTap={onDevice} />
        </div>
      </div>
      <div className="my-tab-card">
        <CountersCard
          columns={[
            { number: UIManager.getNum0Str(user.myfollow), caption: '关注', onTap: onMeFollow },
            { number: UIManager.getNum0Str(user.followme), caption: '粉丝', onTap: onFollowMe },
            { number: `LV.${UIManager.getLV(user.exp)}`, caption: '等级' },
            { number: String(user.integral ?? 0), caption: '积分' },
          ]}
        />
      </div>
    </div>
  );
}

/** The fifth tab: who is signed in, their counters and the menu of the "my" area. */
export function MyTab() {
  // An empty string means that nobody is signed in. The value comes from a hook, so a log-out
  // switches the header and the menu without leaving the tab.
  const userid = useSignedInId();
  const user = useProfile();
  const nav = useNav();
  const gate = useSignInGate();
  const _reqUserInfo = useProfileRefresh();

  // the shell builds the tab afresh on every visit, so a signed-in user's profile is fetched each time
  useRunOnce(() => {
    // Covers only a user already signed in when the tab mounts. The check saves a pointless
    // request while signed out; a login made from this tab is followed by the refresh in _onLogin.
    if (userid !== '') _reqUserInfo();
  });

  const signedIn = userid !== '';

  const _onLogin = () => {
    // whatever the login screen returns, the profile of whoever is signed in then is asked for
    void gate.openLogin().then(_reqUserInfo);
  };

  // A rejection, such as the one from a device that lacks the other app, ends in the log; the tab
  // shows no message and stays as it is.
  const _onJoinQQ = () => {
    FlutterQelTools.joinQQGroup(AppConfig.QQ_IOS_UIN, AppConfig.QQ_IOS_KEY, AppConfig.QQ_ANDROID_KEY).catch(logError);
  };

  // One catch at the end serves both steps, so a failed package lookup and a failed call to the
  // store are logged alike.
  const _onAppComment = () => {
    void packageName()
      .then((name) => {
        // the store's page needs the package: without it there is nothing to rate
        if (name === '') return Log.e(Tag.TAG_ERROR, 'rating: the package name cannot be read');
        // The empty then drops the channel's answer: a resolved false is treated just like true,
        // and only a rejection reaches the log.
        return FlutterQelTools.joinAppComment(AppConfig.IOS_APP_ID, name).then(() => {});
      })
      .catch(logError);
  };

  const _onSetting = () => void nav.push(SettingPage);
  // Type 0 opens the people this user follows and type 1, below, the user's fans. Both pass the
  // id, since the same screen serves the two lists.
  const _onMeFollow = () => void nav.push(FollowPage, { type: 0, userid });
  const _onFollowMe = () => void nav.push(FollowPage, { type: 1, userid });
  const _onModify = () => void nav.push(ModifyPage);
  const _onReward = () => void nav.push(RewardPage);
  const _onMyRecipes = () => void nav.push(MyRecipesPage);
  const _onMyPosts = () => void nav.push(MyPostsPage);
  const _onMyStars = () => void nav.push(MyStarsPage, { userid });

  // The array order is the order on screen, below the message row, which is drawn separately and
  // needs no login.
  const rows: MenuRow[] = [
    { icon: documentTextOutline, title: '我的配方', needsLogin: true, onTap: _onMyRecipes },
    { icon: chatbubblesOutline, title: '我的帖子', needsLogin: true, onTap: _onMyPosts },
    { icon: starOutline, title: '我的收藏', needsLogin: true, onTap: _onMyStars },
    { icon: peopleOutline, title: '加入QQ群', needsLogin: false, onTap: _onJoinQQ },
    { icon: thumbsUpOutline, title: '给个好评', needsLogin: false, onTap: _onAppComment },
    { icon: giftOutline, title: '打赏作者', needsLogin: false, onTap: _onReward },
    { icon: settingsOutline, title: '设置', needsLogin: false, onTap: _onSetting },
  ];
  // Signed out, four of the seven rows remain. With the fixed message row that makes five rows and
  // four dividers; signed in, it is eight rows and seven dividers.
  const shown = rows.filter((r) => signedIn || !r.needsLogin);

  return (
    <AppPage title="我的" contentClassName="my-tab">
      {signedIn ? (
        <UserHeader
          user={user}
          onModify={_onModify}
          onMeFollow={_onMeFollow}
          onFollowMe={_onFollowMe}
          onShop={() => void nav.push(ShopPage, { userid })}
          onDevice={() => void nav.push(MyDevicePage)}
        />
      ) : (
        <LoginHeader onLogin={_onLogin} />
      )}
      <div className="my-tab-menu">
        <MenuItem icon={notificationsOutline} title="消息中心" onTap={() => void nav.push(MessageCenterPage)} />
        {/* a 5-pixel divider between rows: the rows left out take theirs with them */}
        {shown.map((r) => (
          <Fragment key={r.title}>
            <div className="my-tab-divider" aria-hidden="true" />
            <MenuItem icon={r.icon} title={r.title} onTap={r.onTap} />
          </Fragment>
        ))}
      </div>
    </AppPage>
  );
}
