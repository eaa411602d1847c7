import './recipe_loves_page.css';

import { Fragment, useEffect, useRef, useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { NotData } from '../../custom/not_data';
import { UIManager } from '../../manager/ui_manager';
import { readList, RecipeLoveModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { CHttp, type JsonMap } from '../../network/chttp';
import { PUID } from '../../network/params';
import { App } from '../../provider/app';
import { ToastUtil } from '../../utils/toast_util';
import { openPerson } from '../user/open_person';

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
    <button type="button" className="liker-item" onClick={() => openPerson(nav, model.userid ?? '')}>
      <img className="liker-item-head" src={UIManager.getHeadurl(model.head)} alt="" width={40} height={40} />
      <b className="liker-item-name" style={nicknameSize ? { fontSize: nicknameSize } : undefined}>
        {model.nickname ?? ''}
      </b>
    </button>
  );
}

/** The row of a recipe's liker. */
export function RecipeLoveListItem({ model }: { model: RecipeLoveModel }) {
  return <LikerListItem model={model} />;
}

interface LikersPageProps<L extends Liker> {
  url: string;
  params: JsonMap;
  read: (item: unknown) => L;
  /** The body while nobody is listed; posts and news leave it empty. */
  emptyText?: string;
  nicknameSize?: number;
}

/** The users who liked something, loaded once when the screen opens. */
export function LikersPage<L extends Liker>({ url, params, read, emptyText, nicknameSize }: LikersPageProps<L>) {
  const isShown = useIsShown();
  const [likers, setLikers] = useState<L[]>([]);
  const started = useRef(false);
  const request = useRef({ url, params, read });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { url: path, params: body, read: build } = request.current;
    void CHttp.post(
      path,
      (data) => {
        if (isShown()) setLikers(readList(data, build, 'liker'));
      },
      (msg) => ToastUtil.showToast(null, msg),
      { params: body },
    );
  }, [isShown]);

  return (
    <AppPage title="点赞" back contentClassName="likers-page">
      {likers.length === 0 ? (
        emptyText !== undefined && <NotData text={emptyText} />
      ) : (
        <div className="likers-list">
          {likers.map((l, i) => (
            <Fragment key={`${l.userid}-${i}`}>
              {i > 0 && <div className="likers-divider" />}
              <LikerListItem model={l} nicknameSize={nicknameSize} />
            </Fragment>
          ))}
        </div>
      )}
    </AppPage>
  );
}

const readLove = (item: unknown) => new RecipeLoveModel(item);

/** The users who liked one recipe. */
export function RecipeLovesPage({ id }: { id: number }) {
  return (
    <LikersPage
      url={CHttp.FORM_LOVES}
      params={new PUID({ userid: App.userid, id }).toJson()}
      read={readLove}
      emptyText="暂无点赞"
    />
  );
}
