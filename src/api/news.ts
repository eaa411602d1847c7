// News articles: the list and the groups, an article's details and like, and its comments.
import { useCallback, useState } from 'react';

import { LoveModel, NewsCommentModel, NewsModel } from '../models';
import { CHttp } from '../network/chttp';
import {
  PDelComment,
  PLoves,
  PNewsComments,
  PNewsGroup,
  PRecipeCommentAdd,
  PRecipeLove,
  PUID,
} from '../network/params';
import { App } from '../provider/app';
import { useCommentPages } from './comment_pages';
import { logError } from './errors';
import { done, useListOnce, useLoadOnce } from './hooks';
import { rowsOf } from './list_answer';
import { markOf, useMarkToggle } from './marks';
import { type Direction, usePagedList } from './paged_list';
import { publishedRecord } from './published';

const readNews = (item: unknown) => new NewsModel(item);
const readComment = (item: unknown) => new NewsCommentModel(item);

export const NewsApi = {
  /** Articles newer or older than the anchor id (0 = the newest page). */
  page: (direction: Direction, anchor: number): Promise<NewsModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.CONSULTING_NCONSULTING : CHttp.CONSULTING_HCONSULTING,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readNews, 'news')),

  group: (gid: number): Promise<NewsModel[]> =>
    CHttp.request(CHttp.CONSULTING_GROUP, new PNewsGroup({ userid: App.userid, gid }).toJson()).then((data) =>
      rowsOf(data, readNews, 'news'),
    ),

  info: (id: number): Promise<NewsModel> =>
    CHttp.request(CHttp.CONSULTING_INFO, new PUID({ userid: App.userid, id }).toJson()).then(readNews),

  /** Resolves with the mark the server now holds. */
  love: (id: number, love: number): Promise<number> =>
    CHttp.request(CHttp.CONSULTING_LOVE, new PRecipeLove({ userid: App.userid, id, love }).toJson()).then((data) =>
      markOf(data, 'love', love),
    ),

  /** The users who liked the article, newest first. */
  loves: (id: number): Promise<LoveModel[]> =>
    CHttp.request(CHttp.CONSULTING_LOVES, new PLoves({ id }).toJson()).then((data) =>
      rowsOf(data, (item) => new LoveModel(item), 'liker'),
    ),

  /** An article's comments newer or older than the anchor id. */
  comments: (did: number, direction: Direction, anchor: number): Promise<NewsCommentModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.CONSULTING_NCOMMENT : CHttp.CONSULTING_HCOMMENT,
      new PNewsComments({ id: anchor, did }).toJson(),
    ).then((data) => rowsOf(data, readComment, 'comment')),

  /** Publishes a comment or a reply (cid 0 = none); resolves with the new comment (null: see `publishedRecord`). */
  comment: (id: number, cid: number, comment: string): Promise<NewsCommentModel | null> =>
    CHttp.request(
      CHttp.CONSULTING_COMMENT,
      new PRecipeCommentAdd({ userid: App.userid, id, cid, comment }).toJson(),
    ).then((data) => publishedRecord(data, readComment)),

  /** A just-published comment comes without its article: it belongs to the one it was published on. */
  delComment: (comment: NewsCommentModel, articleId: number): Promise<void> =>
    CHttp.request(
      CHttp.CONSULTING_DELCOMMENT,
      new PDelComment({ userid: App.userid, id: comment.id ?? 0, did: comment.did ?? articleId }).toJson(),
    ).then(done),
};

/**
 * All articles, newest first; the newest page loads when the screen opens. Failures are only logged.
 * The list never ends: a pull-up at the last article asks again.
 */
export function useNewsList() {
  return usePagedList<NewsModel>({ page: NewsApi.page, idOf: (n) => n.id, endText: null, endless: true });
}

/** The articles of one menu group, loaded once; a failure is only logged. */
export function useNewsGroup(gid: number): NewsModel[] {
  const [rows, setRows] = useState<NewsModel[]>([]);
  useLoadOnce(() => NewsApi.group(gid), setRows, logError);
  return rows;
}

/** One article, undefined until its details arrive; a failure is only logged. */
export function useNewsArticle(id: number): [NewsModel | undefined, (article: NewsModel) => void] {
  const [article, setArticle] = useState<NewsModel>();
  useLoadOnce(() => NewsApi.info(id), setArticle, logError);
  return [article, setArticle];
}

/** The heart of article `id` (the community's one mark toggle): it likes that id, whatever its details held. */
export function useNewsLove(id: number) {
  const send = useCallback((_: number, love: number) => NewsApi.love(id, love), [id]);
  return useMarkToggle<NewsModel>('love', send);
}

/** An article's comments, newest first, paged by id. */
export function useNewsComments(did: number) {
  return useCommentPages<NewsCommentModel>((direction, anchor) => NewsApi.comments(did, direction, anchor));
}

/** The users who liked an article, asked for once. */
export function useNewsLikers(id: number): LoveModel[] {
  return useListOnce(() => NewsApi.loves(id));
}
