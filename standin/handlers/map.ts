// Nearby brewers (map/nearby for the map, map/listnearby for the list): the users who show
// themselves on the map, nearest first, within a radius that shrinks as the map zooms in.
import { fail, field, ok, route } from '../core';
import { extendSeed, type Seed, type SeedUser } from '../seed';

const EARTH_DIAMETER_M = 12742001.5798544;
const MAX_BREWERS = 100;
/** A list opened without a zoom looks this far. */
const LIST_RADIUS_M = 50000;

export function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const k = Math.PI / 180;
  const v = (lat: number, lng: number) => [
    Math.cos(lat * k) * Math.cos(lng * k),
    Math.cos(lat * k) * Math.sin(lng * k),
    Math.sin(lat * k),
  ];
  const [p, q] = [v(aLat, aLng), v(bLat, bLng)];
  return Math.asin(Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) / 2) * EARTH_DIAMETER_M;
}

/** About half a phone screen's width at the zoom level, in metres. */
export function radiusAt(zoom: number): number {
  return Math.min(Math.max((156543.03 * 400) / 2 ** zoom, 500), 3000000);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A user who has given a position; the others are nowhere on the map. */
type Placed = SeedUser & { latitude: number; longitude: number };
const placed = (u: SeedUser): u is Placed => isNumber(u.latitude) && isNumber(u.longitude);

function marker(u: SeedUser, id: number) {
  return {
    id,
    userid: u.userid,
    head: u.head,
    nickname: u.nickname,
    profile: u.profile,
    gender: u.gender,
    birth_date: u.birth_date,
    brewing_type: u.brewing_type,
    brewing_date: u.brewing_date,
    latitude: u.latitude,
    longitude: u.longitude,
  };
}

function nearby(list: boolean) {
  return (body: unknown, { db }: { db: Seed }) => {
    const userid = field(body, 'userid') as unknown;
    const lat = field(body, 'latitude') as unknown;
    const lng = field(body, 'longitude') as unknown;
    const zoom = field(body, 'zoomlevel') as unknown;
    if (typeof userid !== 'string') return fail('参数错误');
    const point = isNumber(lat) && isNumber(lng);
    // the map always knows where it is; the list may be opened before any position is known
    if (!point && (!list || (lat ?? null) !== null || (lng ?? null) !== null)) return fail('参数错误');
    if (!list && !isNumber(zoom)) return fail('参数错误');
    if (list && zoom !== null && zoom !== undefined && !isNumber(zoom)) return fail('参数错误');
    const radius = isNumber(zoom) ? radiusAt(zoom) : LIST_RADIUS_M;
    const shown = db.users.map((u, i) => ({ u, i })).filter(({ u }) => u.show_map === 1 && u.nickname !== '');
    const near = point
      ? shown
          .filter((x): x is { u: Placed; i: number } => placed(x.u))
          .map((x) => ({ ...x, d: metres(lat, lng, x.u.latitude, x.u.longitude) }))
          .filter((x) => x.d <= radius)
          .sort((a, b) => a.d - b.d)
      : shown;
    return ok(near.slice(0, MAX_BREWERS).map(({ u, i }) => marker(u, i + 1)));
  };
}

route('map/nearby', nearby(false));
route('map/listnearby', nearby(true));

// brewers around Shanghai and Beijing, a few kilometres apart
const AROUND: Array<{ city: [number, number]; names: string[] }> = [
  { city: [31.2304, 121.4737], names: ['浦江酿客', '石库门酒花', '外滩麦汁', '徐汇小酒馆', '静安酵母控'] },
  { city: [39.9042, 116.4074], names: ['胡同酿酒师', '后海艾尔', '燕京自酿', '国贸世涛', '南锣拉格'] },
];

/** The map's brewers are u3001 ... u3010: u2xxx belongs to the community's members. */
export const MAP_BREWER_BASE = 3000;

/** Brewers who show themselves on the map: users like any other (profile, recipes, posts). */
export function mapBrewers(): SeedUser[] {
  const brewers: SeedUser[] = [];
  let n = 1;
  for (const { city, names } of AROUND) {
    names.forEach((nickname, i) => {
      const angle = (i * 2 * Math.PI) / names.length;
      const km = 2 + i * 1.5;
      const id = MAP_BREWER_BASE + n++;
      brewers.push({
        userid: `u${id}`,
        phone: `139000${id}`,
        country_code: '86',
        password: '123456',
        head: i % 2 === 0 ? `head_u${id}.png` : '',
        nickname,
        profile: i % 2 === 0 ? `${nickname}的自酿日记` : '',
        gender: i % 3 === 0 ? 1 : 2,
        birth_date: `${1980 + i * 3}-0${(i % 9) + 1}-15`,
        brewing_type: i % 3,
        brewing_date: `${2015 + i}-03-01`,
        show_map: 1,
        latitude: Math.round((city[0] + (km / 111) * Math.sin(angle)) * 1e6) / 1e6,
        longitude:
          Math.round((city[1] + (km / 111 / Math.cos((city[0] * Math.PI) / 180)) * Math.cos(angle)) * 1e6) / 1e6,
        poi: null,
        exp: 100 * i,
        integral: 10 * i,
        myfollow: 0,
        followme: 0,
        perfect: 1,
      });
    });
  }
  return brewers;
}

extendSeed((seed) => seed.users.push(...mapBrewers()));
