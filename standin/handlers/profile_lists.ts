// A user's own lists on their profile page: their posts and their older recipes, paged by id.
import { type Envelope, fail, field, isInt, newerPage, ok, olderPage, route } from '../core';
import type { Seed } from '../seed';
import { postJson } from './posts';
import { recipeJson, recipesOf } from './recipes';

export const PROFILE_PAGE_SIZE = 10;

/** The owner and the anchor of a page request; the owner must be a known user. */
function pageRequest(db: Seed, body: unknown): { userid: string; anchor: number } | Envelope {
  const userid: unknown = field(body, 'userid');
  const anchor: unknown = field(body, 'id');
  if (typeof userid !== 'string' || userid === '') return fail('缺少用户');
  if (!isInt(anchor)) return fail('参数错误');
  if (!db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  return { userid, anchor };
}

const isFailure = (v: object): v is Envelope => 'code' in v;

/** Newest first, as the profile lists them. */
const postsOf = (db: Seed, userid: string) => db.posts.filter((p) => p.userid === userid).sort((a, b) => b.id - a.id);

function postsPage(older: boolean) {
  return (body: unknown, { db }: { db: Seed }) => {
    const req = pageRequest(db, body);
    if (isFailure(req)) return req;
    const rows = postsOf(db, req.userid);
    const page = older
      ? olderPage(rows, req.anchor, PROFILE_PAGE_SIZE)
      : newerPage(rows, req.anchor, PROFILE_PAGE_SIZE);
    // the request names the list's owner, not a viewer: no marks of the viewer's own
    return ok(page.map((p) => postJson(db, p, '')));
  };
}

route('discuss/nmydiscuss', postsPage(false));
route('discuss/hmydiscuss', postsPage(true));

route('form/hmyform', (body, { db }) => {
  const req = pageRequest(db, body);
  if (isFailure(req)) return req;
  return ok(olderPage(recipesOf(db, req.userid, body), req.anchor, PROFILE_PAGE_SIZE).map((r) => recipeJson(db, r)));
});
