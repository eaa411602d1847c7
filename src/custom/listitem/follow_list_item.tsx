import './follow_list_item.css';

import { argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { FollowModel } from '../../models';
import { usePersonOpener } from '../../nav/open_person';

interface FollowListItemProps {
  model: FollowModel;
  onFollow?: (model: FollowModel) => void;
}

/** One user of a follow list: the row opens the user's profile, the button follows or unfollows. */
export function FollowListItem({ model, onFollow }: FollowListItemProps) {
  const openPerson = usePersonOpener();
  return (
    // the whole row opens the profile; its main part is the button for keyboards and screen readers
    <div className="follow-list-item" onClick={() => openPerson(model.fansid)}>
      <button type="button" className="follow-list-item-main" aria-label={model.nickname ? undefined : '个人信息'}>
        <img className="follow-list-item-avatar" src={UIManager.getHeadurl(model.head)} alt="" width={40} height={40} />
        <span className="follow-list-item-name">{model.nickname ?? ''}</span>
      </button>
      <button
        type="button"
        className="follow-list-item-button"
        style={{ background: argbToCss(UIManager.getFollowButColor(model)) }}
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
