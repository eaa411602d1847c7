// A recipe's details, likes, favourites and comments, and the viewer's relation to its author.
import {
  asText,
  type Envelope,
  fail,
  field as anyField,
  isEnvelope,
  isInt,
  newerPage,
  nowSeconds,
  ok,
  olderPage,
  route,
} from '../core';
import { extendSeed, type Seed, seedTable } from '../seed';
import { commentPeople } from './comments';
import { likeRoutes } from './likes';
import { nextId, signedIn } from './people';
import { recipeJson, type RecipeRow } from './recipes';

/** A body field, typed as what it is: anything the client sent. */
const field = (body: unknown, key: string): unknown => anyField(body, key) as unknown;

export interface RecipeCommentRow {
  id: number;
  /** the recipe */
  pid: number;
  userid: string;
  /** the comment it answers, 0 = none */
  cid: number;
  comment: string;
  time: number;
}

export interface RecipeLoveRow {
  id: number;
  pid: number;
  userid: string;
  time: number;
}

/** A favourite: `type` 1 a recipe, 2 a post; `sid` the item's id. */
export interface StarRow {
  id: number;
  type: number;
  sid: number;
  userid: string;
  time: number;
}

/**
 * Adds these tables to the shared Seed type. The community handlers also read and prune `stars`,
 * so code touching it has to filter by `type` as well as `sid`.
 */
declare module '../seed' {
  interface Seed {
    recipeComments: RecipeCommentRow[];
    recipeLoves: RecipeLoveRow[];
    stars: StarRow[];
  }
}

const PAGE_SIZE = 10;

type SeedComment = [pid: number, userid: string, comment: string, minutesAgo: number, answers?: number];

// Ids 101.. in this order; "answers" names the position (1-based) of the comment answered.
const COMMENTS: SeedComment[] = [
  [1, 'u1002', '橙皮用的是苦橙皮还是甜橙皮？', 60 * 24 * 30],
  [1, 'u1001', '苦橙皮，超市的甜橙皮香气不够。', 60 * 24 * 29, 1],
  [1, 'u1003', '照着做了一批，很好喝！', 60 * 24 * 3],
  [4, 'u1002', '28度会不会有杂醇味？', 60 * 5],
  [5, 'u1001', '干投量挺大的，香气应该很足。', 60 * 24 * 20],
  [5, 'u1003', '马赛克哪里买的？', 60 * 24 * 12],
  [5, 'u1002', '淘宝的酒花店，真空包装的。', 60 * 24 * 12 - 30, 6],
  [5, 'u1001', '装瓶后多久能喝？', 60 * 24 * 2],
  [5, 'u1002', '冷藏一周就行。', 60 * 24 * 2 - 45, 8],
  [5, 'u1003', '收藏了，下周试试。', 90],
];

// Likes the server knows by name; the recipes' counters also count likes from before the app kept them.
const LOVES: Array<[pid: number, userid: string, minutesAgo: number]> = [
  [1, 'u1002', 60 * 24 * 30],
  [1, 'u1003', 60 * 24 * 3],
  [2, 'u1002', 60 * 24 * 10],
  [4, 'u1002', 60 * 5],
  [5, 'u1001', 60 * 24 * 20],
  [5, 'u1003', 60 * 24 * 12],
  [6, 'u1001', 60 * 24 * 4],
];

seedTable('recipeComments', () => {
  const now = nowSeconds();
  // Ids follow list order, so position n becomes 100 + n. The seventh entry has answers = 6,
  // giving cid 106, the id of the sixth entry. Inserting a line in the middle shifts the positions
  // after it, and `answers` values must follow.
  return COMMENTS.map(([pid, userid, comment, minutesAgo, answers], i) => ({
    id: 101 + i,
    pid,
    userid,
    cid: answers ? 100 + answers : 0,
    comment,
    time: now - minutesAgo * 60,
  }));
});

seedTable('recipeLoves', () => {
  const now = nowSeconds();
  // Ids start at 301, the same first id the like routes below are given.
  return LOVES.map(([pid, userid, minutesAgo], i) => ({ id: 301 + i, pid, userid, time: now - minutesAgo * 60 }));
});

seedTable('stars', () => [{ id: 401, type: 1, sid: 5, userid: 'u1001', time: nowSeconds() - 86400 * 19 }]);

// A recipe's favourite counter counts the favourites kept here.
extendSeed((db) => {
  // Replaces whatever starnum the recipe rows were seeded with, so counter and rows start out
  // equal: recipe 5 gets 1, the others 0. It needs both tables filled, and star/star keeps the two
  // in step afterwards.
  for (const r of db.recipes) r.starnum = db.stars.filter((s) => s.type === 1 && s.sid === r.id).length;
});

/** The recipe the body's key names, if the viewer may see it (private ones only to their author). */
function recipeFor(db: Seed, body: unknown, key: string, viewer: string): RecipeRow | Envelope {
  const id = field(body, key);
  // Checked before the search, so a malformed id is reported as a bad parameter and not as a
  // missing recipe.
  if (!isInt(id)) return fail('参数错误');
  const r = db.recipes.find((x) => x.id === id);
  // An frange of 0 marks a private recipe. To anyone but its author it gives the same answer as a
  // missing one, so the reply does not reveal that it exists.
  if (!r || (r.frange === 0 && r.userid !== viewer)) return fail('配方不存在');
  return r;
}

/**
 * Unlike the post version, this leaves out the id of the user answered and gives only that
 * person's name and avatar.
 */
function commentJson(db: Seed, c: RecipeCommentRow): Record<string, unknown> {
  const people = commentPeople(db, c, db.recipeComments);
  return {
    id: c.id,
    cid: c.cid,
    pid: c.pid,
    comment: c.comment,
    time: c.time,
    userid: c.userid,
    nickname: people.nickname,
    head: people.head,
    chead: people.chead,
    cnickname: people.cnickname,
  };
}

route('form/info', (body, { db }) => {
  // The viewer is optional here: an empty id still gets a public recipe, with both marks at 0.
  const viewer = asText(field(body, 'userid'));
  const r = recipeFor(db, body, 'pid', viewer);
  if (isEnvelope(r)) return r;
  const mine = viewer !== '';
  // The marks come after the spread, so they win over fields of the same name from recipeJson.
  return ok({
    ...recipeJson(db, r),
    mylove: mine && db.recipeLoves.some((l) => l.pid === r.id && l.userid === viewer) ? 1 : 0,
    mystar: mine && db.stars.some((s) => s.type === 1 && s.sid === r.id && s.userid === viewer) ? 1 : 0,
  });
});

route('form/del', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const r = recipeFor(db, body, 'id', userid);
  if (isEnvelope(r)) return r;
  // Reached only for recipes the user may see: another's public recipe gets this message, while
  // another's private one has already been answered as not found.
  if (r.userid !== userid) return fail('只能删除自己的配方');
  db.recipes = db.recipes.filter((x) => x !== r);
  // Comments, likes and favourites refer to the recipe by id only, so each table is pruned by
  // hand. The `type` test spares favourites of a post with the same id.
  db.recipeComments = db.recipeComments.filter((c) => c.pid !== r.id);
  db.recipeLoves = db.recipeLoves.filter((l) => l.pid !== r.id);
  db.stars = db.stars.filter((s) => !(s.type === 1 && s.sid === r.id));
  return ok();
});

// recordOf passes the viewer on, so a private recipe can be reached only by its author. The
// `counted` callback is needed because lovenum is stored on the recipe and can exceed the number
// of like rows; counting rows would lose the earlier likes.
likeRoutes('form', {
  recordOf: (db, body, viewer) => recipeFor(db, body, 'id', viewer),
  rows: (db) => db.recipeLoves,
  belongsTo: (l, id) => l.pid === id,
  make: (pid, fields) => ({ ...fields, pid }),
  firstId: 301,
  listed: (l) => ({ pid: l.pid }),
  // the counter also counts likes from before the app kept them
  counted: (r, change) => (r.lovenum = Math.max(0, r.lovenum + change)),
});

route('form/comment', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const r = recipeFor(db, body, 'id', userid);
  if (isEnvelope(r)) return r;
  const cid = field(body, 'cid');
  const comment = field(body, 'comment');
  if (!isInt(cid)) return fail('参数错误');
  if (typeof comment !== 'string' || comment === '') return fail('请输入内容');
  // The comment answered must belong to the same recipe: seeded comment 104 is on recipe 4, so
  // answering it under recipe 5 is refused. A cid of 0 or below skips the test and is stored as 0,
  // meaning no answer.
  if (cid > 0 && !db.recipeComments.some((c) => c.id === cid && c.pid === r.id)) return fail('回复的评论不存在');
  const row: RecipeCommentRow = {
    id: nextId(db.recipeComments, 101),
    pid: r.id,
    userid,
    cid: Math.max(0, cid),
    comment,
    time: nowSeconds(),
  };
  db.recipeComments.push(row);
  // commentnum is a stored counter, so each insert must raise it, just as form/delcomment lowers
  // it.
  r.commentnum += 1;
  return ok(commentJson(db, row));
});

route('form/delcomment', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const id = field(body, 'id');
  const pid = field(body, 'pid');
  if (!isInt(id) || !isInt(pid)) return fail('参数错误');
  // Both ids must match, so the counter lowered below is that of the recipe the comment really
  // belongs to.
  const c = db.recipeComments.find((x) => x.id === id && x.pid === pid);
  if (!c) return fail('评论不存在');
  if (c.userid !== userid) return fail('只能删除自己的评论');
  // Only this row goes; answers to it stay and keep their cid. That id is not given out again
  // while such an answer exists, since the answer's own id is higher and nextId goes above the
  // highest.
  db.recipeComments = db.recipeComments.filter((x) => x !== c);
  const r = db.recipes.find((x) => x.id === pid);
  // The floor keeps the counter from turning negative should it be lower than the number of rows.
  if (r) r.commentnum = Math.max(0, r.commentnum - 1);
  return ok();
});

/**
 * In these requests `id` is the paging anchor, not a comment to look up, and `pid` names the
 * recipe. Rows come back newest first in a new array, so the table's order is untouched.
 */
function commentsOf(db: Seed, body: unknown): RecipeCommentRow[] | Envelope {
  const id = field(body, 'id');
  const pid = field(body, 'pid');
  if (!isInt(id) || !isInt(pid)) return fail('参数错误');
  if (!db.recipes.some((r) => r.id === pid)) return fail('配方不存在');
  return db.recipeComments.filter((c) => c.pid === pid).sort((a, b) => b.id - a.id);
}

route('form/ncomment', (body, { db }) => {
  const rows = commentsOf(db, body);
  if (isEnvelope(rows)) return rows;
  // The cast is sound because commentsOf has already refused an `id` that is not an integer.
  const anchor = field(body, 'id') as number;
  return ok(newerPage(rows, anchor, PAGE_SIZE).map((c) => commentJson(db, c)));
});

route('form/hcomment', (body, { db }) => {
  const rows = commentsOf(db, body);
  if (isEnvelope(rows)) return rows;
  const anchor = field(body, 'id') as number;
  return ok(olderPage(rows, anchor, PAGE_SIZE).map((c) => commentJson(db, c)));
});

// The request names the wanted state, it does not toggle. Sending star = 1 twice adds one row and
// raises the counter once, so a repeated request does no harm.
route('star/star', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const type = field(body, 'type');
  const sid = field(body, 'sid');
  const star = field(body, 'star');
  if ((type !== 1 && type !== 2) || !isInt(sid) || (star !== 0 && star !== 1)) return fail('参数错误');
  let recipe: RecipeRow | undefined;
  if (type === 1) {
    // Goes through the visibility check, so a user cannot favourite, or remove a favourite from,
    // another's private recipe.
    const r = recipeFor(db, body, 'sid', userid);
    if (isEnvelope(r)) return r;
    recipe = r;
  } else {
    // posts live in the community's table, when that module is loaded
    const posts = (db as unknown as { posts?: Array<{ id: number }> }).posts;
    if (posts && !posts.some((p) => p.id === sid)) return fail('帖子不存在');
  }
  // All three fields identify a favourite. Looking first is what keeps a user to one row per item.
  const had = db.stars.find((s) => s.type === type && s.sid === sid && s.userid === userid);
  if (star === 1 && !had) {
    db.stars.push({ id: nextId(db.stars, 401), type, sid, userid, time: nowSeconds() });
    // Only recipes store this counter; for a post `recipe` stays undefined, and postJson counts
    // the rows instead.
    if (recipe) recipe.starnum += 1;
  } else if (star === 0 && had) {
    db.stars = db.stars.filter((s) => s !== had);
    if (recipe) recipe.starnum = Math.max(0, recipe.starnum - 1);
  }
  return ok({ star });
});

// "userid" is the viewer (empty when signed out), "fansid" the user shown.
route('user/followinfo', (body, { db }) => {
  const viewer = asText(field(body, 'userid'));
  const shown = asText(field(body, 'fansid'));
  const u = db.users.find((x) => x.userid === shown);
  if (!u) return fail('用户不存在');
  if (viewer !== '' && !db.users.some((x) => x.userid === viewer)) return fail('用户不存在');
  // In a follow row `fansid` is the follower and `userid` the one followed, so argument order
  // matters: follows(viewer, shown) asks whether the viewer follows the user shown.
  const follows = (a: string, b: string) => db.follows.some((f) => f.fansid === a && f.userid === b);
  // False for a signed-out viewer or one looking at their own profile; both states are then 0
  // whatever the table holds.
  const relation = viewer !== '' && viewer !== shown;
  // The field names swap sides: the request's `fansid` is the user shown, but in the answer
  // `fansid` is the viewer and `userid` the user shown. `fstate` is the viewer following them,
  // `tstate` the reverse.
  return ok({
    id: 0,
    head: u.head,
    nickname: u.nickname,
    profile: u.profile,
    fansid: viewer,
    fstate: relation && follows(viewer, shown) ? 1 : 0,
    tstate: relation && follows(shown, viewer) ? 1 : 0,
    userid: u.userid,
  });
});
