// Follow lists and following.
import { useCallback, useState } from 'react';

import { FollowModel, isJsonMap, type PostAuthor, readList } from '../models';
import { CHttp } from '../network/chttp';
import { PFollow, PFollowOp, PFollowUser } from '../network/params';
import { App } from '../provider/app';
import { useGuardedRequest } from './guarded';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';

/** What a follow answer says: the row it concerns and the viewer's new state towards it. */
export interface FollowAnswer {
  id?: number;
  fstate?: number;
}

/** An integer member of an answer; anything else is left unset, so that a bad answer changes nothing. */
function intOf(data: unknown, key: string): number | undefined {
  const v = isJsonMap(data) ? data[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The signed-in user's follow relation to another user, as the server answers it. */
const followInfo = (other: string): Promise<unknown> =>
  CHttp.request(CHttp.USER_FOLLOWINFO, new PFollowUser({ userid: App.userid, fansid: other }).toJson());

export const FollowsApi = {
  /** The signed-in user's follow relation to another user. */
  info: (other: string): Promise<FollowModel> => followInfo(other).then((data) => new FollowModel(data)),

  /** The signed-in user's relation to a post's author, the author's name and avatar taken from the post. */
  postAuthor: (post: PostAuthor): Promise<FollowModel> =>
    followInfo(post.userid ?? '').then((data) => FollowModel.initDiscuss(post, App.userid, data)),

  /** type 0: whom the owner follows, 1: the owner's fans; states as the signed-in user sees them; bad rows are skipped. */
  list: (type: number, owner: string): Promise<FollowModel[]> =>
    CHttp.request(CHttp.USER_FOLLOWS, new PFollow({ userid: owner, myid: App.userid, type }).toJson()).then((data) =>
      readList(data, (item) => new FollowModel(item), 'follow'),
    ),

  /** The signed-in user follows (op 1) or stops following (op 0) another user. */
  follow: (fansid: string, op: 0 | 1): Promise<FollowAnswer> =>
    CHttp.request(CHttp.USER_FOLLOW, new PFollowOp({ userid: App.userid, fansid, op }).toJson()).then((data) => ({
      id: intOf(data, 'id'),
      fstate: intOf(data, 'fstate'),
    })),
};

/** op 1 (follow) while the viewer does not follow yet (a missing state counts as 0), op 0 for any other state. */
export const followOp = (fstate: number | undefined): 0 | 1 => (fstate === 0 || fstate === undefined ? 1 : 0);

/**
 * Follows another user, or stops following, for the signed-in user, as their state `fstate` asks;
 * a second tap while the request runs sends nothing. A failure toasts.
 */
export function useFollow(): (other: string, fstate: number | undefined, onAnswer: OnData<FollowAnswer>) => void {
  const { run } = useGuardedRequest();
  return useCallback(
    (other: string, fstate: number | undefined, onAnswer: OnData<FollowAnswer>) => {
      run(() => FollowsApi.follow(other, followOp(fstate)), { onData: onAnswer });
    },
    [run],
  );
}

/** A follow list (`type` as `FollowsApi.list`), loaded whole when the screen opens; `refresh` asks again. */
export function useFollowList(type: number, owner: string) {
  const [rows, setRows] = useState<FollowModel[]>([]);
  const follow = useScreenRequest();
  useLoadOnce(() => FollowsApi.list(type, owner), setRows);
  /** A pull-down; `done` ends its spinner after success and failure alike. */
  const refresh = (done: () => void) => {
    const request = FollowsApi.list(type, owner);
    follow(request, setRows);
    request.then(done, done);
  };
  return { rows, setRows, refresh };
}

/** Asks for the signed-in user's relation to another user; the answer reaches `onData` while the screen shows. */
export function useFollowInfo(): (other: string, onData: OnData<FollowModel>, onError?: OnError) => void {
  const follow = useScreenRequest();
  return useCallback(
    (other: string, onData: OnData<FollowModel>, onError?: OnError) => follow(FollowsApi.info(other), onData, onError),
    [follow],
  );
}
