/*
 * Checks the texts, colours and addresses that UIManager derives from stored values, mostly as
 * tables of input and expected output. The clock stands still at NOW and the zone is Shanghai, so
 * relative times, years and ages don't depend on the day or machine of the run. Most groups use
 * the UIManager imported here; the last one loads a fresh copy, because its addresses are fixed
 * when the class is first evaluated.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppTheme } from '../app_theme';
import { CHttp } from '../network/chttp';
import { Qiniu } from '../qiniu/qiniu';
import { realText } from './real_text';
import { UIManager } from './ui_manager';

const STORE = 'http://standin.test/standin/files/';
const PICS = 'http://standin.test/api/pimage/file/';
// 2024-03-10 12:00:00 in Shanghai
const NOW = Date.UTC(2024, 2, 10, 4, 0, 0);
const nowS = NOW / 1000;

let tz: string | undefined;
beforeAll(() => {
  tz = process.env.TZ;
  // The date branch of getTime and the year sums of getBrewingType and getAge use local getters,
  // so the zone decides their result.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = tz;
});
beforeEach(() => {
  // Native promises are not held back by fake timers, so the async tests below still settle
  // without advancing the clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('settings', () => {
  // The tables below build their expected addresses from STORE and PICS, so when this test fails
  // the address rows fail with it.
  it('the store and server addresses come from the build settings', () => {
    expect(Qiniu.QINIU_PATH).toBe(STORE);
    expect(CHttp.BASE_URL + 'pimage/file/').toBe(PICS);
  });
});

describe('getTime', () => {
  // The age is rounded to whole seconds first, then the unit is chosen, then the count is rounded:
  // 630 / 60 = 10.5 gives 11, and 3599 s is still under the hour, so it reads 60 minutes rather
  // than 1 hour.
  it.each([
    ['a future time', nowS + 100, '刚刚'],
    ['599 s', nowS - 599, '刚刚'],
    ['599.5 s rounds up to 600', nowS - 599.5, '10分钟前'],
    ['600 s', nowS - 600, '10分钟前'],
    ['630 s', nowS - 630, '11分钟前'],
    ['3599 s', nowS - 3599, '60分钟前'],
    ['3600 s', nowS - 3600, '1小时前'],
    ['5400 s', nowS - 5400, '2小时前'],
    ['86400 s', nowS - 86400, '1天前'],
    ['three days less one second', nowS - 259199, '3天前'],
    ['exactly three days', nowS - 259200, '2024/3/7'],
    // 07:00 in Shanghai is still the day before in UTC: the local date counts
    ['an early-morning time', Date.UTC(2024, 2, 4, 23, 0, 0) / 1000, '2024/3/5'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a future time thirty years ahead', nowS + 1e9, '刚刚'],
    // a stored time beyond any date: nothing rather than "NaN/NaN/NaN" or "刚刚"
    ['a time after any date', 1e15, ''],
    ['a time before any date', -1e15, ''],
    ['2^53 s', 2 ** 53, ''],
  ])('%s', (_what, t, text) => {
    expect(UIManager.getTime(t)).toBe(text);
  });
});

describe('getDistance', () => {
  // Kilometres start strictly above 1000, so 1000 itself stays in metres.
  it.each([
    [1500, '1.5KM'],
    [2000, '2.0KM'],
    [1234.5, '1.23KM'],
    [500, '500.0M'],
    [1000, '1000.0M'],
    [12.345, '12.35M'],
    [0, ''],
    [null, ''],
  ])('%s m gives %j', (m, text) => {
    expect(UIManager.getDistance(m)).toBe(text);
  });
});

describe('getLV', () => {
  // The steps are 60, 140, 240, ..., so 60 passes the sums 0 and 60, stops at 200 and gives level
  // 2. A negative value never enters the loop, and 1e300 is refused before it because it exceeds
  // 2^63.
  it.each([
    [0, '1'],
    [59, '1'],
    [60, '2'],
    [199, '2'],
    [200, '3'],
    [439, '3'],
    [440, '4'],
    [6599, '10'],
    [6600, '11'],
    [1e6, '65'],
    [2 ** 53, '139282'],
    [1e300, '0'],
    [-1, '0'],
    [null, '0'],
  ])('%s gives level %s', (exp, lv) => {
    expect(UIManager.getLV(exp)).toBe(lv);
  });
});

describe('image addresses', () => {
  // "as const" keeps the method names as literals, which lets UIManager[fn] type-check. Slashes
  // and question marks in a bare name are escaped, so it cannot leave its path segment or start a
  // query.
  it.each([
    ['getHeadurl', '', UIManager.DEFAULT_HEAD],
    ['getHeadurl', null, UIManager.DEFAULT_HEAD],
    ['getHeadurl', 'head_u1001.png', PICS + 'head_u1001.png'],
    ['getHeadurl', '头像 1.png', PICS + '%E5%A4%B4%E5%83%8F%201.png'],
    ['getHeadurl', '../admin?x=1', PICS + '..%2Fadmin%3Fx%3D1'],
    ['getHeadurl', STORE + 'hopvault/files/1.jpg', STORE + 'hopvault/files/1.jpg'],
    ['getPhoto', '', ''],
    ['getPhoto', undefined, ''],
    ['getPhoto', 'p.jpg', PICS + 'p.jpg'],
    ['getPhoto', STORE + 'a.jpg', STORE + 'a.jpg'],
    ['getThumbnail', STORE + 'a.jpg', STORE + 'a.jpg?imageView2/0/w/200/h/200'],
    ['getThumbnail', PICS + 'p.jpg', PICS + 'p.jpg'],
    ['getBookCover', '', ''],
    ['getBookCover', 'cover 1.jpg', UIManager.BOOK_PICTURES + 'cover%201.jpg'],
    ['getBookCover', STORE + 'c.jpg', STORE + 'c.jpg'],
  ] as const)('%s(%j)', (fn, value, address) => {
    // The cast only satisfies the compiler; null and undefined still reach the method.
    expect(UIManager[fn](value as string)).toBe(address);
  });
});

describe('numbers', () => {
  it.each([
    [0, '0', ''],
    [null, '0', ''],
    [12, '12', '12'],
  ])('counter %s: getNum0Str %j, getNumStr %j', (n, zeroText, text) => {
    expect(UIManager.getNum0Str(n)).toBe(zeroText);
    expect(UIManager.getNumStr(n)).toBe(text);
  });

  // Only a text with a point is parsed: "5.00" is whole and is cut at the point, while "a.b" and
  // "." give NaN and come back unchanged.
  it.each([
    ['5.00', '5'],
    ['5.50', '5.50'],
    ['-3.0', '-3'],
    ['12', '12'],
    ['null', 'null'],
    ['a.b', 'a.b'],
    ['.', '.'],
  ])('getDoubleStr(%j) gives %j', (s, text) => {
    expect(UIManager.getDoubleStr(s)).toBe(text);
  });

  it.each([
    [null, '待计算...'],
    [5, '5.0'],
    [1.23, '1.23'],
    [-0.5, '-0.5'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('getDoubleDefaultStr(%s)', (v, text) => {
    expect(UIManager.getDoubleDefaultStr(v, '待计算...')).toBe(text);
    // realText takes no null, so the fallback row is left out here.
    if (v !== null) expect(realText(v)).toBe(text);
  });
});

describe('follow texts and colours', () => {
  it.each([
    [1, 1, '互相关注'],
    [1, 0, '已关注'],
    [0, 1, '关注我的'],
    [0, 0, '关注'],
    [undefined, undefined, '关注'],
  ])('getFollowStr fstate %s tstate %s', (fstate, tstate, text) => {
    expect(UIManager.getFollowStr({ fstate, tstate })).toBe(text);
  });

  // The main colour needs all three conditions at once; each later row breaks exactly one.
  it.each([
    ['another user, no marks', { fansid: 'u1', userid: 'u2', fstate: 0, tstate: 0 }, AppTheme.mainColor],
    ['the viewer himself', { fansid: 'u1', userid: 'u1', fstate: 0, tstate: 0 }, AppTheme.grayColor],
    ['followed', { fansid: 'u1', userid: 'u2', fstate: 1, tstate: 0 }, AppTheme.grayColor],
    ['follows the viewer', { fansid: 'u1', userid: 'u2', fstate: 0, tstate: 1 }, AppTheme.grayColor],
  ])('getFollowButColor: %s', (_what, follow, colour) => {
    expect(UIManager.getFollowButColor(follow)).toBe(colour);
  });

  it.each([
    [1, AppTheme.yinzhuColor, AppTheme.yanhanColor],
    [0, AppTheme.grayColor, AppTheme.grayColor],
    [null, AppTheme.grayColor, AppTheme.grayColor],
  ])('mark %s', (mark, love, star) => {
    expect(UIManager.getLoveColor(mark)).toBe(love);
    expect(UIManager.getStarColor(mark)).toBe(star);
  });
});

describe('brewer type and age', () => {
  // The start year counts as the first: 2024 - 2020 + 1 = 5. "-2020" has nothing before its dash,
  // so the word stands alone.
  it.each([
    [1, '2020-05-01', '商酿-5年'],
    [2, '2024-01-01', '商/家-1年'],
    [0, '2018-05-01', '家酿-7年'],
    [null, '', '家酿'],
    [2, null, '商/家'],
    [1, 'soon', '商酿'],
    [1, '-2020', '商酿'],
  ])('getBrewingType(%s, %j)', (type, start, text) => {
    expect(UIManager.getBrewingType(type, start)).toBe(text);
  });

  // Only the year matters: 2024-12-31 lies after NOW and still gives 0. "90-01-01" fails because
  // its first four characters are "90-0".
  it.each([
    ['1990-01-01', '34'],
    ['2024-12-31', '0'],
    ['', '0'],
    [null, '0'],
    ['90-01-01', '0'],
    ['abcd-01-01', '0'],
  ])('getAge(%j)', (birth, age) => {
    expect(UIManager.getAge(birth)).toBe(age);
  });
});

describe('getDistanceFromLN', () => {
  // The service is a module-level variable, so the stub answering 42 would otherwise stay in force
  // for later tests.
  afterEach(() => UIManager.setDistanceService(null));

  it('gives the line distance, or what the map layer computes', async () => {
    // One degree along the equator on a sphere of radius 6371000 m: 6371000 × π / 180 ≈ 111194.93.
    const d = await UIManager.getDistanceFromLN({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
    expect(d).toBeCloseTo(111194.93, 1);
    UIManager.setDistanceService(() => Promise.resolve(42));
    expect(await UIManager.getDistanceFromLN({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 })).toBe(42);
  });
});

describe('the configured addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Call it after stubbing the settings: the static addresses are computed during this import and
  // don't change afterwards.
  async function freshUIManager() {
    vi.resetModules();
    return (await import('./ui_manager')).UIManager;
  }

  it('default to the store folder and the server pictures', async () => {
    const ui = await freshUIManager();
    expect(ui.DEFAULT_HEAD).toBe(STORE + 'hopvault/not_head.png');
    expect(ui.BOOK_PICTURES).toBe('http://standin.test/api/pictures/');
  });

  it('follow the build settings', async () => {
    vi.stubEnv('VITE_DEFAULT_HEAD_URL', 'https://cdn.example.test/img/none.png');
    // Given without a closing slash; the expected cover address below still has one before the
    // file name.
    vi.stubEnv('VITE_BOOK_PICTURES_URL', 'https://books.example.test:9102/pictures');
    const ui = await freshUIManager();
    expect(ui.getHeadurl('')).toBe('https://cdn.example.test/img/none.png');
    expect(ui.getBookCover('c.jpg')).toBe('https://books.example.test:9102/pictures/c.jpg');
  });
});
