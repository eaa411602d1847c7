/*
 * Draws the top of a user's profile: avatar, nickname, profile text, chips and the two action
 * buttons on a gradient, then a card with the user's counters. It keeps no state of its own; what
 * it shows comes from the user passed in, so a new follow state appears only when the parent hands
 * down a changed user. Taps are passed to the parent's callbacks, which decide about login,
 * requests and navigation.
 */
import './person_header.css';

import { female, male } from 'ionicons/icons';

import { AppTheme, argbToCss } from '../../../app_theme';
import { UserChip } from '../../../custom/user_chip';
import { UserDeviceItem } from '../../../custom/user_device_item';
import { UserMenuItem } from '../../../custom/user_menu_item';
import { UserShopItem } from '../../../custom/user_shop_item';
import { UIManager } from '../../../manager/ui_manager';
import type { UserModel } from '../../../models';

/**
 * Built once when the module loads, not on each render, so a theme colour changed afterwards would
 * not reach the gradient.
 */
const GRADIENT = `linear-gradient(to bottom right, ${argbToCss(AppTheme.mainLightestColor)}, ${argbToCss(AppTheme.mainColor)})`;
/**
 * Packed as alpha, red, green, blue, one byte each: the leading ff is full opacity and ff9800 is
 * the colour itself.
 */
const FOLLOW_COLOUR = argbToCss(0xffff9800);
const CHAT_COLOUR = argbToCss(0xff2196f3);

export interface PersonHeaderProps {
  user: UserModel;
  onAvatar: () => void;
  onFollow: () => void;
  onChat: () => void;
  onShop: () => void;
  onDevices: () => void;
  onMeFollow: () => void;
  onFollowMe: () => void;
  onStars: () => void;
}

/** The viewed user on the gradient, with the counters card over its lower edge. */
export function PersonHeader({
  user,
  onAvatar,
  onFollow,
  onChat,
  onShop,
  onDevices,
  onMeFollow,
  onFollowMe,
  onStars,
}: PersonHeaderProps) {
  // Any gender other than 1, a missing one included, gets the female icon and the pink colour.
  const isMale = user.gender === 1;
  return (
    <div className="person-header">
      <div className="person-header-user" style={{ background: GRADIENT }}>
        <button type="button" className="person-header-avatar-button" onClick={onAvatar}>
          <img className="person-header-avatar" src={UIManager.getHeadurl(user.head)} alt="头像" />
        </button>
        <div className="person-header-nickname">{user.nickname ?? ''}</div>
        {user.profile ? <div className="person-header-profile">{user.profile}</div> : null}
        <div className="person-header-chips">
          <UserChip
            icon={isMale ? male : female}
            iconColor={isMale ? '#2196f3' : '#e91e63'}
            text={UIManager.getAge(user.birth_date)}
          />
          <UserChip gap text={UIManager.getBrewingType(user.brewing_type, user.brewing_date)} />
          <UserShopItem type={user.brewing_type} onTap={onShop} />
          <UserDeviceItem type={user.brewing_type} onTap={onDevices} />
        </div>
        <div className="person-header-actions">
          <button
            type="button"
            className="person-header-action"
            style={{ background: FOLLOW_COLOUR }}
            onClick={onFollow}
          >
            {UIManager.getFollowStr(user)}
          </button>
          <button type="button" className="person-header-action" style={{ background: CHAT_COLOUR }} onClick={onChat}>
            私信
          </button>
        </div>
      </div>
      <div className="person-header-card">
        <UserMenuItem user={user} onMeFollow={onMeFollow} onFollowMe={onFollowMe} onStars={onStars} />
      </div>
    </div>
  );
}
