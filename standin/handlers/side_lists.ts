// The community's side lists: the brewer ranking, recommended WeChat accounts (with their QR
// pictures) and recommended goods with their share codes.
import { fail, field, isEnvelope, isInt, ok, rawRoute, type Reply, route } from '../core';
import { seedTable, userInfo } from '../seed';
import { viewerOf } from './people';
import { encodeRgbPng } from './web';

/**
 * cover and qrcode are stored without an origin; wxnumber/all completes them for each request.
 */
export interface WxNumberRow {
  id: number;
  name: string;
  introduce: string;
  wxnumber: string;
  follow: number;
  /** Below this server's origin. */
  cover: string;
  /**
   * Ends in a name that the /media/qrcode/ route below draws on request.
   */
  qrcode: string;
}

/**
 * Prices are decimal text such as "89.00", not numbers. click_url doubles as the key by which
 * shop/taokouling finds the good, so it has to be unique.
 */
export interface GoodsRow {
  pict_url: string;
  title: string;
  zk_final_price_wap: string;
  reserve_price: string;
  click_url: string;
  /** The share code the platform gives for it. */
  code: string;
}

/**
 * Declares the three tables on the shared Seed type; each has its own seedTable call below.
 */
declare module '../seed' {
  interface Seed {
    wxnumbers: WxNumberRow[];
    goods: GoodsRow[];
    /** The ranking: user ids in the server's order. */
    talents: string[];
  }
}

// The samples include a count of 0 and a name with markup in it, which is sent exactly as stored.
seedTable('wxnumbers', () => [
  {
    id: 1,
    name: '家酿研究所',
    introduce: '每周一篇家酿技术文章，配方、工艺和器材评测，适合刚入门和进阶的酿友。',
    wxnumber: 'homebrew_lab',
    follow: 128,
    cover: 'api/pimage/file/wx_cover_1.png',
    qrcode: 'media/qrcode/wx_1.png',
  },
  {
    id: 2,
    name: '精酿地图',
    introduce: '全国精酿酒馆探店。',
    wxnumber: 'craft_beer_map',
    follow: 0,
    cover: 'api/pimage/file/wx_cover_2.png',
    qrcode: 'media/qrcode/wx_2.png',
  },
  {
    id: 3,
    name: '<b>酵母</b>日记',
    introduce: '酵母的培养、复壮和保存。',
    wxnumber: 'yeast_diary',
    follow: 56,
    cover: 'api/pimage/file/wx_cover_3.png',
    qrcode: 'media/qrcode/wx_3.png',
  },
]);

// Each tuple is title, price, list price and share code. The position supplies the picture name
// and the end of click_url, which keeps the links distinct but ties them to the order of the rows.
seedTable('goods', () =>
  [
    ['家酿啤酒发酵桶 30L 带温度计和气阀', '89.00', '129.00', 'TKL1A2B3C'],
    ['比重计 酒精计 套装', '25.80', '25.80', 'TKL4D5E6F'],
    ['卡斯卡特酒花颗粒 100g', '32.00', '45.00', 'TKL7G8H9J'],
    ['美式艾尔干酵母 US-05 11.5g', '18.50', '22.00', 'TKLK1L2M3'],
    ['不锈钢糖化锅 50L 带刻度', '468.00', '599.00', 'TKLN4P5Q6'],
  ].map(([title, price, listPrice, code], i) => ({
    pict_url: `api/pimage/file/goods_${i + 1}.png`,
    title,
    zk_final_price_wap: price,
    reserve_price: listPrice,
    click_url: `https://s.click.taobao.com/t?e=goods${i + 1}`,
    code,
  })),
);

// not sorted by any field the rows show: the server ranks by activity
seedTable('talents', () => ['u1002', 'u1001', 'u2003', 'u1003']);

/**
 * An address with a scheme, or an empty one, stays as it is. Others are joined to the origin
 * without adding a slash, so the origin must end in one and the stored address must not start with
 * one.
 */
const absolute = (origin: string, address: string) =>
  address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : origin + address;

route('user/talent', (body, { db }) => {
  const viewer = viewerOf(db, body);
  // viewerOf hands back either a viewer or a finished reply, and the reply has to be returned as
  // it is. The other routes here open with the same step.
  if (isEnvelope(viewer)) return viewer;
  // flatMap keeps the order of talents and lets an id yield nothing: one found in neither table is
  // left out instead of leaving a gap. Users are tried before brewers.
  return ok(
    db.talents.flatMap((id) => {
      const u = db.users.find((x) => x.userid === id);
      if (u) return [userInfo(u)];
      const b = db.brewers.find((x) => x.userid === id);
      // a member who never filled in gender or birth date
      return b
        ? [
            {
              userid: b.userid,
              head: b.head,
              nickname: b.nickname,
              profile: '',
              gender: 2,
              birth_date: '',
              brewing_type: 0,
              brewing_date: '',
            },
          ]
        : [];
    }),
  );
});

route('wxnumber/all', (body, { db, origin }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  // The spread copies each row, so the table keeps its relative addresses for a later request with
  // another origin.
  return ok(db.wxnumbers.map((w) => ({ ...w, cover: absolute(origin, w.cover), qrcode: absolute(origin, w.qrcode) })));
});

route('wxnumber/follow', (body, { db }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const id: unknown = field(body, 'id');
  if (!isInt(id)) return fail('参数错误');
  const w = db.wxnumbers.find((x) => x.id === id);
  if (!w) return fail('公众号不存在');
  // Changes the shared row itself, so the next wxnumber/all shows it: 128 becomes 129.
  w.follow++;
  return ok();
});

route('shop/shops', (body, { db, origin }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  if (typeof field(body, 'favorites_id') !== 'string') return fail('参数错误');
  // the share code is asked for one good at a time, never listed
  return ok(
    db.goods.map((g) => ({
      pict_url: absolute(origin, g.pict_url),
      title: g.title,
      zk_final_price_wap: g.zk_final_price_wap,
      reserve_price: g.reserve_price,
      click_url: g.click_url,
    })),
  );
});

route('shop/taokouling', (body, { db }) => {
  const viewer = viewerOf(db, body);
  if (isEnvelope(viewer)) return viewer;
  const url: unknown = field(body, 'url');
  if (typeof field(body, 'text') !== 'string' || typeof url !== 'string') return fail('参数错误');
  // Matches the whole link exactly as shop/shops sent it; a changed link counts as a good no
  // longer offered.
  const g = db.goods.find((x) => x.click_url === url);
  if (!g) return fail('商品已下架');
  return ok({ model: `￥${g.code}￥` });
});

// ---- QR-code pictures: a square of modules with the three corner marks, drawn for each name

function hash(text: string): number {
  // 32-bit FNV-1a over UTF-16 code units. Math.imul keeps the exact low 32 bits, which an ordinary
  // product would lose to rounding, and the final shift makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Sizes of the drawing: 25 modules a side, 8 pixels per module and a light margin of 4 modules, so
 * (25 + 8) * 8 = 264 pixels a side.
 */
const MODULES = 25;
const SCALE = 8;
const QUIET = 4;

/**
 * Three answers: true for a dark module of a corner mark, false for a light one, and null for a
 * module outside the marks. Callers must not treat null as false.
 */
function isFinder(x: number, y: number): boolean | null {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const dx = x - ox;
    const dy = y - oy;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      // The light border one module wide that separates a mark from the pattern around it.
      if (dx < 0 || dx > 6 || dy < 0 || dy > 6) return false;
      // Distance from the mark's edge: 0 is the dark frame, 1 the light ring, and 2 or 3 the dark
      // 3 by 3 centre. Module (1, 1) gives 1 and is light; (3, 3) gives 3 and is dark.
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return null;
}

/**
 * The pattern comes from a hash of the name, not from encoding any text, so the same name gives
 * the same picture.
 */
export function qrPicture(name: string): Uint8Array {
  const side = (MODULES + QUIET * 2) * SCALE;
  // The xorshift steps below would turn 0 into 0 forever, hence the 1.
  let seed = hash(name) || 1;
  const dark: boolean[] = [];
  for (let y = 0; y < MODULES; y++)
    for (let x = 0; x < MODULES; x++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // Uses ?? and not ||, so that a light module of a mark stays light instead of taking the
      // random value.
      dark.push(isFinder(x, y) ?? (seed >>> 0) % 2 === 0);
    }
  const raw = new Uint8Array(side * (1 + side * 3));
  let p = 0;
  for (let y = 0; y < side; y++) {
    raw[p++] = 0;
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 31 give -4 to -1, the margin; pixel 32 starts module 0 and pixel 231 ends
      // module 24.
      const mx = Math.floor(x / SCALE) - QUIET;
      const my = Math.floor(y / SCALE) - QUIET;
      // The bounds are needed because dark is one flat array: without them, a column of -1 would
      // read the end of the row above.
      const on = mx >= 0 && my >= 0 && mx < MODULES && my < MODULES && dark[my * MODULES + mx];
      const v = on ? 0 : 255;
      raw[p++] = v;
      raw[p++] = v;
      raw[p++] = v;
    }
  }
  return encodeRgbPng(side, side, raw);
}

rawRoute('/media/qrcode/', (req): Reply => {
  const name = decodeURIComponent(req.path);
  if (!/^[\w-]+\.png$/.test(name)) return { status: 404, contentType: 'text/plain', body: 'not found' };
  return { status: 200, contentType: 'image/png', body: qrPicture(name) };
});
