// The community: the menu grid, the post feed, a post's details, likes, favourites and comments,
// publishing and deleting posts, and the posting-rules flag.
import { type Envelope, fail, field, isEnvelope, isInt, newerPage, nowSeconds, ok, olderPage, route } from '../core';
import { type Seed, seedTable } from '../seed';
import { commentPeople, commentRoutes } from './comments';
import { likeRoutes } from './likes';
import { nextId, personOf, signedIn, viewerOf } from './people';
import {
  type BrewerRow,
  communityBrewers,
  type MenuRow,
  type PostCommentRow,
  type PostLoveRow,
  type PostRow,
  seedMenus,
  seedPostComments,
  seedPostLoves,
  seedPosts,
} from './posts_seed';

/**
 * Merges the community's tables into the shared Seed type, so db.posts and the others type-check
 * wherever Seed is used. The `stars` table used below is declared by the recipe handlers and holds
 * favourites of both kinds.
 */
declare module '../seed' {
  interface Seed {
    posts: PostRow[];
    postComments: PostCommentRow[];
    postLoves: PostLoveRow[];
    menus: MenuRow[];
    brewers: BrewerRow[];
    /** Per-user flags by type ("per_post": the posting rules accepted). */
    pers: Array<{ userid: string; type: string; b_value: number }>;
  }
}

export const FEED_PAGE_SIZE = 10;
/**
 * The `type` of a post's favourite in db.stars. Recipes use 1 in the same table, so a match on
 * `sid` alone would mix post 5 with recipe 5.
 */
const STAR_POST = 2;

seedTable('posts', seedPosts);
seedTable('postComments', seedPostComments);
seedTable('postLoves', seedPostLoves);
seedTable('menus', seedMenus);
// the first user has accepted the posting rules already
seedTable('pers', () => [{ userid: 'u1001', type: 'per_post', b_value: 1 }]);
// Brewers have a table of their own, which personOf searches but signedIn does not: they show a
// name and avatar, yet being listed here does not let an id sign in.
seedTable('brewers', communityBrewers);

/**
 * Gives the live table row or a failure envelope, so callers must test with isEnvelope before
 * reading it. The key is a parameter because routes name the post differently: `id` for details,
 * `did` for the comment list.
 */
function postFor(db: Seed, body: unknown, key: string): PostRow | Envelope {
  const id: unknown = field(body, key);
  if (!isInt(id)) return fail('参数错误');
  return db.posts.find((p) => p.id === id) ?? fail('帖子不存在');
}

/** The newest first, as the feed lists them. */
const feed = (db: Seed) => [...db.posts].sort((a, b) => b.id - a.id);

/**
 * Counts are taken from the tables on each call, not stored on the post, so adding or removing a
 * row is enough to keep them right. Seeded post 64 has one like and three comments: lovenum is 1,
 * commentnum 3, and mylove is 1 for u1002 but 0 for u1001 or an empty viewer.
 */
export function postJson(db: Seed, p: PostRow, viewer: string): Record<string, unknown> {
  const author = personOf(db, p.userid);
  const stars = db.stars.filter((s) => s.type === STAR_POST && s.sid === p.id);
  const loves = db.postLoves.filter((l) => l.iid === p.id);
  return {
    id: p.id,
    title: p.title,
    content: p.content,
    extend: p.extend,
    userid: p.userid,
    head: author?.head ?? '',
    nickname: author?.nickname ?? '',
    lovenum: loves.length,
    commentnum: db.postComments.filter((c) => c.iid === p.id).length,
    mylove: viewer !== '' && loves.some((l) => l.userid === viewer) ? 1 : 0,
    starnum: stars.length,
    mystar: viewer !== '' && stars.some((s) => s.userid === viewer) ? 1 : 0,
    time: p.time,
  };
}

/**
 * The whole comment table goes along because `cid` refers to another row in it. The two like
 * fields are constant: likes are kept here for posts, not for their comments.
 */
function commentJson(db: Seed, c: PostCommentRow): Record<string, unknown> {
  const people = commentPeople(db, c, db.postComments);
  return {
    id: c.id,
    iid: c.iid,
    cid: c.cid,
    comment: c.comment,
    time: c.time,
    userid: c.userid,
    nickname: people.nickname,
    head: people.head,
    cuserid: people.cuserid,
    cnickname: people.cnickname,
    chead: people.chead,
    love: 0,
    lovenum: 0,
  };
}

/** An address of this server's own when the row holds a path below it. */
const absolute = (origin: string, address: string) =>
  address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : origin + address;

route('information/menusv2', (body, { db, origin }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  // Spreading builds new objects, so the seeded rows keep their relative paths and each request
  // gets its own origin. An empty url stays empty instead of turning into the bare origin.
  return ok({
    menus: db.menus.map((m) => ({
      ...m,
      icon: absolute(origin, m.icon),
      data: { ...m.data, url: absolute(origin, m.data.url) },
    })),
  });
});

/**
 * Builds the handler for either paging direction, so both routes share the same checks. The feed
 * is sorted again per request, which lets a post added or deleted in between show up at once.
 */
function feedPage(older: boolean) {
  return (body: unknown, { db }: { db: Seed }) => {
    const viewer = viewerOf(db, body);
    if (isEnvelope(viewer)) return viewer;
    const anchor: unknown = field(body, 'id');
    if (!isInt(anchor)) return fail('参数错误');
    const page = older ? olderPage(feed(db), anchor, FEED_PAGE_SIZE) : newerPage(feed(db), anchor, FEED_PAGE_SIZE);
    return ok(page.map((p) => postJson(db, p, viewer)));
  };
}

route('discuss/ndiscuss', feedPage(false));
route('discuss/hdiscuss', feedPage(true));

route('discuss/info', (body, { db }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const p = postFor(db, body, 'id');
  if (isEnvelope(p)) return p;
  return ok(postJson(db, p, viewer));
});

// Posts have no private state, so recordOf ignores the viewer. No `counted` callback is passed,
// unlike for recipes, because postJson counts the like rows itself. The first id matches the
// seeded likes, which start at 801.
likeRoutes('discuss', {
  recordOf: (db, body) => postFor(db, body, 'id'),
  rows: (db) => db.postLoves,
  belongsTo: (l, id) => l.iid === id,
  make: (iid, fields) => ({ ...fields, iid }),
  firstId: 801,
  listed: (l) => ({ iid: l.iid, type: 1 }),
});

route('discuss/allcomment', (body, { db }) => {
  const p = postFor(db, body, 'did');
  if (isEnvelope(p)) return p;
  // The filter makes a new array, so sorting it leaves the table's own order alone. The list is
  // not paged.
  return ok(
    db.postComments
      .filter((c) => c.iid === p.id)
      .sort((a, b) => b.id - a.id)
      .map((c) => commentJson(db, c)),
  );
});

commentRoutes<PostCommentRow>('discuss', {
  recordId: (db, body, key) => {
    const p = postFor(db, body, key);
    return isEnvelope(p) ? p : p.id;
  },
  rows: (db) => db.postComments,
  // Assigns to the property of db, since the handlers here read db.postComments afresh; changing
  // only a local array would not reach them.
  store: (db, rows) => {
    db.postComments = rows;
  },
  belongsTo: (c, id) => c.iid === id,
  make: (iid, fields) => ({ ...fields, iid }),
  firstId: 501,
  published: (db, c) => commentJson(db, c),
});

route('discuss/lcnum', (body, { db }) => {
  const p = postFor(db, body, 'id');
  if (isEnvelope(p)) return p;
  return ok({
    lovenum: db.postLoves.filter((l) => l.iid === p.id).length,
    commentnum: db.postComments.filter((c) => c.iid === p.id).length,
  });
});

route('discuss/del', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const p = postFor(db, body, 'id');
  if (isEnvelope(p)) return p;
  // Ownership is tested after the lookup, so a missing post and someone else's post give different
  // messages.
  if (p.userid !== userid) return fail('只能删除自己的帖子');
  db.posts = db.posts.filter((x) => x !== p);
  // Dependent rows must go with the post because ids can return: after post 64, the highest, is
  // deleted, nextId gives 64 to the next one, which would otherwise inherit the old comments,
  // likes and favourites.
  db.postComments = db.postComments.filter((c) => c.iid !== p.id);
  db.postLoves = db.postLoves.filter((l) => l.iid !== p.id);
  db.stars = db.stars.filter((s) => !(s.type === STAR_POST && s.sid === p.id));
  return ok();
});

/** The photos of an extend text as a real server checks them; null when the text is not such a list. */
function extendPhotos(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON.parse may yield null or a bare number; the guard turns these into undefined, and the
  // array test then refuses them.
  const photos = value && typeof value === 'object' ? (value as { photos?: unknown }).photos : undefined;
  if (!Array.isArray(photos)) return null;
  // Each id must equal its position, so three photos carry 0, 1, 2 in that order. An empty array
  // passes, which is why the caller compares with null. Sizes (`pw`, `ph`) are not checked.
  const fine = photos.every(
    (ph, i) =>
      ph !== null &&
      typeof ph === 'object' &&
      (ph as { id?: unknown }).id === i &&
      typeof (ph as { photo?: unknown }).photo === 'string' &&
      (ph as { photo: string }).photo !== '' &&
      (ph as { style?: unknown }).style === 'qiniu',
  );
  return fine ? photos : null;
}

route('discuss/add', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  // The assertion holds because signedIn returns only ids it has found in db.users.
  const author = db.users.find((u) => u.userid === userid)!;
  if (author.head === '' || author.nickname === '') return fail('请先完善资料！');
  const title: unknown = field(body, 'title');
  const content: unknown = field(body, 'content');
  if (typeof title !== 'string' || title === '') return fail('请编辑标题!');
  if (typeof content !== 'string' || content === '') return fail('请编辑内容!');
  const extend: unknown = field(body, 'extend');
  // Only the verdict is used: the row stores the text as sent, including keys the check ignores. A
  // non-string gives null here, which makes the cast below sound.
  if (extendPhotos(extend) === null) return fail('参数错误');
  const row: PostRow = {
    id: nextId(db.posts, 1),
    userid,
    title,
    content,
    extend: extend as string,
    time: nowSeconds(),
  };
  db.posts.push(row);
  return ok(postJson(db, row, userid));
});

/**
 * Accepts a single known type, so setper cannot fill the table with flags of other names.
 */
function perType(body: unknown): string | Envelope {
  const type: unknown = field(body, 'type');
  return type === 'per_post' ? type : fail('参数错误');
}

route('user/getper', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const type = perType(body);
  if (isEnvelope(type)) return type;
  const row = db.pers.find((p) => p.userid === userid && p.type === type);
  // A user without a row reads as 0, so the rules count as not accepted until setper is called.
  return ok({ b_value: row?.b_value ?? 0 });
});

route('user/setper', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const type = perType(body);
  if (isEnvelope(type)) return type;
  const value: unknown = field(body, 'b_value');
  // The request carries a boolean, while the table and both answers use 1 or 0; a numeric 1 is
  // refused.
  if (typeof value !== 'boolean') return fail('参数错误');
  const b_value = value ? 1 : 0;
  const row = db.pers.find((p) => p.userid === userid && p.type === type);
  // Updating in place keeps one row per user and type, which the `find` in getper relies on.
  if (row) row.b_value = b_value;
  else db.pers.push({ userid, type, b_value });
  return ok({ b_value });
});
