// The map vendor's place search (v3/place/text, v3/place/around) over a small sample of places,
// and its reverse geocode (v3/geocode/regeo) for three cities.
import { rawRoute, type Reply } from '../core';

/**
 * One search result in the service's own field layout. Rows are spread into the answer as they
 * stand, so a field added here also reaches the client.
 */
interface Place {
  id: string;
  name: string;
  type: string;
  typecode: string;
  /** The service sends [] where it has no address. */
  address: string | [];
  /**
   * Longitude first, then latitude, as comma-separated text in degrees; point() parses it for
   * distances.
   */
  location: string;
  tel: string | [];
  pname: string;
  cityname: string;
  adname: string;
  pcode: string;
  citycode: string;
  adcode: string;
}

/**
 * City fields shared by the rows below through a spread, leaving each row to give its own district
 * name and adcode.
 */
const sh = { pname: '上海市', cityname: '上海市', pcode: '310000', citycode: '021' };
const bj = { pname: '北京市', cityname: '北京市', pcode: '110000', citycode: '010' };
const hz = { pname: '浙江省', cityname: '杭州市', pcode: '330000', citycode: '0571' };

const PLACES: Place[] = [
  {
    id: 'B00155L3BY',
    name: '人民广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    address: '人民大道',
    location: '121.475164,31.228816',
    tel: [],
    ...sh,
    adname: '黄浦区',
    adcode: '310101',
  },
  {
    id: 'B0FFG4PJ2T',
    name: '麦芽工坊精酿啤酒(南京西路店)',
    type: '餐饮服务;酒吧;酒吧',
    typecode: '050500',
    address: '南京西路1038号',
    location: '121.458571,31.230121',
    tel: '021-62170000',
    ...sh,
    adname: '静安区',
    adcode: '310106',
  },
  {
    id: 'B00156ZS3S',
    name: '静安寺',
    type: '风景名胜;风景名胜;寺庙道观',
    typecode: '110205',
    address: '南京西路1686号',
    location: '121.445610,31.223543',
    tel: '021-62566366',
    ...sh,
    adname: '静安区',
    adcode: '310106',
  },
  {
    id: 'B0FFHX2K8M',
    name: '酿趣自酿原料店',
    type: '购物服务;专卖店;专营店',
    typecode: '061200',
    address: '延安中路501号',
    location: '121.468530,31.224860',
    tel: '13800000011',
    ...sh,
    adname: '黄浦区',
    adcode: '310101',
  },
  {
    id: 'B0FFJ1LWQ3',
    name: '新天地',
    type: '购物服务;商场;步行街',
    typecode: '060102',
    address: [],
    location: '121.474987,31.219318',
    tel: [],
    ...sh,
    adname: '黄浦区',
    adcode: '310101',
  },
  {
    id: 'B000A60DA1',
    name: '天安门广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    address: '东长安街',
    location: '116.397755,39.903179',
    tel: [],
    ...bj,
    adname: '东城区',
    adcode: '110101',
  },
  {
    id: 'B0FFF5UJ9Q',
    name: '胡同精酿啤酒屋',
    type: '餐饮服务;酒吧;酒吧',
    typecode: '050500',
    address: '鼓楼东大街65号',
    location: '116.401362,39.940012',
    tel: '010-64030000',
    ...bj,
    adname: '东城区',
    adcode: '110101',
  },
  {
    id: 'B0FFG9KC2H',
    name: '京酿家酿器材',
    type: '购物服务;专卖店;专营店',
    typecode: '061200',
    address: '东四北大街128号',
    location: '116.417400,39.935500',
    tel: '010-84010000',
    ...bj,
    adname: '东城区',
    adcode: '110101',
  },
  {
    id: 'B000A7BD6C',
    name: '王府井大街',
    type: '购物服务;特色商业街;步行街',
    typecode: '061001',
    address: '王府井大街',
    location: '116.410886,39.913423',
    tel: [],
    ...bj,
    adname: '东城区',
    adcode: '110101',
  },
  {
    id: 'B023B1912K',
    name: '西湖风景名胜区',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    address: '龙井路1号',
    location: '120.141400,30.236300',
    tel: '0571-87179603',
    ...hz,
    adname: '西湖区',
    adcode: '330106',
  },
  {
    id: 'B0FFH2ZT4N',
    name: '钱塘精酿实验室',
    type: '餐饮服务;酒吧;酒吧',
    typecode: '050500',
    address: '南山路202号',
    location: '120.160900,30.245300',
    tel: '0571-87000000',
    ...hz,
    adname: '上城区',
    adcode: '330102',
  },
  {
    id: 'B0FFJ7QM1X',
    name: '武林广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    address: '武林广场',
    location: '120.164600,30.272900',
    tel: [],
    ...hz,
    adname: '拱墅区',
    adcode: '330105',
  },
];

function json(value: unknown): Reply {
  return { status: 200, contentType: 'application/json;charset=utf-8', body: JSON.stringify(value) };
}

/**
 * Errors travel in the body with status '0' over HTTP 200, so a client has to look at the status
 * field and not at the HTTP code.
 */
function failure(info: string, infocode: string): Reply {
  return json({ status: '0', info, infocode });
}

/**
 * Great-circle distance between two longitude and latitude pairs. Both become unit vectors, and
 * half the straight chord between them is the sine of half the angle, so the final factor is the
 * sphere's diameter in metres. One degree of latitude gives a half chord of about 0.0087265 and a
 * result of about 111195 m.
 */
function metres(a: [number, number], b: [number, number]): number {
  const k = Math.PI / 180;
  const v = ([lng, lat]: [number, number]) => [
    Math.cos(lat * k) * Math.cos(lng * k),
    Math.cos(lat * k) * Math.sin(lng * k),
    Math.sin(lat * k),
  ];
  const [p, q] = [v(a), v(b)];
  return Math.asin(Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) / 2) * 12742001.5798544;
}

/**
 * Reads "lng,lat" text, or returns null when it is missing, malformed or out of range.
 * '121.47,31.23' gives [121.47, 31.23]; the swapped '31.23,121.47' is refused because a latitude
 * cannot exceed 90.
 */
function point(text: string | null): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null;
}

/**
 * Cuts one page out of the hits. count is the total before cutting, so a client can tell whether
 * more pages follow.
 */
function page(q: URLSearchParams, list: Array<Record<string, unknown>>): Reply {
  // Here offset is the page size, not a starting position. Missing, zero or non-numeric values
  // become 20, negative ones 1, and anything above 25 is capped.
  const size = Math.min(Math.max(Number(q.get('offset')) || 20, 1), 25);
  const n = Math.max(Number(q.get('page')) || 1, 1);
  // Pages count from 1: page 2 at size 5 takes indexes 5 to 9, and a page past the end is empty.
  const pois = list.slice((n - 1) * size, n * size);
  return json({
    status: '1',
    count: String(list.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois,
  });
}

/**
 * Accepts a city name, district name, city code or adcode. A trailing 市 is dropped on both sides,
 * so 上海 and 上海市 both match, but the rest must be equal: 静安 does not find 静安区.
 */
function inCity(p: Place, city: string): boolean {
  const c = city.replace(/市$/, '');
  return [p.cityname, p.adname, p.citycode, p.adcode].some((v) => v.replace(/市$/, '') === c);
}

rawRoute('/standin/amap/', (req) => {
  if (req.method !== 'GET') return { status: 405, contentType: 'text/plain', body: 'method not allowed' };
  const q = req.query;
  // Only the presence of the parameter is looked at; its value plays no part.
  if (!q.has('key')) return failure('INVALID_USER_KEY', '10001');

  if (req.path === 'v3/place/text') {
    const keywords = (q.get('keywords') ?? '').trim();
    if (keywords === '') return failure('INVALID_PARAMS', '20000');
    const city = (q.get('city') ?? '').trim();
    // Words are alternatives: a place is a hit when any one of them occurs in its name, type or
    // address.
    const words = keywords.split(/\s+/);
    const hits = PLACES.filter((p) =>
      words.some(
        (w) => p.name.includes(w) || p.type.includes(w) || (typeof p.address === 'string' && p.address.includes(w)),
      ),
    );
    // The city is a preference, not a strict filter: when no hit lies in it, the hits from all
    // cities are returned.
    const local = city === '' ? hits : hits.filter((p) => inCity(p, city));
    return page(
      q,
      (local.length > 0 ? local : hits).map((p) => ({ ...p, distance: [] })),
    );
  }

  if (req.path === 'v3/place/around') {
    const at = point(q.get('location'));
    if (!at) return failure('INVALID_PARAMS', '20000');
    // Zero counts as missing and becomes 5000, negative values become 0, and the upper limit is 50
    // km.
    const radius = Math.min(Math.max(Number(q.get('radius')) || 5000, 0), 50000);
    // Filtering and sorting use the exact distance, and rounding comes last, for the answer only.
    // Sorting has to precede paging so that page 1 holds the nearest places.
    const near = PLACES.map((p) => ({ p, d: metres(at, point(p.location)!) }))
      .filter((x) => x.d <= radius)
      .sort((x, y) => x.d - y.d)
      .map(({ p, d }) => ({ ...p, distance: String(Math.round(d)) }));
    return page(q, near);
  }

  if (req.path === 'v3/geocode/regeo') {
    const at = point(q.get('location'));
    if (!at) return failure('INVALID_PARAMS', '20000');
    // A point with no known area nearby still succeeds with status '1'; regeo then returns empty
    // fields.
    return json({ status: '1', info: 'OK', infocode: '10000', regeocode: regeo(at) });
  }

  return { status: 404, contentType: 'text/plain', body: 'no such service' };
});

interface Area {
  centre: [number, number];
  province: string;
  /** A municipality's city comes back as an empty list. */
  city: string | [];
  district: string;
  adcode: string;
  citycode: string;
}

/**
 * The route above is registered before this table exists, but its handler reads it only when a
 * request arrives, after the module has loaded.
 */
const AREAS: Area[] = [
  { centre: [121.4737, 31.2304], province: '上海市', city: [], district: '黄浦区', adcode: '310101', citycode: '021' },
  { centre: [116.4074, 39.9042], province: '北京市', city: [], district: '东城区', adcode: '110101', citycode: '010' },
  {
    centre: [120.1551, 30.2741],
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    citycode: '0571',
  },
];

/** The area within 80 km of the point, or an empty address (the sea, abroad). */
function regeo(at: [number, number]): Record<string, unknown> {
  // Picks the nearest centre, not the first one in range; with none in range the lookup yields
  // undefined.
  const near = AREAS.map((a) => ({ a, d: metres(at, a.centre) }))
    .filter((x) => x.d <= 80000)
    .sort((x, y) => x.d - y.d)[0]?.a;
  // Unknown parts are empty lists, not null or '', matching how the service marks absent values
  // elsewhere in this module.
  if (!near) {
    return {
      formatted_address: [],
      addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [] },
    };
  }
  // A municipality adds no city text, giving 上海市黄浦区, while Hangzhou gives 浙江省杭州市西湖区.
  const cityText = typeof near.city === 'string' ? near.city : '';
  return {
    formatted_address: near.province + cityText + near.district,
    addressComponent: {
      country: '中国',
      province: near.province,
      city: near.city,
      citycode: near.citycode,
      district: near.district,
      adcode: near.adcode,
      township: [],
    },
  };
}
