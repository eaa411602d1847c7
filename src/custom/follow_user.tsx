import './user_rows.css';

import { argbToCss } from '../app_theme';
import { UIManager } from '../manager/ui_manager';
import type { FollowModel } from '../models';
import { usePersonOpener } from '../nav/open_person';
import { App } from '../provider/app';

interface FollowUserProps {
  model: FollowModel;
  onFollow?: (model: FollowModel) => void;
}

/** The card of the viewer's follow relation to another user; the card opens the other party's profile. */
export function FollowUser({ model, onFollow }: FollowUserProps) {
  const openPerson = usePersonOpener();
  // on the viewer's own follow rows the other party is the fan
  const other = model.userid === App.userid ? model.fansid : model.userid;
  return (
    // the whole card opens the profile; its main part is the button for keyboards and screen readers
    <div className="user-rows-follow" onClick={() => openPerson(other)}>
      <button type="button" className="user-rows-follow-main" aria-label={model.nickname ? undefined : '个人信息'}>
        <img
          className="user-rows-avatar"
          src={UIManager.getHeadurl(model.head)}
          alt=""
          width={40}
          height={40}
          style={{ width: 40, height: 40 }}
        />
        <span className="user-rows-follow-name">{model.nickname ?? ''}</span>
      </button>
      <button
        type="button"
        className="user-rows-follow-button"
        style={{ color: argbToCss(UIManager.getFollowButColor(model)) }}
        onClick={(e) => {
          e.stopPropagation();
          onFollow?.(model);
        }}
      >
        {model.getBut()}
      </button>
    </div>
  );
}
