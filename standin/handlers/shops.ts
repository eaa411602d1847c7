// Shops: one per owner, the ones around a point, and saving one's own.
import { type ApiHandler, asText, fail, field, ok, rawRoute, route } from '../core';
import { type Seed, seedTable } from '../seed';
import { metres, radiusAt } from './map';
import { photosOf } from './photos';
import { pictureFor } from './web';

/**
 * Rows are joined to users by `userid`, and saving replaces an owner's row instead of adding a
 * second one. Seeded rows may have no photos or no place, which a saved shop can't, so readers
 * must handle both.
 */
export interface ShopRow {
  id: number;
  userid: string;
  name: string;
  brief_introduction: string;
  business_hours: string;
  contact: string;
  /** The place as the place search gave it, JSON text; null for shops registered before places were kept. */
  poi: string | null;
  /**
   * Null when the shop has no place; the map listing treats a row lacking either coordinate as
   * unplaced.
   */
  latitude: number | null;
  longitude: number | null;
  address: string;
  /** Full addresses, or keys of seeded objects in the store ("hopvault/…"). */
  photos: string[];
}

/**
 * Merges the table into `Seed`, so `db.shops` is typed and `seedTable` accepts the name 'shops'.
 * This adds types only; the rows come from the factory registered at the end.
 */
declare module '../seed' {
  interface Seed {
    shops: ShopRow[];
  }
}

/**
 * Numbers sent as text fail here, as do NaN and the infinities; 0 passes, so the equator and the
 * prime meridian are valid.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const SEEDED = 'hopvault/';

/** A user known to the server. */
export function knownUser(db: Seed, userid: unknown): userid is string {
  // Also narrows the type, so callers can use the value as a string after the check.
  return typeof userid === 'string' && userid !== '' && db.users.some((u) => u.userid === userid);
}

/**
 * The leading slash is for the route; `photoAddress` drops it because it joins the path straight
 * onto `origin`. 'hopvault/shop_1_1.png' becomes the origin followed by
 * 'standin/files/hopvault/seed/shop_1_1.png'.
 */
const SEEDED_FILES = '/standin/files/hopvault/seed/';

/** A stored photo's address as handed out: the seeded pictures live in the store too. */
export const photoAddress = (photo: string, origin: string) =>
  photo.startsWith(SEEDED) ? `${origin}${SEEDED_FILES.slice(1)}${photo.slice(SEEDED.length)}` : photo;

// the seeded shops' and devices' pictures, drawn on demand (uploads stay the store's own)
rawRoute(SEEDED_FILES, (req) => {
  // Decoded before the check, so an escaped slash is tested as a real one.
  const name = decodeURIComponent(req.path);
  // Accepts a single file name only: 'shop_1_1.png' passes, while 'a/b.png' gets the 404.
  if (!/^[\w.-]+\.png$/.test(name)) return { status: 404, contentType: 'text/plain', body: 'no such file' };
  return { status: 200, contentType: 'image/png', body: pictureFor(name) };
});

/**
 * `distance` is left out of the reply when undefined, yet a distance of 0 is kept; 123.456 is sent
 * as 123.46. Photo ids are just positions counted from 1, so they shift when the list changes.
 */
function shopJson(s: ShopRow, origin: string, distance?: number) {
  return {
    id: s.id,
    userid: s.userid,
    name: s.name,
    brief_introduction: s.brief_introduction,
    business_hours: s.business_hours,
    contact: s.contact,
    poi: s.poi,
    latitude: s.latitude,
    longitude: s.longitude,
    address: s.address,
    ...(distance === undefined ? {} : { distance: Math.round(distance * 100) / 100 }),
    photos: s.photos.map((p, i) => ({ id: i + 1, photo: photoAddress(p, origin), style: 'qiniu' })),
  };
}

route('map/all_shop', (body, { db, origin }) => {
  const lat: unknown = field(body, 'latitude');
  const lng: unknown = field(body, 'longitude');
  const zoom: unknown = field(body, 'zoomlevel');
  // The userid only has to be a string here; unlike in shop/info, it isn't looked up among the
  // users.
  if (typeof field(body, 'userid') !== 'string' || !isNumber(lat) || !isNumber(lng) || !isNumber(zoom))
    return fail('参数错误');
  const radius = radiusAt(zoom);
  // The first filter is what justifies the `!` on the coordinates below. A shop exactly on the
  // radius is kept, and since filtering builds a new array, sorting leaves `db.shops` in its own
  // order.
  const placed = db.shops
    .filter((s) => isNumber(s.latitude) && isNumber(s.longitude))
    .map((s) => ({ s, d: metres(lat, lng, s.latitude!, s.longitude!) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d);
  // shops without a place are listed after the placed ones, without a distance
  const unplaced = db.shops.filter((s) => !isNumber(s.latitude) || !isNumber(s.longitude));
  // The radius doesn't apply to unplaced shops, so seeded shop 5 is returned at every zoom level.
  return ok([...placed.map(({ s, d }) => shopJson(s, origin, d)), ...unplaced.map((s) => shopJson(s, origin))]);
});

route('shop/info', (body, { db, origin }) => {
  const owner: unknown = field(body, 'userid');
  if (!knownUser(db, owner)) return fail('用户不存在');
  const shop = db.shops.find((s) => s.userid === owner);
  // A known user without a shop is a success with null, distinct from the failure for an unknown
  // user.
  return ok(shop ? shopJson(shop, origin) : null);
});

function isPlaceText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const place: unknown = JSON.parse(text);
    // `typeof null` is 'object', so the text 'null' needs its own test. '[]' and '5' are refused
    // too, while '{}' passes: the fields inside aren't checked.
    return typeof place === 'object' && place !== null && !Array.isArray(place);
  } catch {
    return false;
  }
}

/**
 * Every check comes before the table is touched, so a refused request changes nothing. The row is
 * rebuilt whole from the request, not merged with the old one; only the id carries over.
 */
const saveShop: ApiHandler = (body, { db, origin }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  // Types are checked before emptiness, so a missing name gets the general parameter error.
  // Contact and address may be empty strings.
  for (const key of ['name', 'brief_introduction', 'business_hours', 'contact', 'address'])
    if (typeof field(body, key) !== 'string') return fail('参数错误');
  if (field(body, 'name') === '') return fail('请填写店铺名称');
  if (field(body, 'brief_introduction') === '') return fail('请填写店铺简介');
  if (field(body, 'business_hours') === '') return fail('请填写营业时间');
  const lat: unknown = field(body, 'latitude');
  const lng: unknown = field(body, 'longitude');
  if (!isPlaceText(field(body, 'poi')) || !isNumber(lat) || !isNumber(lng)) return fail('请添加店铺位置');
  const photos = photosOf(field(body, 'photos'), 'photo');
  // An empty array is truthy and gets past this test, hence the separate length check next.
  if (!photos) return fail('图片格式错误');
  if (photos.length === 0) return fail('请上传店铺图片');
  const old = db.shops.find((s) => s.userid === userid);
  // An existing shop keeps its id; a new one takes the highest id plus one: 6 after the seeded 1
  // to 5, or 1 in an empty table.
  const row: ShopRow = {
    id: old?.id ?? db.shops.reduce((m, s) => Math.max(m, s.id), 0) + 1,
    userid,
    name: asText(field(body, 'name')),
    brief_introduction: asText(field(body, 'brief_introduction')),
    business_hours: asText(field(body, 'business_hours')),
    contact: asText(field(body, 'contact')),
    poi: asText(field(body, 'poi')),
    latitude: lat,
    longitude: lng,
    address: asText(field(body, 'address')),
    photos,
  };
  // Swaps the row in place, so the shop keeps its position in the table.
  if (old) db.shops[db.shops.indexOf(old)] = row;
  else db.shops.push(row);
  return ok(shopJson(row, origin));
};

route('shop/upinfov2', saveShop);

const place = (p: Record<string, unknown>) => JSON.stringify(p);

// The factory runs on each `createSeed`, so saved changes vanish with the next fresh seed.
seedTable('shops', () => [
  {
    id: 1,
    userid: 'u1001',
    name: '老王精酿工坊',
    brief_introduction: '比利时风格自酿啤酒，每周六开放品鉴，也教新手做第一批啤酒，欢迎带上自己的作品来交流。',
    business_hours: '周二至周日 14:00-23:00',
    contact: '021-62881234',
    poi: place({
      id: 'B00155L3HJ',
      name: '静安寺',
      pname: '上海市',
      cityname: '上海市',
      address: '南京西路1686号',
      location: '121.445631,31.223537',
    }),
    latitude: 31.223537,
    longitude: 121.445631,
    address: '上海市南京西路1686号',
    photos: ['hopvault/shop_1_1.png', 'hopvault/shop_1_2.png', 'hopvault/shop_1_3.png'],
  },
  {
    id: 2,
    userid: 'u3001',
    name: '浦江精酿小馆',
    brief_introduction: '十二个酒头轮换供应',
    business_hours: '每天 17:00-02:00',
    contact: '',
    poi: place({ name: '浦江小馆', pname: '上海市', cityname: '上海市', address: '中山东一路18号' }),
    latitude: 31.240512,
    longitude: 121.490317,
    address: '上海市中山东一路18号',
    photos: [],
  },
  {
    id: 3,
    userid: 'u3003',
    name: '外滩麦汁酒吧',
    brief_introduction: '只卖自家酿的麦汁和拉格',
    business_hours: '周五至周日 18:00-24:00',
    contact: '13900002003',
    // the place search sends [] where a place has no street address
    poi: place({ name: '外滩麦汁', pname: '上海市', cityname: '上海市', address: [], location: '121.4901,31.2397' }),
    latitude: 31.2397,
    longitude: 121.4901,
    address: '上海市',
    photos: ['hopvault/shop_3_1.png'],
  },
  {
    id: 4,
    userid: 'u3006',
    name: '胡同自酿坊',
    brief_introduction: '藏在胡同里的小酒坊',
    business_hours: '每天 12:00-22:00',
    contact: '010-64001234',
    poi: place({ name: '胡同自酿坊', pname: '北京市', cityname: '北京市', address: '南锣鼓巷88号' }),
    latitude: 39.9368,
    longitude: 116.4032,
    address: '北京市南锣鼓巷88号',
    photos: ['hopvault/shop_4_1.png', 'hopvault/shop_4_2.png'],
  },
  {
    id: 5,
    userid: 'u3007',
    name: '后海艾尔',
    brief_introduction: '位置还没登记的老店',
    business_hours: '每天 16:00-24:00',
    contact: '',
    poi: null,
    latitude: null,
    longitude: null,
    address: '',
    photos: [],
  },
]);
