/*
 * Shows who a user follows, or that user's fans, with a follow button on the rows. useFollowList
 * loads the rows and reloads them on a pull-down. A tap goes through the sign-in gate to the row's
 * own follow request, and the answer comes back to the page, which writes the new state into its
 * list.
 */
import './follow_page.css';

import { Fragment, useState } from 'react';

import { type FollowAnswer, useFollow, useFollowList } from '../../api/follows';
import { AppPage } from '../../custom/app_page';
import { FollowListItem } from '../../custom/listitem/follow_list_item';
import { NotData } from '../../custom/not_data';
import { Refresher } from '../../ionic/ion_lazy';
import type { FollowModel } from '../../models';
import { useSignInGate } from '../../nav/sign_in_gate';
import { PagedRow } from '../../utils/paged_row';

/** A row with its own follow request: a second tap while it runs sends nothing. */
function FollowRow({ model, onAnswer }: { model: FollowModel; onAnswer: (answer: FollowAnswer) => void }) {
  // The hooks live in the row, so a running follow blocks only its own button and other rows stay
  // usable.
  const gate = useSignInGate();
  const follow = useFollow();
  const _reqFollow = (m: FollowModel) => {
    if (!gate.requireLogin()) return;
    // The row's present fstate goes along with the request, so a tap after an answer acts on the
    // state that answer set.
    follow(m.fansid ?? '', m.fstate, onAnswer);
  };
  return <FollowListItem model={model} onFollow={_reqFollow} />;
}

interface FollowPageProps {
  /** 0: the users the owner follows; 1: the owner's fans. */
  type: number;
  /** The list's owner. */
  userid: string;
}

/** "关注" or "粉丝" of a user, loaded whole; the buttons act for the signed-in user. */
export function FollowPage(props: FollowPageProps) {
  // Type and owner are fixed at the first render; later prop changes do not switch the list.
  const [{ type, userid }] = useState(() => ({ type: props.type, userid: props.userid }));
  const { rows, setRows, refresh: _onRefresh } = useFollowList(type, userid);

  const onAnswer = ({ id, fstate }: FollowAnswer) => {
    setRows((list) => {
      // An answer lacking id or fstate, or naming an unlisted id, leaves the rows as they are.
      // Matching rows are changed in place, so the new array below is what makes React draw again.
      if (id !== undefined && fstate !== undefined) for (const r of list) if (r.id === id) r.fstate = fstate;
      return [...list];
    });
  };

  const fans = type === 1;
  return (
    <AppPage title={fans ? '粉丝' : '关注'} back>
      {rows.length === 0 ? (
        <NotData text={fans ? '暂无粉丝' : '暂无关注'} />
      ) : (
        <>
          <Refresher onIonRefresh={(e) => _onRefresh(() => e.detail?.complete?.())} />
          <div role="list">
            {rows.map((r, i) => (
              <Fragment key={`${r.id ?? ''}-${i}`}>
                {i > 0 && <div className="follow-page-divider" aria-hidden="true" />}
                <PagedRow role="listitem">
                  <FollowRow model={r} onAnswer={onAnswer} />
                </PagedRow>
              </Fragment>
            ))}
          </div>
        </>
      )}
    </AppPage>
  );
}
