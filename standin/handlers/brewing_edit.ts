// One brewing record: saving (new or changed), reading and deleting it.
import { type ApiHandler, fail, isInt, ok, route } from '../core';
import type { Seed } from '../seed';
import { bodyValue, brewingJson, type BrewingRow } from './brewing_feed';

/**
 * Every key here must arrive as a string, but only "name" and "start_date" must be non-empty; the
 * others may be ''. readForm walks the list twice, first to check and then to copy, so a key added
 * here is both required and stored.
 */
const TEXT_KEYS = [
  'name',
  'start_date',
  'brewing_size',
  'original_gravity',
  'notes',
  'bottled_date',
  'sample_date',
  'sample_notes',
  'review',
] as const;

/**
 * An empty list "[]" passes, and so does an entry with extra keys, since only "url" has to be a
 * string. Text that is not JSON makes JSON.parse throw, which counts as a plain no.
 */
function isPhotoList(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const list: unknown = JSON.parse(text);
    return (
      Array.isArray(list) &&
      list.every((p) => typeof p === 'object' && p !== null && typeof (p as { url?: unknown }).url === 'string')
    );
  } catch {
    return false;
  }
}

/**
 * Gives back the id itself, so callers get a checked string; a missing, empty or unregistered id
 * gives null.
 */
function knownUser(db: Seed, body: unknown): string | null {
  const userid = bodyValue(body, 'userid');
  if (typeof userid !== 'string' || userid === '' || !db.users.some((u) => u.userid === userid)) return null;
  return userid;
}

/** The record's fields from a form body, or the message of the first bad one. */
function readForm(db: Seed, body: unknown): Omit<BrewingRow, 'id' | 'userid'> | string {
  for (const key of TEXT_KEYS) if (typeof bodyValue(body, key) !== 'string') return '参数错误';
  if (bodyValue(body, 'name') === '') return '请填写标题';
  if (bodyValue(body, 'start_date') === '') return '请选择开始酿造日期';
  const rid = bodyValue(body, 'rid');
  const state = bodyValue(body, 'state');
  const rating = bodyValue(body, 'rating');
  if (!isInt(rid) || rid < 0 || !isInt(state) || !isInt(rating) || rating < 0 || rating > 10) return '参数错误';
  // rid 0 means no recipe and skips the lookup; a positive rid must name an existing recipe.
  if (rid > 0 && !db.recipes.some((x) => x.id === rid)) return '配方不存在';
  if (!isPhotoList(bodyValue(body, 'photos'))) return '图片格式错误';
  // The cast covers an object that still lacks its text fields; the loop below fills them in.
  // "photos" stays JSON text, as the table keeps it.
  const form = { rid, state, rating, photos: bodyValue(body, 'photos') as string } as Omit<BrewingRow, 'id' | 'userid'>;
  for (const key of TEXT_KEYS) form[key] = bodyValue(body, key) as string;
  return form;
}

const save =
  (update: boolean): ApiHandler =>
  (body, { db }) => {
    const userid = knownUser(db, body);
    if (!userid) return fail('用户不存在');
    const table = db.brewings;
    let index = -1;
    if (update) {
      const id = bodyValue(body, 'id');
      // A non-integer id ends up as -1 too, so it gets the same answer as an unknown one.
      index = isInt(id) ? table.findIndex((r) => r.id === id) : -1;
      if (index < 0) return fail('记录不存在');
      // Ownership is settled before the form is read, so another user's request learns nothing
      // about its fields.
      if (table[index].userid !== userid) return fail('无权修改该记录');
    }
    const form = readForm(db, body);
    if (typeof form === 'string') return fail(form);
    if (update) {
      // The form carries neither id nor userid, so spreading it last replaces the editable fields
      // and keeps the record's identity and owner.
      table[index] = { ...table[index], ...form };
      return ok(brewingJson(db, table[index]));
    }
    // One above the highest id, so 201 to 204 give 205; the starting 0 makes the first id of an
    // empty table 1.
    const row: BrewingRow = { id: table.reduce((m, r) => Math.max(m, r.id), 0) + 1, userid, ...form };
    table.push(row);
    return ok(brewingJson(db, row));
  };

route('brewing/add', save(false));
route('brewing/up', save(true));

// anyone may read a record; only its owner may change it
route('brewing/info', (body, { db }) => {
  const id = bodyValue(body, 'id');
  if (!isInt(id)) return fail('参数错误');
  const row = db.brewings.find((r) => r.id === id);
  return row ? ok(brewingJson(db, row)) : fail('记录不存在');
});

route('brewing/del', (body, { db }) => {
  const userid = knownUser(db, body);
  if (!userid) return fail('用户不存在');
  const id = bodyValue(body, 'id');
  const table = db.brewings;
  const index = isInt(id) ? table.findIndex((r) => r.id === id) : -1;
  if (index < 0) return fail('记录不存在');
  if (table[index].userid !== userid) return fail('无权删除该记录');
  // Removes the row from the shared table in place; index is known to be valid here, as -1 would
  // have cut off the last row.
  table.splice(index, 1);
  return ok();
});
