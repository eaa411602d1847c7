/*
 * Draws a row of number and caption pairs, where a column turns into a button only if it carries a
 * tap callback. The user variant formats four fields of a user model into such columns and passes
 * its optional callbacks through, so leaving one out makes that column plain content.
 */
import './user_menu_item.css';

import { Fragment } from 'react';

import { UIManager } from '../manager/ui_manager';
import type { UserModel } from '../models';

export interface CounterColumn {
  number: string;
  caption: string;
  /** Without one the column does nothing. */
  onTap?: () => void;
}

/** A white card of counters in even columns divided by thin bars. */
export function CountersCard({ columns, bordered }: { columns: CounterColumn[]; bordered?: boolean }) {
  return (
    <div className={`user-menu-item${bordered ? ' user-menu-item-bordered' : ''}`}>
      {columns.map((c, i) => {
        const content = (
          <>
            <span className="user-menu-item-number">{c.number}</span>
            <span className="user-menu-item-caption">{c.caption}</span>
          </>
        );
        // The caption is the key, so captions within one card must differ. A bar goes before each
        // column except the first: four columns get three bars.
        return (
          <Fragment key={c.caption}>
            {i > 0 && <span className="user-menu-item-bar" aria-hidden="true" />}
            {c.onTap ? (
              <button type="button" className="user-menu-item-column" onClick={c.onTap}>
                {content}
              </button>
            ) : (
              <div className="user-menu-item-column">{content}</div>
            )}
          </Fragment>
        );
      })}
    </div>
  );
}

interface UserMenuItemProps {
  user: Pick<UserModel, 'myfollow' | 'followme' | 'exp' | 'starnum'>;
  onMeFollow?: () => void;
  onFollowMe?: () => void;
  onStars?: () => void;
}

/** A user's counters: following, fans, level and favourites. */
export function UserMenuItem({ user, onMeFollow, onFollowMe, onStars }: UserMenuItemProps) {
  // The level column has no callback, so it stays a plain div even when the other three can be
  // tapped. An unset starnum shows as 0.
  return (
    <CountersCard
      bordered
      columns={[
        { number: UIManager.getNum0Str(user.myfollow), caption: '关注', onTap: onMeFollow },
        { number: UIManager.getNum0Str(user.followme), caption: '粉丝', onTap: onFollowMe },
        { number: `LV.${UIManager.getLV(user.exp)}`, caption: '等级' },
        { number: String(user.starnum ?? 0), caption: '收藏', onTap: onStars },
      ]}
    />
  );
}
