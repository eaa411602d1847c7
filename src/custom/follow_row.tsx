import './follow_row.css';

import { argbToCss } from '../app_theme';
import { UIManager } from '../manager/ui_manager';
import type { FollowModel } from '../models';
import { usePersonOpener } from '../nav/open_person';

export interface FollowRowProps {
  model: FollowModel;
  /** The user whose profile a tap on the row opens. */
  person: string | undefined;
  /** "card": a bordered card, the button's text tinted (details pages); "list": a plain row, the button filled. */
  look: 'card' | 'list';
  onFollow?: (model: FollowModel) => void;
}

/** A follow relation: the avatar and name open `person`'s profile, the button reports the model to follow or unfollow. */
export function FollowRow({ model, person, look, onFollow }: FollowRowProps) {
  const openPerson = usePersonOpener();
  const tint = argbToCss(UIManager.getFollowButColor(model));
  return (
    // the whole row opens the profile; its main part is the button for keyboards and screen readers
    <div className={`follow-row follow-row-${look}`} onClick={() => openPerson(person)}>
      <button type="button" className="follow-row-main" aria-label={model.nickname ? undefined : '个人信息'}>
        <img className="follow-row-avatar" src={UIManager.getHeadurl(model.head)} alt="" width={40} height={40} />
        <span className="follow-row-name">{model.nickname ?? ''}</span>
      </button>
      <button
        type="button"
        className="follow-row-button"
        style={look === 'card' ? { color: tint } : { background: tint }}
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
