// Brewing devices: a user's own, the community's list, one device, saving and deleting.
import { type ApiHandler, asText, fail, field, isInt, ok, route } from '../core';
import { seedTable } from '../seed';
import { photosOf } from './photos';
import { knownUser, photoAddress } from './shops';

/**
 * `userid` is the owner, which changing and deleting compare with the caller. `start_date` is text
 * in the form YYYY-MM-DD, checked by `isDate` before a row is saved.
 */
export interface DeviceRow {
  id: number;
  userid: string;
  name: string;
  start_date: string;
  introduce: string;
  /** Full addresses, or keys of seeded objects in the store ("hopvault/…"). */
  photos: string[];
}

/**
 * Adds the table to the shared `Seed` type only; the rows themselves come from the `seedTable`
 * call at the end.
 */
declare module '../seed' {
  interface Seed {
    devices: DeviceRow[];
  }
}

/**
 * Photo addresses are worked out against the request's origin at answer time, so the stored rows
 * keep their keys unchanged. Width and height are sent as null because the row holds no sizes.
 */
function deviceJson(d: DeviceRow, origin: string) {
  return {
    id: d.id,
    userid: d.userid,
    name: d.name,
    start_date: d.start_date,
    introduce: d.introduce,
    photos: d.photos.map((url) => ({ url: photoAddress(url, origin), w: null, h: null })),
  };
}

/** Newest first. */
const newestFirst = (rows: DeviceRow[]) => [...rows].sort((a, b) => b.id - a.id);

// The viewer is only checked, never used as a filter: an empty `userid` is accepted, and every
// caller gets the same devices of all users.
route('device/list', (body, { db, origin }) => {
  const viewer: unknown = field(body, 'userid');
  if (typeof viewer !== 'string' || (viewer !== '' && !knownUser(db, viewer))) return fail('用户不存在');
  return ok(newestFirst(db.devices).map((d) => deviceJson(d, origin)));
});

// Here `userid` chooses whose devices are listed. A known user who has none gets an empty list,
// not a refusal.
route('device/all', (body, { db, origin }) => {
  const owner: unknown = field(body, 'userid');
  if (!knownUser(db, owner)) return fail('用户不存在');
  return ok(newestFirst(db.devices.filter((d) => d.userid === owner)).map((d) => deviceJson(d, origin)));
});

route('device/info', (body, { db, origin }) => {
  const viewer: unknown = field(body, 'userid');
  const id: unknown = field(body, 'id');
  if (typeof viewer !== 'string' || !isInt(id)) return fail('参数错误');
  const device = db.devices.find((d) => d.id === id);
  return device ? ok(deviceJson(device, origin)) : fail('设备不存在');
});

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * `Date.UTC` rolls impossible days over instead of failing, so the parts are read back and
 * compared: 2023-02-30 becomes 2 March, the month no longer matches, and the text is refused.
 * Working in UTC keeps the local time zone from shifting the day.
 */
function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/**
 * Builds the handler for adding (`false`) or changing (`true`) a device. All checks come before
 * the first write, so a refused request leaves the table as it was.
 */
const save =
  (update: boolean): ApiHandler =>
  (body, { db, origin }) => {
    const userid: unknown = field(body, 'userid');
    if (!knownUser(db, userid)) return fail('用户不存在');
    const id: unknown = field(body, 'id');
    // Adding needs an integer `id` as well, though only an update looks it up; a new row gets its
    // own number below.
    if (!isInt(id)) return fail('参数错误');
    let index = -1;
    if (update) {
      index = db.devices.findIndex((d) => d.id === id);
      if (index < 0) return fail('设备不存在');
      if (db.devices[index].userid !== userid) return fail('无权修改该设备');
    }
    for (const key of ['name', 'start_date', 'introduce'])
      if (typeof field(body, key) !== 'string') return fail('参数错误');
    if (field(body, 'name') === '') return fail('请填写设备名称');
    if (field(body, 'introduce') === '') return fail('请填写设备介绍');
    if (!isDate(asText(field(body, 'start_date')))) return fail('日期格式错误');
    // `photosOf` gives a falsy result for a malformed list, which refuses the whole request rather
    // than dropping single photos.
    const photos = photosOf(field(body, 'photos'), 'url');
    if (!photos) return fail('图片格式错误');
    const form = {
      name: asText(field(body, 'name')),
      start_date: asText(field(body, 'start_date')),
      introduce: asText(field(body, 'introduce')),
      photos,
    };
    if (update) {
      // `form` is spread last so its values win; since it has neither `id` nor `userid`, an update
      // can't renumber a device or change its owner.
      db.devices[index] = { ...db.devices[index], ...form };
      return ok(deviceJson(db.devices[index], origin));
    }
    // One above the highest id in use: with the seeded 301 to 304 the next device is 305, and an
    // empty table starts at 1.
    const row: DeviceRow = { id: db.devices.reduce((m, d) => Math.max(m, d.id), 0) + 1, userid, ...form };
    db.devices.push(row);
    return ok(deviceJson(row, origin));
  };

route('device/add', save(false));
route('device/up', save(true));

route('device/del', (body, { db }) => {
  const userid: unknown = field(body, 'userid');
  if (!knownUser(db, userid)) return fail('用户不存在');
  const id: unknown = field(body, 'id');
  // A malformed id ends as -1 too, so it gets the same answer as a device that doesn't exist.
  const index = isInt(id) ? db.devices.findIndex((d) => d.id === id) : -1;
  if (index < 0) return fail('设备不存在');
  if (db.devices[index].userid !== userid) return fail('无权删除该设备');
  db.devices.splice(index, 1);
  return ok();
});

seedTable('devices', () => [
  {
    id: 301,
    userid: 'u1001',
    name: '不锈钢锥形发酵罐',
    start_date: '2021-03-05',
    introduce: '30 升，带温控夹套和底部出酒阀，跑过二十多批艾尔。',
    photos: ['hopvault/device_301_1.png'],
  },
  {
    id: 302,
    userid: 'u1002',
    name: '50L 三锅式糖化系统',
    start_date: '2023-11-18',
    introduce:
      '热水锅、糖化锅和煮沸锅各一口，电加热，配板式换热器和循环泵。去年换了新的假底，糖化效率稳定在百分之七十五左右，适合一次做四十升的批次。',
    photos: [
      'hopvault/device_302_1.png',
      'hopvault/device_302_2.png',
      'hopvault/device_302_3.png',
      'hopvault/device_302_4.png',
    ],
  },
  {
    id: 303,
    userid: 'u1002',
    name: '发酵冰箱',
    start_date: '2024-06-01',
    introduce: '改装的立式冰箱，外接温控器。',
    photos: [],
  },
  {
    id: 304,
    userid: 'u1003',
    name: '入门酿酒桶套装',
    start_date: '2026-09-01',
    introduce: '二十升塑料发酵桶、气阀和比重计。',
    photos: ['hopvault/device_304_1.png'],
  },
]);
