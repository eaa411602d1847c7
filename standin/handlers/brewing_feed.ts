// The public recipe feed paged by id, the user's brewing records, and the recipes a record may follow.
import './recipe_social';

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
  route,
} from '../core';
import { extendSeed, type Seed, seedTable } from '../seed';
import { recipeJson, type RecipeRow } from './recipes';

/** A key of a request body, as something still to be checked. */
export const bodyValue = (body: unknown, key: string): unknown => field(body, key) as unknown;

/** A brewing record, under the keys the app reads; "photos" is JSON text as the form sends it. */
export interface BrewingRow {
  id: number;
  userid: string;
  name: string;
  start_date: string;
  /** The recipe followed; 0 = none. */
  rid: number;
  brewing_size: string;
  original_gravity: string;
  notes: string;
  photos: string;
  bottled_date: string;
  sample_date: string;
  sample_notes: string;
  /** 1 = finished, 0 = brewing. */
  state: number;
  /** 0 to 10. */
  rating: number;
  review: string;
}

/**
 * Declaration merging adds the table to the shared Seed type, so that db.brewings type-checks
 * wherever Seed is used.
 */
declare module '../seed' {
  interface Seed {
    brewings: BrewingRow[];
  }
}

const PAGE_SIZE = 10;
const json = (v: unknown) => JSON.stringify(v);

/**
 * Here "photos" is a number of pictures, not the JSON text of BrewingRow; the seeding below turns
 * one into the other and supplies id and notes.
 */
type SeedBrewing = Omit<BrewingRow, 'id' | 'notes' | 'photos'> & { photos?: number };

const BREWINGS: SeedBrewing[] = [
  {
    userid: 'u1001',
    name: '比利时小麦 第三批',
    start_date: '2026-03-02',
    rid: 1,
    brewing_size: '20',
    original_gravity: '1.048',
    bottled_date: '2026-03-20',
    sample_date: '2026-03-12',
    sample_notes: '橙皮香明显，酵母的丁香味偏弱。',
    state: 1,
    rating: 8,
    review: '比上一批更清爽，下次芫荽籽减一点。',
    photos: 2,
  },
  {
    userid: 'u1001',
    name: '三料修道院',
    start_date: '2026-04-11',
    rid: 2,
    brewing_size: '19',
    original_gravity: '1.080',
    bottled_date: '',
    sample_date: '2026-04-25',
    sample_notes: '还很甜，继续等。',
    state: 0,
    rating: 0,
    review: '',
  },
  {
    userid: 'u1001',
    name: '厨房里的苹果酒',
    start_date: '2026-05-01',
    rid: 0,
    brewing_size: '5',
    original_gravity: '1.052',
    bottled_date: '',
    sample_date: '',
    sample_notes: '',
    state: 0,
    rating: 0,
    review: '',
  },
  {
    userid: 'u1002',
    name: '西海岸 IPA 双干投',
    start_date: '2026-02-14',
    rid: 5,
    brewing_size: '20',
    original_gravity: '1.064',
    bottled_date: '2026-03-05',
    sample_date: '2026-02-28',
    sample_notes: '松针和柑橘，苦度刚好。',
    state: 1,
    rating: 9,
    review: '干投分两次效果更好。',
    photos: 1,
  },
];

seedTable('brewings', () =>
  BREWINGS.map(({ photos = 0, ...b }, i) => {
    const id = 201 + i;
    return {
      ...b,
      id,
      notes: '',
      photos: json(Array.from({ length: photos }, (_, k) => ({ url: `brewing_${id}_${k + 1}.png`, w: 360, h: 270 }))),
    };
  }),
);

// Enough public recipes to page through: variations on a few styles, by the newcomer of the sample.
const STYLES = [
  {
    name: '美式淡色艾尔',
    og: '1.052',
    fg: '1.011',
    abv: '5.38',
    ibu: '38.0',
    srm: 6.5,
    hop: '卡斯卡特',
    yeast: 'US-05',
  },
  { name: '德式小麦', og: '1.050', fg: '1.012', abv: '4.99', ibu: '13.0', srm: 4.0, hop: '哈拉道', yeast: 'WB-06' },
  {
    name: '爱尔兰红艾尔',
    og: '1.054',
    fg: '1.014',
    abv: '5.25',
    ibu: '24.0',
    srm: 14.0,
    hop: '东肯特金牌',
    yeast: 'S-04',
  },
  { name: '波特', og: '1.058', fg: '1.015', abv: '5.64', ibu: '30.0', srm: 30.0, hop: '富格尔', yeast: 'S-04' },
  { name: '比尔森', og: '1.048', fg: '1.010', abv: '4.99', ibu: '35.0', srm: 3.0, hop: '萨兹', yeast: 'W-34/70' },
  { name: '琥珀艾尔', og: '1.055', fg: '1.013', abv: '5.51', ibu: '28.0', srm: 11.0, hop: '世纪', yeast: 'US-05' },
] as const;
/**
 * With six styles, 54 makes nine full rounds, and at ten recipes a page the feed runs over several
 * pages.
 */
export const EXTRA_PUBLIC_RECIPES = 54;

extendSeed((db) => {
  const now = nowSeconds();
  // Numbering starts after the highest existing recipe id, so the recipes already in the table
  // keep theirs and no id is used twice.
  const first = db.recipes.reduce((m, r) => Math.max(m, r.id), 0) + 1;
  for (let i = 0; i < EXTRA_PUBLIC_RECIPES; i++) {
    // Styles repeat in turn while the number in the name counts the rounds: i = 7 takes the second
    // style and is named with 练习2.
    const s = STYLES[i % STYLES.length];
    const id = first + i;
    // Cycles through 10, 15 and 20. The boil size, malt weight and mash volume below derive from
    // it: a batch of 20 boils 24, takes 4.4 of malt and mashes with 18.
    const batch = String(10 + (i % 3) * 5);
    const row: RecipeRow = {
      id,
      userid: 'u1003',
      name: `${s.name} 练习${Math.floor(i / STYLES.length) + 1}`,
      parameter: json({
        boiltime: '60',
        boilsize: String(Number(batch) + 4),
        efficiency: '70',
        batchsize: batch,
        originalgravity: s.og,
        finalgravity: s.fg,
        standard: s.abv,
        tinseth: s.ibu,
        morey: s.srm,
      }),
      malts: json([{ id: 1, name: '基础麦芽', weight: String((Number(batch) * 0.22).toFixed(1)) }]),
      hopss: json([{ id: 1, name: s.hop, weight: '20', time: '60' }]),
      yeasts: json([{ id: 1, name: s.yeast, weight: '1包' }]),
      accessoriess: json([]),
      saccharify: json([{ id: 1, volume: String(Number(batch) - 2), methods: '糖化', temperature: '66', time: '60' }]),
      frange: 1,
      water: 0,
      remark: i % 4 === 0 ? '' : `第${i + 1}次练习，记录一下温度和时间。`,
      photos: json(i % 5 === 0 ? [{ url: `recipe_${id}_1.png`, w: 360, h: 270 }] : []),
      lovenum: i % 7,
      commentnum: i % 3,
      starnum: 0,
      // older ids are older recipes
      time: now - (EXTRA_PUBLIC_RECIPES - i) * 3 * 3600,
    };
    db.recipes.push(row);
  }
});

/** The viewer: "" when signed out; otherwise a known user, or the failure to answer. */
function viewerOf(db: Seed, body: unknown): string | Envelope {
  const userid = bodyValue(body, 'userid');
  // A missing or null id is let through as a signed-out viewer, whereas a number or an object is a
  // malformed request.
  if (userid !== undefined && userid !== null && typeof userid !== 'string') return fail('参数错误');
  const v = asText(userid);
  if (v !== '' && !db.users.some((u) => u.userid === v)) return fail('用户不存在');
  return v;
}

/**
 * For routes that need an account: the empty viewer, which viewerOf accepts, becomes a failure
 * here. Callers tell the two results apart with isEnvelope.
 */
function signedIn(db: Seed, body: unknown): string | Envelope {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  return viewer === '' ? fail('请先登录') : viewer;
}

/** A recipe of the feed, with the viewer's like mark. */
function feedJson(db: Seed, r: RecipeRow, viewer: string): Record<string, unknown> {
  // The marks belong to the viewer, not to the recipe, so a signed-out viewer gets 0 for both
  // without a search.
  const liked = viewer !== '' && db.recipeLoves.some((l) => l.pid === r.id && l.userid === viewer);
  // sid is compared with a recipe id only for stars of type 1; without the type test, a star of
  // another type with the same number would count.
  const starred = viewer !== '' && db.stars.some((s) => s.type === 1 && s.sid === r.id && s.userid === viewer);
  return { ...recipeJson(db, r), mylove: liked ? 1 : 0, mystar: starred ? 1 : 0 };
}

/**
 * filter returns a new array, so sorting it in place leaves the order of db.recipes alone. Only
 * rows with frange 1 get in.
 */
const publicRecipes = (db: Seed) => db.recipes.filter((r) => r.frange === 1).sort((a, b) => b.id - a.id);

/**
 * The id in the body is the point the page is counted from. It need not belong to an existing
 * recipe, only be an integer.
 */
function anchorOf(body: unknown): number | Envelope {
  const id = bodyValue(body, 'id');
  return isInt(id) ? id : fail('参数错误');
}

// Viewer and anchor are checked before any page is built, and the first failure is the answer.
// Only the page's rows go through feedJson, so likes and stars are not searched for the whole
// feed. "form/hforms" differs only in taking olderPage.
route('form/nforms', (body, { db }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const anchor = anchorOf(body);
  if (isEnvelope(anchor)) return anchor;
  return ok(newerPage(publicRecipes(db), anchor, PAGE_SIZE).map((r) => feedJson(db, r, viewer)));
});

route('form/hforms', (body, { db }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const anchor = anchorOf(body);
  if (isEnvelope(anchor)) return anchor;
  return ok(olderPage(publicRecipes(db), anchor, PAGE_SIZE).map((r) => feedJson(db, r, viewer)));
});

/** A record as the server answers it, with the recipe it follows when that recipe still exists. */
export function brewingJson(db: Seed, b: BrewingRow): Record<string, unknown> {
  // Both rid 0 and the id of a recipe that has since gone give a null recipe; the record itself is
  // still answered, with its rid unchanged.
  const r = b.rid > 0 ? db.recipes.find((x) => x.id === b.rid) : undefined;
  return { ...b, recipe: r ? recipeJson(db, r) : null };
}

// The signed-in user's records, newest first.
route('brewing/my', (body, { db }) => {
  // The viewer's id is the only filter, so a signed-out request has to fail here. Unlike
  // brewingJson, the rows below go out as plain copies, without a "recipe" key.
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  return ok(
    db.brewings
      .filter((b) => b.userid === userid)
      .sort((a, b) => b.id - a.id)
      .map((b) => ({ ...b })),
  );
});

// The recipes a record may follow: the user's own and their favourites, matched by name.
route('brewing/myrecipes', (body, { db }) => {
  const userid = signedIn(db, body);
  if (isEnvelope(userid)) return userid;
  const search = bodyValue(body, 'search');
  if (typeof search !== 'string') return fail('参数错误');
  // Trimmed and lower-cased like the names it is compared with, so " ipa " finds "IPA". Blank text
  // becomes '' and matches every name.
  const needle = search.trim().toLowerCase();
  // A set of recipe ids, so the filter below need not go through the stars again for each recipe.
  const starred = new Set(db.stars.filter((s) => s.type === 1 && s.userid === userid).map((s) => s.sid));
  // The user's own recipes qualify whatever their frange, but a starred one only while its frange
  // is 1: a favourite that stops being public drops out of the choice. Only id and name are sent.
  return ok(
    db.recipes
      .filter((r) => r.userid === userid || (starred.has(r.id) && r.frange === 1))
      .filter((r) => needle === '' || r.name.toLowerCase().includes(needle))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({ id: r.id, name: r.name })),
  );
});
