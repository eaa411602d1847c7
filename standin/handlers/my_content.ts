// A user's favourites, feedback and account-deletion requests.
import { asText, type Envelope, fail, field, isInt, newerPage, ok, olderPage, route } from '../core';
import { type Seed, seedTable } from '../seed';
import { postJson } from './posts';
import { recipeJson } from './recipes';

export interface FeedbackRow {
  userid: string;
  feedback: string;
  contact: string;
}

declare module '../seed' {
  interface Seed {
    feedbacks: FeedbackRow[];
    /** Users who asked for their account to be deleted, in the order they asked. */
    cancellations: string[];
  }
}

export const STARS_PAGE_SIZE = 10;

seedTable('feedbacks', () => []);
seedTable('cancellations', () => []);

const knownUser = (db: Seed, userid: string) => db.users.some((u) => u.userid === userid);

/**
 * The favourites of one type, listed by the item's id, newest first: the app pages them by the id
 * of the recipe or post it shows. Items deleted since, and recipes made private by others, drop out.
 */
function starredRows(db: Seed, userid: string, type: number): Array<{ id: number; json: () => unknown }> {
  const ids = new Set(db.stars.filter((s) => s.userid === userid && s.type === type).map((s) => s.sid));
  if (type === 1) {
    return db.recipes
      .filter((r) => ids.has(r.id) && (r.frange === 1 || r.userid === userid))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({ id: r.id, json: () => ({ ...recipeJson(db, r), mystar: 1 }) }));
  }
  return db.posts
    .filter((p) => ids.has(p.id))
    .sort((a, b) => b.id - a.id)
    .map((p) => ({ id: p.id, json: () => postJson(db, p, userid) }));
}

/** How many favourites a user's lists show, both types together: the profile's "starnum". */
export function starCount(db: Seed, userid: string): number {
  return starredRows(db, userid, 1).length + starredRows(db, userid, 2).length;
}

function starsPage(body: unknown, db: Seed, older: boolean): Envelope {
  const userid = asText(field(body, 'userid'));
  const type: unknown = field(body, 'type');
  const anchor: unknown = field(body, 'id');
  if (userid === '') return fail('缺少用户');
  if ((type !== 1 && type !== 2) || !isInt(anchor)) return fail('参数错误');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const rows = starredRows(db, userid, type);
  const page = older ? olderPage(rows, anchor, STARS_PAGE_SIZE) : newerPage(rows, anchor, STARS_PAGE_SIZE);
  return ok(page.map((r) => r.json()));
}

route('star/nstars', (body, { db }) => starsPage(body, db, false));
route('star/hstars', (body, { db }) => starsPage(body, db, true));

// Signed out users may send feedback too; the contact is optional.
route('message/feedback', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  const feedback: unknown = field(body, 'feedback');
  const contact: unknown = field(body, 'contact');
  if (typeof userid !== 'string' || typeof feedback !== 'string' || typeof contact !== 'string')
    return fail('参数错误');
  if (userid !== '' && !knownUser(db, userid)) return fail('用户不存在');
  if (feedback === '') return fail('请输入您的宝贵意见');
  db.feedbacks.push({ userid, feedback, contact });
  return ok();
});

// The request is only recorded: the deletion itself is the operators' business.
route('user/cancallation', (body, { db }) => {
  const userid = asText(field(body, 'userid'));
  if (userid === '') return fail('请先登录');
  if (!knownUser(db, userid)) return fail('用户不存在');
  db.cancellations.push(userid);
  return ok();
});
