import './likers_page.css';

import { Fragment } from 'react';

import { AppPage } from '../custom/app_page';
import { NotData } from '../custom/not_data';
import { UIManager } from '../manager/ui_manager';
import { useNav } from '../nav/nav';
import { openPerson } from '../nav/open_person';
import { PagedRow } from '../utils/paged_row';

/** What a liker row shows of a like. */
export interface Liker {
  userid?: string;
  head?: string;
  nickname?: string;
}

interface LikerListItemProps {
  model: Liker;
  /** Post and news likers show the name larger. */
  nicknameSize?: number;
}

/** One liker: avatar and name; a tap opens the liker's profile page. */
export function LikerListItem({ model, nicknameSize }: LikerListItemProps) {
  const nav = useNav();
  return (
    <button type="button" className="likers-page-item" onClick={() => openPerson(nav, model.userid ?? '')}>
      <img className="likers-page-head" src={UIManager.getHeadurl(model.head)} alt="" width={40} height={40} />
      <b className="likers-page-name" style={nicknameSize ? { fontSize: nicknameSize } : undefined}>
        {model.nickname ?? ''}
      </b>
    </button>
  );
}

interface LikersPageProps<L extends Liker> {
  /** The likers, from the resource's hook (`usePostLikers`, ...). */
  likers: readonly L[];
  /** The body while nobody is listed; posts and news leave it empty. */
  emptyText?: string;
  nicknameSize?: number;
}

/** The users who liked something. */
export function LikersPage<L extends Liker>({ likers, emptyText, nicknameSize }: LikersPageProps<L>) {
  return (
    <AppPage title="点赞" back contentClassName="likers-page">
      {likers.length === 0 ? (
        emptyText !== undefined && <NotData text={emptyText} />
      ) : (
        <div className="likers-page-list" role="list">
          {likers.map((l, i) => (
            <Fragment key={`${l.userid}-${i}`}>
              {i > 0 && <div className="likers-page-divider" aria-hidden="true" />}
              <PagedRow role="listitem">
                <LikerListItem model={l} nicknameSize={nicknameSize} />
              </PagedRow>
            </Fragment>
          ))}
        </div>
      )}
    </AppPage>
  );
}
