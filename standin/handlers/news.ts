// News: the article list and groups, an article's details, likes, likers and comments, and the
// articles' own pages and video.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  type Envelope,
  fail,
  field,
  isEnvelope,
  isInt,
  newerPage,
  ok,
  olderPage,
  rawRoute,
  type Reply,
  route,
} from '../core';
import { type Seed, seedTable } from '../seed';
import { commentPeople, commentRoutes } from './comments';
import { likeRoutes } from './likes';
import {
  newsArticleHtml,
  type NewsCommentRow,
  type NewsLoveRow,
  type NewsRow,
  seedNews,
  seedNewsComments,
  seedNewsLoves,
  VIDEO_PATH,
} from './news_seed';
import { viewerOf } from './people';

declare module '../seed' {
  interface Seed {
    news: NewsRow[];
    newsComments: NewsCommentRow[];
    newsLoves: NewsLoveRow[];
  }
}

export const NEWS_PAGE_SIZE = 10;
export const NEWS_COMMENT_PAGE_SIZE = 10;

seedTable('news', seedNews);
seedTable('newsComments', seedNewsComments);
seedTable('newsLoves', seedNewsLoves);

/**
 * Gives the row or a ready refusal, so callers must test the result with `isEnvelope` before using
 * it. `key` varies because comment lists name the article as `did`, while other requests use `id`.
 */
function articleFor(db: Seed, body: unknown, key: string): NewsRow | Envelope {
  const id: unknown = field(body, key);
  if (!isInt(id)) return fail('参数错误');
  return db.news.find((n) => n.id === id) ?? fail('资讯不存在');
}

/**
 * Empty addresses and those with a scheme pass through. Others are simply appended to the origin,
 * so a stored path needs its leading slash, as in "/web/news/7".
 */
const absolute = (origin: string, address: string) =>
  address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : origin + address;

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the stored table.
 */
const newestFirst = <R extends { id: number }>(rows: R[]) => [...rows].sort((a, b) => b.id - a.id);

/**
 * Both counts are taken from the comment and like tables at each call, so publishing, deleting or
 * liking needs no counter kept in step. A signed-out viewer (empty string) always gets `mylove` 0.
 */
function newsJson(db: Seed, n: NewsRow, viewer: string, origin: string): Record<string, unknown> {
  const loves = db.newsLoves.filter((l) => l.did === n.id);
  return {
    id: n.id,
    title: n.title,
    profile: n.profile,
    cover: n.cover,
    commentnum: db.newsComments.filter((c) => c.did === n.id).length,
    lovenum: loves.length,
    mylove: viewer !== '' && loves.some((l) => l.userid === viewer) ? 1 : 0,
    time: n.time,
    url: absolute(origin, n.url),
    type: n.type,
  };
}

/** A comment as the lists give it; a just-published one comes back without its article ("did"). */
function commentJson(db: Seed, c: NewsCommentRow, withArticle: boolean): Record<string, unknown> {
  // The whole table is passed so that the answered comment can be found. Once that one is deleted,
  // `cid` still holds its number but the answered author's fields come back empty.
  const people = commentPeople(db, c, db.newsComments);
  return {
    id: c.id,
    userid: c.userid,
    nickname: people.nickname,
    head: people.head,
    cid: c.cid,
    cuserid: people.cuserid,
    cnickname: people.cnickname,
    chead: people.chead,
    comment: c.comment,
    ...(withArticle ? { did: c.did } : {}),
    time: c.time,
    love: 0,
    lovenum: 0,
  };
}

/**
 * Builds both paging handlers; `older` picks the direction from the anchor `id` the body sends.
 * Rows are sorted before they are cut into a page.
 */
function newsPage(older: boolean) {
  return (body: unknown, { db, origin }: { db: Seed; origin: string }) => {
    const viewer = viewerOf(db, body);
    if (isEnvelope(viewer)) return viewer;
    const anchor: unknown = field(body, 'id');
    if (!isInt(anchor)) return fail('参数错误');
    const all = newestFirst(db.news);
    const page = older ? olderPage(all, anchor, NEWS_PAGE_SIZE) : newerPage(all, anchor, NEWS_PAGE_SIZE);
    return ok(page.map((n) => newsJson(db, n, viewer, origin)));
  };
}

route('consulting/nconsulting', newsPage(false));
route('consulting/hconsulting', newsPage(true));

// Returns the whole group without paging; a `gid` that no article carries gives an empty list.
route('consulting/group', (body, { db, origin }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const gid: unknown = field(body, 'gid');
  if (!isInt(gid)) return fail('参数错误');
  return ok(newestFirst(db.news.filter((n) => n.gid === gid)).map((n) => newsJson(db, n, viewer, origin)));
});

route('consulting/info', (body, { db, origin }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const n = articleFor(db, body, 'id');
  if (isEnvelope(n)) return n;
  return ok(newsJson(db, n, viewer, origin));
});

// `recordOf` ignores the viewer, as an article is found the same way for everyone. There is no
// `counted` hook because `newsJson` counts the like rows itself.
likeRoutes('consulting', {
  recordOf: (db, body) => articleFor(db, body, 'id'),
  rows: (db) => db.newsLoves,
  belongsTo: (l, id) => l.did === id,
  make: (did, fields) => ({ ...fields, did }),
  firstId: 901,
  listed: (l) => ({ iid: l.did, type: 2 }),
});

/**
 * The article is looked up first, so an unknown `did` is refused instead of looking like an
 * article without comments.
 */
function commentPage(older: boolean) {
  return (body: unknown, { db }: { db: Seed }) => {
    const n = articleFor(db, body, 'did');
    if (isEnvelope(n)) return n;
    const anchor: unknown = field(body, 'id');
    if (!isInt(anchor)) return fail('参数错误');
    const all = newestFirst(db.newsComments.filter((c) => c.did === n.id));
    const page = older
      ? olderPage(all, anchor, NEWS_COMMENT_PAGE_SIZE)
      : newerPage(all, anchor, NEWS_COMMENT_PAGE_SIZE);
    return ok(page.map((c) => commentJson(db, c, true)));
  };
}

route('consulting/ncomment', commentPage(false));
route('consulting/hcomment', commentPage(true));

commentRoutes<NewsCommentRow>('consulting', {
  recordId: (db, body, key) => {
    const n = articleFor(db, body, key);
    return isEnvelope(n) ? n : n.id;
  },
  rows: (db) => db.newsComments,
  // Deleting puts a filtered array in place of the old one, so code that keeps a reference to
  // `db.newsComments` across a delete would go on reading the old rows.
  store: (db, rows) => {
    db.newsComments = rows;
  },
  belongsTo: (c, id) => c.did === id,
  make: (did, fields) => ({ ...fields, did }),
  firstId: 301,
  published: (db, c) => commentJson(db, c, false),
});

// ---- the articles' own addresses

rawRoute('/web/news/', (req, { db }): Reply => {
  // Trailing slashes are dropped before the conversion, so "12/" finds article 12, while "abc"
  // becomes NaN and ends in the 404. Articles of type 1 have no page here and get the same 404.
  const id = Number(req.path.replace(/\/+$/, ''));
  const row = Number.isInteger(id) ? db.news.find((n) => n.id === id && n.type !== 1) : undefined;
  if (!row) return { status: 404, contentType: 'text/plain; charset=utf-8', body: `not found: ${req.path}` };
  return { status: 200, contentType: 'text/html; charset=utf-8', body: newsArticleHtml(row) };
});

/**
 * Filled by the first request and reused while the process runs, so a replaced file shows only
 * after a restart.
 */
let video: Uint8Array | null = null;

/** Beside this module; where a test's environment gives modules web addresses, from the project's root. */
function videoFile(): URL | string {
  // `readFileSync` accepts a URL only with the file: scheme. The fallback depends on the process
  // having been started in the project's root.
  const here = new URL('../assets/sample_video.webm', import.meta.url);
  return here.protocol === 'file:' ? here : resolve(process.cwd(), 'standin/assets/sample_video.webm');
}

// drawn once by scripts/make_sample_video.mjs and kept with the stand-in
rawRoute('/' + VIDEO_PATH, (req): Reply => {
  // Only the exact address serves the video; anything after it is answered with 404 before the
  // file is read.
  if (req.path !== '') return { status: 404, contentType: 'text/plain', body: 'not found' };
  video ??= new Uint8Array(readFileSync(videoFile()));
  return { status: 200, contentType: 'video/webm', body: video };
});
