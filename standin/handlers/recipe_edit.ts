// Writing recipes ("form/add", "form/up") and reports of content ("user/report").
import { fail, field as anyField, nowSeconds, ok, route } from '../core';
import { type Seed, seedTable } from '../seed';
import { recipeJson, type RecipeRow } from './recipes';

/** A body field, typed as what it is: anything the client sent. */
const field = (body: unknown, key: string): unknown => anyField(body, key) as unknown;

export interface ReportRow {
  id: number;
  userid: string;
  ruserid: string;
  rid: number;
  type: number;
  report: string;
  custom: string;
  time: number;
}

declare module '../seed' {
  interface Seed {
    reports: ReportRow[];
  }
}

seedTable('reports', () => []);

/**
 * These names serve as both body fields and row fields, which lets readRecipe copy them in a loop.
 * `as const` keeps them as literal types for RecipeFields.
 */
const LIST_KEYS = ['malts', 'hopss', 'yeasts', 'accessoriess', 'saccharify', 'photos'] as const;

/** A JSON text that must hold a value of the given shape; undefined when it does not. */
function jsonText(text: unknown, shape: 'array' | 'object'): string | undefined {
  // Parses only to check the shape and hands back the text itself, because the row stores JSON as
  // text. For 'array', "[]" passes and "{}" gives undefined.
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    // typeof reports 'object' for null and for arrays too, so both are ruled out by hand.
    const fits = shape === 'array' ? Array.isArray(v) : typeof v === 'object' && v !== null && !Array.isArray(v);
    return fits ? text : undefined;
  } catch {
    return undefined;
  }
}

function knownUser(db: Seed, userid: unknown): userid is string {
  return typeof userid === 'string' && db.users.some((u) => u.userid === userid);
}

type RecipeFields = Pick<RecipeRow, 'name' | 'parameter' | 'remark' | 'frange' | (typeof LIST_KEYS)[number]>;

/** The recipe of a save body, or the message a server gives for its first bad field. */
function readRecipe(body: unknown): RecipeFields | string {
  // A string result is an error message, so callers must test for it before using the fields.
  // Nothing is written here, which lets both save routes refuse a body without leaving half a
  // recipe.
  const name = field(body, 'name');
  if (typeof name !== 'string' || name === '') return '缺少配方名称';
  const parameter = jsonText(field(body, 'parameter'), 'object');
  // The shortest text that passes is "{}", so a falsy value here can only be the undefined of a
  // failed check.
  if (!parameter) return '配方参数错误';
  const lists = {} as Record<(typeof LIST_KEYS)[number], string>;
  for (const key of LIST_KEYS) {
    const text = jsonText(field(body, key), 'array');
    if (!text) return `参数错误: ${key}`;
    lists[key] = text;
  }
  // The body sends a boolean and the row keeps 1 or 0, where 0 hides the recipe from everyone but
  // its author.
  const range = field(body, 'range');
  if (typeof range !== 'boolean') return '参数错误: range';
  const remark = field(body, 'remark');
  if (typeof remark !== 'string') return '参数错误: remark';
  return { name, parameter, remark, frange: range ? 1 : 0, ...lists };
}

route('form/add', (body, { db }) => {
  const userid = field(body, 'userid');
  if (typeof userid !== 'string' || userid === '') return fail('请先登录');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const recipe = readRecipe(body);
  if (typeof recipe === 'string') return fail(recipe);
  // The id is the highest in use plus one: ids 3 and 7 give 8, an empty table gives 1. The spread
  // can't override the id, owner or counters, since RecipeFields has none of them.
  const row: RecipeRow = {
    id: db.recipes.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    userid,
    water: 0,
    lovenum: 0,
    commentnum: 0,
    starnum: 0,
    time: nowSeconds(),
    ...recipe,
  };
  db.recipes.push(row);
  return ok(recipeJson(db, row));
});

route('form/up', (body, { db }) => {
  const userid = field(body, 'userid');
  const id = field(body, 'id');
  if (typeof userid !== 'string' || userid === '') return fail('请先登录');
  if (!knownUser(db, userid)) return fail('用户不存在');
  if (typeof id !== 'number' || !Number.isInteger(id)) return fail('参数错误');
  const row = db.recipes.find((r) => r.id === id);
  if (!row) return fail('配方不存在');
  // Ownership is settled before the fields are read, so someone else's save gets this message even
  // when its recipe is malformed.
  if (row.userid !== userid) return fail('无权修改该配方');
  const recipe = readRecipe(body);
  if (typeof recipe === 'string') return fail(recipe);
  // Updates the stored row in place. The id, owner, counters, `water` and `time` keep their
  // values.
  Object.assign(row, recipe);
  return ok(recipeJson(db, row));
});

route('user/report', (body, { db }) => {
  const userid = field(body, 'userid');
  if (typeof userid !== 'string' || userid === '') return fail('请先登录');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const ruserid = field(body, 'ruserid');
  const rid = field(body, 'rid');
  const type = field(body, 'type');
  const report = field(body, 'report');
  const custom = field(body, 'custom');
  if (typeof ruserid !== 'string' || typeof rid !== 'number' || !Number.isInteger(rid) || typeof type !== 'number')
    return fail('参数错误');
  if (typeof report !== 'string' || report === '') return fail('请选择举报原因');
  if (typeof custom !== 'string') return fail('参数错误');
  // Ids count up from 1 and stay unique as long as reports are only ever added.
  db.reports.push({ id: db.reports.length + 1, userid, ruserid, rid, type, report, custom, time: nowSeconds() });
  return ok({ tips: '举报成功，我们会尽快核实处理' });
});
