/*
 * Lists users as rows with picture, nickname, profile, gender, age and brewing type. The page
 * takes the users from one hook and the tap handler from another and hands both down, so a row
 * keeps no state and only reports its user's id. Rows are keyed by id plus position: two users
 * without an id at positions 0 and 1 get the distinct keys `-0` and `-1`.
 */
import './brewing_talent_page.css';

import { useTalents } from '../../api/talents';
import { AppPage } from '../../custom/app_page';
import { GenderIcon } from '../../custom/gender_icon';
import { UIManager } from '../../manager/ui_manager';
import type { UserModel } from '../../models';
import { shownText } from '../../models/reader';
import { usePersonOpener } from '../../nav/open_person';

/**
 * The id is passed up as it is, undefined included, so `onTap` must accept a user without one. The
 * picture has an empty alt text because the nickname next to it already names the button.
 */
function TalentRow({ user, onTap }: { user: UserModel; onTap: (userid: string | undefined) => void }) {
  return (
    <button type="button" className="brewing-talent-page-row" onClick={() => onTap(user.userid)}>
      <img className="brewing-talent-page-head" src={UIManager.getHeadurl(user.head)} alt="" width={60} height={60} />
      <span className="brewing-talent-page-texts">
        <b className="brewing-talent-page-name">{shownText(user.nickname)}</b>
        <span className="brewing-talent-page-profile">{shownText(user.profile)}</span>
        <span className="brewing-talent-page-line">
          <GenderIcon gender={user.gender} size={14} />
          <b className="brewing-talent-page-age">{UIManager.getAge(user.birth_date)}</b>
          <span className="brewing-talent-page-type">
            {UIManager.getBrewingType(user.brewing_type, user.brewing_date)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "酿造达人": the brewers in the server's order; a tap opens a brewer's profile. */
export function BrewingTalentPage() {
  const rows = useTalents();
  const openPerson = usePersonOpener();
  return (
    <AppPage title="酿造达人" back contentClassName="brewing-talent-page">
      <div className="brewing-talent-page-list">
        {rows.map((u, i) => (
          <TalentRow key={`${u.userid ?? ''}-${i}`} user={u} onTap={openPerson} />
        ))}
      </div>
    </AppPage>
  );
}
