// News: the article list and groups, an article's details, likes, likers and comments, and the
// articles' own pages and video.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  asText,
  type Envelope,
  fail,
  field,
  isEnvelope,
  isInt,
  newerPage,
  nowSeconds,
  ok,
  olderPage,
  rawRoute,
  type Reply,
  route,
} from '../core';
import { type Seed, seedTable } from '../seed';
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

const personOf = (db: Seed, userid: string): { head: string; nickname: string } | undefined =>
  db.users.find((u) => u.userid === userid) ?? db.brewers.find((b) => b.userid === userid);

const nextId = (rows: Array<{ id: number }>, first: number) => rows.reduce((m, r) => Math.max(m, r.id), first - 1) + 1;

function viewerOf(db: Seed, body: unknown): string | Envelope {
  const userid = asText(field(body, 'userid'));
  if (userid !== '' && !db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  return userid;
}

function signedIn(db: Seed, body: unknown): string | Envelope {
  const userid = asText(field(body, 'userid'));
  if (userid === '') return fail('请先登录');
  if (!db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  return userid;
}

function articleFor(db: Seed, body: unknown, key: string): NewsRow | Envelope {
  const id: unknown = field(body, key);
  if (!isInt(id)) return fail('参数错误');
  return db.news.find((n) => n.id === id) ?? fail('资讯不存在');
}

const absolute = (origin: string, address: string) =>
  address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : origin + address;

const newestFirst = <R extends { id: number }>(rows: R[]) => [...rows].sort((a, b) => b.id - a.id);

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
  const author = personOf(db, c.userid);
  const answered = c.cid > 0 ? db.newsComments.find((x) => x.id === c.cid) : undefined;
  const answeredAuthor = answered ? personOf(db, answered.userid) : undefined;
  return {
    id: c.id,
    userid: c.userid,
    nickname: author?.nickname ?? '',
    head: author?.head ?? '',
    cid: c.cid,
    cuserid: answered?.userid ?? '',
    cnickname: answeredAuthor?.nickname ?? '',
    chead: answeredAuthor?.head ?? '',
    comment: c.comment,
    ...(withArticle ? { did: c.did } : {}),
    time: c.time,
    love: 0,
    lovenum: 0,
  };
}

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

route('consulting/love', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const n = articleFor(db, body, 'id');
  if (isEnvelope(n)) return n;
  const love: unknown = field(body, 'love');
  if (love !== 0 && love !== 1) return fail('参数错误');
  const had = db.newsLoves.find((l) => l.did === n.id && l.userid === userid);
  if (love === 1 && !had) db.newsLoves.push({ id: nextId(db.newsLoves, 901), did: n.id, userid, time: nowSeconds() });
  else if (love === 0 && had) db.newsLoves = db.newsLoves.filter((l) => l !== had);
  return ok({ love });
});

route('consulting/loves', (body, { db }) => {
  const n = articleFor(db, body, 'id');
  if (isEnvelope(n)) return n;
  return ok(
    newestFirst(db.newsLoves.filter((l) => l.did === n.id)).map((l) => {
      const u = personOf(db, l.userid);
      return {
        id: l.id,
        iid: l.did,
        userid: l.userid,
        head: u?.head ?? '',
        nickname: u?.nickname ?? '',
        love: 1,
        type: 2,
        time: l.time,
      };
    }),
  );
});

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

route('consulting/comment', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const n = articleFor(db, body, 'id');
  if (isEnvelope(n)) return n;
  const cid: unknown = field(body, 'cid');
  const comment: unknown = field(body, 'comment');
  if (!isInt(cid)) return fail('参数错误');
  if (typeof comment !== 'string' || comment === '') return fail('请输入内容');
  if (cid > 0 && !db.newsComments.some((c) => c.id === cid && c.did === n.id)) return fail('回复的评论不存在');
  const row: NewsCommentRow = {
    id: nextId(db.newsComments, 301),
    did: n.id,
    userid,
    cid: Math.max(0, cid),
    comment,
    time: nowSeconds(),
  };
  db.newsComments.push(row);
  return ok(commentJson(db, row, false));
});

route('consulting/delcomment', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const id: unknown = field(body, 'id');
  const did: unknown = field(body, 'did');
  if (!isInt(id) || !isInt(did)) return fail('参数错误');
  const c = db.newsComments.find((x) => x.id === id && x.did === did);
  if (!c) return fail('评论不存在');
  if (c.userid !== userid) return fail('只能删除自己的评论');
  db.newsComments = db.newsComments.filter((x) => x !== c);
  return ok();
});

// ---- the articles' own addresses

rawRoute('/web/news/', (req, { db }): Reply => {
  const id = Number(req.path.replace(/\/+$/, ''));
  const row = Number.isInteger(id) ? db.news.find((n) => n.id === id && n.type !== 1) : undefined;
  if (!row) return { status: 404, contentType: 'text/plain; charset=utf-8', body: `not found: ${req.path}` };
  return { status: 200, contentType: 'text/html; charset=utf-8', body: newsArticleHtml(row) };
});

let video: Uint8Array | null = null;

/** Beside this module; where a test's environment gives modules web addresses, from the project's root. */
function videoFile(): URL | string {
  const here = new URL('../assets/sample_video.webm', import.meta.url);
  return here.protocol === 'file:' ? here : resolve(process.cwd(), 'standin/assets/sample_video.webm');
}

// drawn once by scripts/make_sample_video.mjs and kept with the stand-in
rawRoute('/' + VIDEO_PATH, (req): Reply => {
  if (req.path !== '') return { status: 404, contentType: 'text/plain', body: 'not found' };
  video ??= new Uint8Array(readFileSync(videoFile()));
  return { status: 200, contentType: 'video/webm', body: video };
});
