import './user_rows.css';

import { UIManager } from '../manager/ui_manager';
import { usePersonOpener } from '../nav/open_person';

interface ListUserProps {
  userid?: string | null;
  head?: string | null;
  nickname?: string | null;
}

/** An author row: avatar and name; a tap opens the user's profile page. */
export function ListUser({ userid, head, nickname }: ListUserProps) {
  const openPerson = usePersonOpener();
  return (
    // a row without a name still needs one for screen readers
    <button
      type="button"
      className="user-rows-list"
      aria-label={nickname ? undefined : '个人信息'}
      onClick={() => openPerson(userid)}
    >
      <img
        className="user-rows-avatar"
        src={UIManager.getHeadurl(head)}
        alt=""
        width={40}
        height={40}
        style={{ width: 40, height: 40 }}
      />
      <span className="user-rows-list-name app-one-line">{nickname ?? ''}</span>
    </button>
  );
}
