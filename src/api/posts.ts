// Community posts: the feed, a user's posts and favourites, a post's details, likes, favourites,
// comments, the editor's requests.
import { useCallback } from 'react';

import { CommentModel, isJsonMap, LoveModel, PostModel, readList } from '../models';
import { CHttp } from '../network/chttp';
import {
  PAddPost,
  PAllComment,
  PCommentAdd,
  PCommentNum,
  PDelComment,
  PDiscuss,
  PLoves,
  PPer,
  PPost,
  PPostLove,
  PSetPer,
  PStar,
  PUID,
} from '../network/params';
import { App } from '../provider/app';
import { useRunOnce } from '../utils/use_run_once';
import { toastError } from './errors';
import { done, type OnData, type OnError, useListOnce, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';
import { markOf, useMarkToggle } from './marks';
import { type Direction, type ListTuning, usePagedList } from './paged_list';
import { publishedRecord } from './published';
import { starMark, starredPage } from './stars';

const readPost = (json: unknown) => new PostModel(json);
const postId = (p: PostModel) => p.id;

/** The per-user flag of the posting rules. */
export const PER_POST = 'per_post';

/** The "b_value" of a flag answer; undefined when the answer holds no integer there. */
function flagOf(data: unknown): number | undefined {
  const v = isJsonMap(data) ? data.b_value : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** One photo of a new post as its extend text lists it. */
export interface ExtendPhoto {
  id: number;
  photo: string;
  style: 'qiniu';
}

/** The extend text of a new post: its photos in grid order, numbered from 0. */
export function extendText(urls: readonly string[]): string {
  const photos: ExtendPhoto[] = urls.map((photo, id) => ({ id, photo, style: 'qiniu' }));
  return JSON.stringify({ photos });
}

/** The comment count of a "discuss/lcnum" answer, when it holds one. */
export function commentCountOf(data: unknown): number | undefined {
  const v = isJsonMap(data) ? data.commentnum : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;
}

export const PostsApi = {
  /** One page of the feed: newer or older than the anchor id (0 = the newest page), each row built by `read`. */
  feed: (direction: Direction, anchor: number, read: (json: unknown) => PostModel = readPost): Promise<PostModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.DISCUSS_NDISCUSS : CHttp.DISCUSS_HDISCUSS,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, read, 'post')),

  /** A page of one user's posts, newest first; without `owner`, the signed-in user's own. */
  ofUser: (direction: Direction, anchor: number, owner: string = App.userid): Promise<PostModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.DISCUSS_NMYDISCUSS : CHttp.DISCUSS_HMYDISCUSS,
      new PUID({ userid: owner, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readPost, 'post')),

  /** A page of a user's favourite posts. */
  starred: starredPage(PStar.STAR_POST, readPost, 'post'),

  info: (id: number): Promise<PostModel> =>
    CHttp.request(CHttp.DISCUSS_INFO, new PPost({ userid: App.userid, id }).toJson()).then(
      (data) => new PostModel(data),
    ),

  /** The users who liked a post, in the server's order. */
  loves: (id: number): Promise<LoveModel[]> =>
    CHttp.request(CHttp.DISCUSS_LOVES, new PLoves({ id }).toJson()).then((data) =>
      readList(data, (item) => new LoveModel(item), 'liker'),
    ),

  /** Asks for the like mark `love`; answers the mark the server now holds. */
  love: (id: number, love: number): Promise<number> =>
    CHttp.request(CHttp.DISCUSS_LOVE, new PPostLove({ userid: App.userid, id, love }).toJson()).then((data) =>
      markOf(data, 'love', love),
    ),

  /** Asks for the favourite mark `star`; answers the mark the server now holds. */
  star: starMark(PStar.STAR_POST),

  del: (id: number): Promise<void> =>
    CHttp.request(CHttp.DISCUSS_DEL, new PDiscuss({ userid: App.userid, id }).toJson()).then(done),

  comments: (id: number): Promise<CommentModel[]> =>
    CHttp.request(CHttp.DISCUSS_ALLCOMMENT, new PAllComment({ did: id }).toJson()).then((data) =>
      readList(data, (item) => new CommentModel(item), 'comment'),
    ),

  /** Publishes a comment on post `id`, answering the comment `cid` (0 = none); resolves with the new comment. */
  comment: (id: number, comment: string, cid: number): Promise<CommentModel | null> =>
    CHttp.request(CHttp.DISCUSS_COMMENT, new PCommentAdd({ userid: App.userid, id, cid, comment }).toJson()).then(
      (data) => publishedRecord(data, (item) => new CommentModel(item)),
    ),

  deleteComment: (id: number, comment: CommentModel): Promise<void> =>
    CHttp.request(
      CHttp.DISCUSS_DELCOMMENT,
      new PDelComment({ userid: App.userid, id: comment.id ?? 0, did: id }).toJson(),
    ).then(done),

  /** The post's comment count; undefined when the answer holds none. */
  commentCount: (id: number): Promise<number | undefined> =>
    CHttp.request(CHttp.DISCUSS_LCNUM, new PCommentNum({ id }).toJson()).then(commentCountOf),

  /** Whether the user has accepted the posting rules: 1 yes, 0 no, undefined when the answer says neither. */
  rulesAccepted: (): Promise<number | undefined> =>
    CHttp.request(CHttp.USER_GET_PER, new PPer({ userid: App.userid, type: PER_POST }).toJson()).then(flagOf),

  acceptRules: (): Promise<number | undefined> =>
    CHttp.request(CHttp.USER_SET_PER, new PSetPer({ userid: App.userid, type: PER_POST, b_value: true }).toJson()).then(
      flagOf,
    ),

  /** Publishes a post; answers the raw "data" (the new post). */
  /** Publishes a post; resolves with it as the server answered (null: see `publishedRecord`). */
  add: (title: string, content: string, extend: string): Promise<PostModel | null> =>
    CHttp.request(CHttp.DISCUSS_ADD, new PAddPost({ userid: App.userid, title, content, extend }).toJson()).then(
      (data) => publishedRecord(data, (item) => new PostModel(item)),
    ),
};

/** The heart of posts. */
export function usePostLike() {
  return useMarkToggle<PostModel>('love', PostsApi.love);
}

/** The star of posts. */
export function usePostStar() {
  return useMarkToggle<PostModel>('star', PostsApi.star);
}

export interface PostFeedTuning extends ListTuning<PostModel> {
  /** The id a pull actually asks from, given the one listed at that end. */
  anchorOf?: (anchor: number) => number;
  /** Builds each row of an answer. */
  read?: (json: unknown) => PostModel;
}

/** The community feed, paged by id. */
export function usePostFeed({ anchorOf, read = readPost, ...tuning }: PostFeedTuning = {}) {
  return usePagedList<PostModel>({
    ...tuning,
    page: (direction, anchor) => PostsApi.feed(direction, anchorOf ? anchorOf(anchor) : anchor, read),
    idOf: postId,
  });
}

/** One user's posts, newest first; without `owner`, the signed-in user's own. */
export function useUserPosts(owner?: string, tuning: ListTuning<PostModel> = {}) {
  return usePagedList<PostModel>({
    ...tuning,
    page: (direction, anchor) => PostsApi.ofUser(direction, anchor, owner),
    idOf: postId,
  });
}

/** A user's favourite posts. */
export function useStarredPosts(userid: string, tuning: ListTuning<PostModel> = {}) {
  return usePagedList<PostModel>({
    ...tuning,
    page: (direction, anchor) => PostsApi.starred(userid, direction, anchor),
    idOf: postId,
  });
}

export interface PostParts {
  onPost: OnData<PostModel>;
  onComments: OnData<CommentModel[]>;
  onLoves: OnData<LoveModel[]>;
}

/** A post, its comments and its likers, each asked for once when the screen opens; a failure toasts. */
export function usePost(id: number, { onPost, onComments, onLoves }: PostParts): void {
  const follow = useScreenRequest();
  useRunOnce(() => {
    follow(PostsApi.info(id), onPost);
    follow(PostsApi.comments(id), onComments);
    follow(PostsApi.loves(id), onLoves);
  });
}

/**
 * Asks for the post's comment count: `onCount` gets the server's count, or undefined when the
 * answer gives none or fails (after a toast).
 */
export function usePostCommentCount(id: number): (onCount: (count?: number) => void) => void {
  const follow = useScreenRequest();
  return useCallback(
    (onCount: (count?: number) => void) =>
      follow(
        PostsApi.commentCount(id),
        (count) => onCount(count),
        (e) => {
          toastError(e);
          onCount();
        },
      ),
    [follow, id],
  );
}

/** Whether the user has accepted the posting rules (`PostsApi.rulesAccepted`), asked for when the editor opens. */
export function usePostingRules(onData: OnData<number | undefined>, onError?: OnError): void {
  useLoadOnce(PostsApi.rulesAccepted, onData, onError);
}

/** The users who liked a post, asked for once. */
export function usePostLikers(id: number): LoveModel[] {
  return useListOnce(() => PostsApi.loves(id));
}
