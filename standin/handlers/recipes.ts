// Recipes of several users, and the lists of one user's recipes.
import { fail, field as anyField, nowSeconds, ok, route } from '../core';
import { type Seed, seedTable } from '../seed';

/** A body field, typed as what it is: anything the client sent. */
const field = (body: unknown, key: string): unknown => anyField(body, key) as unknown;

/**
 * The ingredient, mash, parameter and photo columns hold JSON text, not objects. rowOf writes them
 * with json() and recipeJson passes them on unparsed, so a handler that wants a value inside one
 * must parse it first.
 */
export interface RecipeRow {
  id: number;
  userid: string;
  name: string;
  /** JSON text, as the editor sends it */
  parameter: string;
  /**
   * From here to accessoriess: a JSON array of objects with id counted from 1, name and weight,
   * while hopss and accessoriess also carry a time. Weights and times are text, since a value may
   * be "1包" or "干投" as well as a number.
   */
  malts: string;
  hopss: string;
  yeasts: string;
  accessoriess: string;
  saccharify: string;
  /** 1 = public */
  frange: number;
  water: number;
  remark: string;
  /**
   * JSON array of url, w and h, where url is a bare file name such as recipe_1_2.png, with no path
   * or origin.
   */
  photos: string;
  lovenum: number;
  commentnum: number;
  starnum: number;
  /**
   * In seconds; seeded rows lie whole days of 86400 before the moment of seeding.
   */
  time: number;
}

/**
 * Declaration merging adds the table to the shared Seed type, which is what lets db.recipes
 * type-check here. The rows themselves come from the seedTable call below.
 */
declare module '../seed' {
  interface Seed {
    recipes: RecipeRow[];
  }
}

/**
 * Applied in form/nmyform only; recipesOf returns its list uncut.
 */
const PAGE_SIZE = 10;
const json = (v: unknown) => JSON.stringify(v);

/**
 * The short form in which the sample recipes are written. The tuple positions get their names only
 * in rowOf: malts are name and weight, hops and others add a time, and mash is volume, methods,
 * temperature and time. Swapping two strings still compiles, so keep the order.
 */
interface Draft {
  userid: string;
  name: string;
  style: { og: string; fg: string; abv: string; ibu: string; srm: number; boil: string; batch: string };
  malts: Array<[string, string]>;
  hops: Array<[string, string, string]>;
  yeast: [string, string];
  others?: Array<[string, string, string]>;
  mash: Array<[string, string, string, string]>;
  remark: string;
  /**
   * A count, not a list: rowOf makes that many file names from the row's id.
   */
  photos: number;
  daysAgo: number;
  lovenum?: number;
  commentnum?: number;
  frange?: number;
}

/**
 * Position matters: the id is the index plus one, and recipesOf takes a higher id as newer. Within
 * one user the drafts therefore run from oldest to newest, as u1001 does with 40, 21, 9 and 2
 * days. Adding at the end keeps existing ids, while inserting shifts the later ids and the picture
 * names built from them.
 */
const DRAFTS: Draft[] = [
  {
    userid: 'u1001',
    name: '比利时小麦',
    style: { og: '1.048', fg: '1.010', abv: '4.99', ibu: '15.2', srm: 3.6, boil: '60', batch: '20' },
    malts: [
      ['比尔森麦芽', '2.2'],
      ['小麦麦芽', '2.0'],
      ['燕麦片', '0.3'],
    ],
    hops: [
      ['哈拉道', '15', '60'],
      ['萨兹', '10', '10'],
    ],
    yeast: ['WB-06', '1包'],
    others: [
      ['苦橙皮', '15', '5'],
      ['芫荽籽', '12', '5'],
    ],
    mash: [
      ['16', '蛋白休止', '52', '15'],
      ['16', '糖化', '66', '60'],
      ['4', '洗糟', '76', '10'],
    ],
    remark: '橙皮和芫荽籽在煮沸最后5分钟加入，发酵温度控制在20度左右。',
    photos: 2,
    daysAgo: 40,
    lovenum: 12,
    commentnum: 3,
  },
  {
    userid: 'u1001',
    name: '三料修道院',
    style: { og: '1.080', fg: '1.012', abv: '8.93', ibu: '32.5', srm: 6.1, boil: '90', batch: '19' },
    malts: [
      ['比尔森麦芽', '6.0'],
      ['焦香麦芽 10L', '0.3'],
      ['白砂糖', '0.8'],
    ],
    hops: [
      ['施蒂利亚金牌', '30', '60'],
      ['萨兹', '20', '15'],
    ],
    yeast: ['WLP530', '2管'],
    mash: [
      ['20', '糖化', '65', '75'],
      ['6', '洗糟', '77', '10'],
    ],
    remark: '糖在煮沸末期加入，发酵后期升温到26度。',
    photos: 1,
    daysAgo: 21,
    lovenum: 8,
  },
  {
    userid: 'u1001',
    name: '世涛试验批',
    style: { og: '1.062', fg: '1.016', abv: '6.04', ibu: '40.1', srm: 38.0, boil: '60', batch: '10' },
    malts: [
      ['淡色艾尔麦芽', '2.4'],
      ['烘烤大麦', '0.3'],
      ['巧克力麦芽', '0.2'],
    ],
    hops: [['东肯特金牌', '25', '60']],
    yeast: ['S-04', '1包'],
    mash: [['10', '糖化', '67', '60']],
    remark: '小批量试验，还没调好。',
    photos: 0,
    daysAgo: 9,
    frange: 0,
  },
  {
    userid: 'u1001',
    name: '赛松农舍',
    style: { og: '1.054', fg: '1.004', abv: '6.56', ibu: '28.0', srm: 4.5, boil: '60', batch: '20' },
    malts: [
      ['比尔森麦芽', '4.0'],
      ['维也纳麦芽', '0.6'],
      ['小麦麦芽', '0.4'],
    ],
    hops: [
      ['施蒂利亚金牌', '25', '60'],
      ['萨兹', '20', '5'],
    ],
    yeast: ['Belle Saison', '1包'],
    mash: [['18', '糖化', '64', '75']],
    remark: '发酵温度可以放到28度。',
    photos: 3,
    daysAgo: 2,
    lovenum: 4,
    commentnum: 1,
  },
  {
    userid: 'u1002',
    name: '西海岸 IPA',
    style: { og: '1.064', fg: '1.011', abv: '6.96', ibu: '65.3', srm: 6.8, boil: '60', batch: '20' },
    malts: [
      ['二棱麦芽', '5.5'],
      ['焦香麦芽 40L', '0.3'],
    ],
    hops: [
      ['西楚', '30', '60'],
      ['西楚', '40', '10'],
      ['马赛克', '50', '0'],
      ['马赛克', '60', '干投'],
    ],
    yeast: ['US-05', '1包'],
    mash: [
      ['18', '糖化', '66', '60'],
      ['8', '洗糟', '76', '10'],
    ],
    remark: '干投第5天加入，冷藏3天后装瓶。',
    photos: 2,
    daysAgo: 30,
    lovenum: 20,
    commentnum: 6,
  },
  {
    userid: 'u1002',
    name: '新英格兰浑浊 IPA',
    style: { og: '1.066', fg: '1.014', abv: '6.83', ibu: '38.0', srm: 4.2, boil: '60', batch: '20' },
    malts: [
      ['二棱麦芽', '4.8'],
      ['燕麦片', '0.8'],
      ['小麦麦芽', '0.5'],
    ],
    hops: [
      ['马赛克', '30', '0'],
      ['银河', '60', '干投'],
    ],
    yeast: ['London Ale III', '1包'],
    mash: [['20', '糖化', '67', '60']],
    remark: '水里的氯化物要比硫酸盐多。',
    photos: 1,
    daysAgo: 6,
    lovenum: 9,
  },
  {
    userid: 'u1002',
    name: '淡色艾尔',
    style: { og: '1.050', fg: '1.010', abv: '5.25', ibu: '35.0', srm: 7.0, boil: '60', batch: '15' },
    malts: [
      ['淡色艾尔麦芽', '3.4'],
      ['焦香麦芽 60L', '0.2'],
    ],
    hops: [
      ['卡斯卡特', '20', '60'],
      ['卡斯卡特', '30', '5'],
    ],
    yeast: ['US-05', '1包'],
    mash: [['14', '糖化', '66', '60']],
    remark: '',
    photos: 0,
    daysAgo: 1,
  },
  {
    userid: 'u1003',
    name: '第一次的小麦啤酒',
    style: { og: '1.046', fg: '1.012', abv: '4.46', ibu: '12.0', srm: 4.0, boil: '60', batch: '10' },
    malts: [
      ['小麦麦芽', '1.2'],
      ['比尔森麦芽', '1.0'],
    ],
    hops: [['哈拉道', '10', '60']],
    yeast: ['WB-06', '1包'],
    mash: [['8', '糖化', '66', '60']],
    remark: '跟着群里的教程做的。',
    photos: 1,
    daysAgo: 3,
  },
];

/**
 * Fills what a draft leaves out: no others becomes "[]", missing counts become 0 and a missing
 * frange becomes 1, so a recipe is public unless its draft says 0. The boil size is the batch plus
 * 4, turned back into text: batch "20" gives "24". With id 1 and two photos, the names are
 * recipe_1_1.png and recipe_1_2.png.
 */
function rowOf(d: Draft, id: number, now: number): RecipeRow {
  return {
    id,
    userid: d.userid,
    name: d.name,
    parameter: json({
      boiltime: d.style.boil,
      boilsize: String(Number(d.style.batch) + 4),
      efficiency: '72',
      batchsize: d.style.batch,
      originalgravity: d.style.og,
      finalgravity: d.style.fg,
      standard: d.style.abv,
      tinseth: d.style.ibu,
      morey: d.style.srm,
    }),
    malts: json(d.malts.map(([name, weight], i) => ({ id: i + 1, name, weight }))),
    hopss: json(d.hops.map(([name, weight, time], i) => ({ id: i + 1, name, weight, time }))),
    yeasts: json([{ id: 1, name: d.yeast[0], weight: d.yeast[1] }]),
    accessoriess: json((d.others ?? []).map(([name, weight, time], i) => ({ id: i + 1, name, weight, time }))),
    saccharify: json(
      d.mash.map(([volume, methods, temperature, time], i) => ({ id: i + 1, volume, methods, temperature, time })),
    ),
    frange: d.frange ?? 1,
    water: 0,
    remark: d.remark,
    photos: json(Array.from({ length: d.photos }, (_, i) => ({ url: `recipe_${id}_${i + 1}.png`, w: 360, h: 270 }))),
    lovenum: d.lovenum ?? 0,
    commentnum: d.commentnum ?? 0,
    starnum: 0,
    time: now - d.daysAgo * 86400,
  };
}

seedTable('recipes', () => {
  // Read once for the whole table, so the ages of the rows differ by exact days.
  const now = nowSeconds();
  return DRAFTS.map((d, i) => rowOf(d, i + 1, now));
});

/** A recipe as the server answers it, with its author's avatar and name. */
export function recipeJson(db: Seed, r: RecipeRow): Record<string, unknown> {
  // May be undefined when no user has this id; head and nickname then go out as empty strings
  // instead of failing.
  const author = db.users.find((u) => u.userid === r.userid);
  return {
    id: r.id,
    userid: r.userid,
    name: r.name,
    malts: r.malts,
    hopss: r.hopss,
    yeasts: r.yeasts,
    accessoriess: r.accessoriess,
    water: r.water,
    remark: r.remark,
    frange: r.frange,
    parameter: r.parameter,
    saccharify: r.saccharify,
    photos: r.photos,
    head: author?.head ?? '',
    nickname: author?.nickname ?? '',
    mylove: 0,
    lovenum: r.lovenum,
    commentnum: r.commentnum,
    mystar: 0,
    starnum: r.starnum,
    time: r.time,
  };
}

/**
 * A user's recipes, newest first. A request naming a viewer ("myid") other than the owner, a
 * profile page, gets only the public ones; without one it is the owner's own list.
 */
export function recipesOf(db: Seed, userid: string, body?: unknown): RecipeRow[] {
  const viewer: unknown = body === undefined ? undefined : field(body, 'myid');
  // Only a string can name another viewer, so a missing or numeric myid counts as the owner's own
  // view. An empty string differs from the userid and therefore gets the public rows.
  const others = typeof viewer === 'string' && viewer !== userid;
  // filter makes a new array, so the sort does not reorder the shared table. Of the seeded recipes
  // of u1001, ids 1 to 4, number 3 has frange 0: the owner gets 4, 3, 2, 1 and another viewer gets
  // 4, 2, 1.
  return db.recipes.filter((r) => r.userid === userid && (!others || r.frange === 1)).sort((a, b) => b.id - a.id);
}

// Newer than the given id (all when 0), newest first, one page.
route('form/nmyform', (body, { db }) => {
  const userid = field(body, 'userid');
  const id = field(body, 'id');
  if (typeof userid !== 'string' || userid === '') return fail('缺少用户');
  // isInteger refuses NaN and fractions, but it does not narrow the type; the typeof test is what
  // allows the comparisons with id below.
  if (typeof id !== 'number' || !Number.isInteger(id)) return fail('参数错误');
  // Tells an unknown user apart from a known one without recipes, who gets an empty list.
  if (!db.users.some((u) => u.userid === userid)) return fail('用户不存在');
  // With id 2, the owner u1001 gets 4 and 3. A negative id works like 0.
  const rows = recipesOf(db, userid, body).filter((r) => id <= 0 || r.id > id);
  // Cut after sorting, so when more than ten rows are newer, the ten newest are sent.
  return ok(rows.slice(0, PAGE_SIZE).map((r) => recipeJson(db, r)));
});
