import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LngLat } from '../models/lng_lat';
import { standin } from '../test/setup';
import { Amap, type AmapAnswer } from './amap';

let urls: string[];
let lines: string[];

beforeEach(() => {
  urls = [];
  lines = [];
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    urls.push(String(input instanceof Request ? input.url : input));
    return realFetch(input, init);
  });
  // The mock prints nothing, so log output is kept for the assertions and stays out of the test
  // report.
  for (const level of ['log', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Turns the callback style into a value. The client calls back before its promise resolves, so
 * `got` is set by then; it stays undefined when the request failed and the callback was not
 * called.
 */
function answerOf(call: (cb: (a: AmapAnswer) => void) => Promise<void>): Promise<AmapAnswer | undefined> {
  let got: AmapAnswer | undefined;
  return call((a) => (got = a)).then(() => got);
}

describe('requests', () => {
  it.each([
    [
      'a keyword search',
      () => Amap.onSearch('精酿 & 啤酒', '上海', () => {}),
      'v3/place/text?key=test-key&keywords=%E7%B2%BE%E9%85%BF%20%26%20%E5%95%A4%E9%85%92&city=%E4%B8%8A%E6%B5%B7',
    ],
    [
      'reserved characters of a query encoded',
      () => Amap.onSearch('a+b=c#d', '', () => {}),
      'v3/place/text?key=test-key&keywords=a%2Bb%3Dc%23d&city=',
    ],
    [
      'an empty keyword still sent',
      () => Amap.onSearch('', '', () => {}),
      'v3/place/text?key=test-key&keywords=&city=',
    ],
    [
      'a search around a point',
      () => Amap.onRround(121.4737, 31.2304, () => {}),
      'v3/place/around?key=test-key&location=121.4737,31.2304',
    ],
    [
      'whole degrees written with a point',
      () => Amap.onRround(121, 31, () => {}),
      'v3/place/around?key=test-key&location=121.0,31.0',
    ],
  ])('%s', async (_what, call, tail) => {
    await call();
    expect(urls).toEqual(['http://standin.test/standin/amap/' + tail]);
  });

  it('never logs the key', async () => {
    // The 500 sends the first search through the error log, and the second search, on another
    // path, goes through the ordinary one, so both places that print an address are covered.
    standin.setSwitch('standin/amap/v3/place/text', { mode: 'http500' });
    await Amap.onSearch('精酿', '上海', () => {});
    await Amap.onRround(121.47, 31.23, () => {});
    // Shows that masked addresses were logged at all; without it the next check would also pass on
    // an empty log.
    expect(lines.some((l) => l.includes('key=******'))).toBe(true);
    expect(lines.join('\n')).not.toContain('test-key');
  });
});

describe('answers', () => {
  it('a keyword search gives the places of the city as records', async () => {
    const answer = await answerOf((cb) => Amap.onSearch('精酿', '上海', cb));
    expect(answer).toMatchObject({ status: '1', infocode: '10000' });
    const places = Amap.pois(answer);
    expect(places.map((p) => p.name)).toEqual(['麦芽工坊精酿啤酒(南京西路店)']);
    expect(places[0]).toMatchObject({ cityname: '上海市', longitude: 121.458571, latitude: 31.230121, distance: 0 });
    expect((JSON.parse(places[0].poi) as { id: unknown }).id).toBe('B0FFG4PJ2T');
  });

  it('a search around a point gives the nearest first, with distances from the origin', async () => {
    const from = new LngLat(121.4737, 31.2304);
    const answer = await answerOf((cb) => Amap.onRround(from.longitude, from.latitude, cb));
    const places = Amap.pois(answer, from);
    expect(places[0].name).toBe('人民广场');
    // Compared with a sorted copy, since sort works in place and would otherwise change the list
    // under test.
    expect(places.map((p) => p.distance)).toEqual([...places.map((p) => p.distance)].sort((a, b) => a - b));
    expect(places.every((p) => p.distance > 0 && p.distance < 5000)).toBe(true);
    expect(places.find((p) => p.name === '新天地')?.address).toBe('');
  });

  // The client checks the HTTP status and that the body is a JSON object, not the vendor's own
  // status field, so telling a refusal from a result is left to the caller.
  it('a refusal of the service reaches the callback like any answer', async () => {
    const answer = await answerOf((cb) => Amap.onSearch('', '', cb));
    expect(answer).toMatchObject({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    expect(Amap.pois(answer)).toEqual([]);
  });

  it('one place that does not read is left out, the others kept', () => {
    const good = { name: 'a', pname: 'p', cityname: 'c', address: 'x', location: '120.1,30.2' };
    // The number 7 as a name makes the middle place unreadable, which leaves the two good ones in
    // order.
    expect(Amap.pois({ pois: [good, { ...good, name: 7 }, good] }).map((p) => p.name)).toEqual(['a', 'a']);
  });

  it.each([
    ['an HTTP error', () => standin.setSwitch('standin/amap/v3/place/text', { mode: 'http500' })],
    ['a callback that throws', () => {}],
  ])('%s is only logged', async (what, arrange) => {
    arrange();
    // The callback throws in both cases, but an HTTP error ends the request before it is reached,
    // hence 0 calls there and 1 in the other case.
    const cb = vi.fn(() => {
      throw new Error('screen gone');
    });
    await expect(Amap.onSearch('精酿', '', cb)).resolves.toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(what === 'an HTTP error' ? 0 : 1);
    expect(lines.some((l) => l.startsWith('---chttp E'))).toBe(true);
  });

  it('gives up after the connect time-out', async () => {
    // Set before the request, so that the client's timer is a fake one; the other clock functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standin.setSwitch('standin/amap/v3/place/around', { mode: 'timeout' });
    const cb = vi.fn();
    const done = Amap.onRround(121.47, 31.23, cb);
    // 5000 ms is the client's connect limit: reaching it aborts the hanging fetch, and the abort
    // reason, which names the timeout, is what gets logged.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(cb).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('timeout'))).toBe(true);
  });
});

describe('calculateLineDistance', () => {
  it.each([
    ['equal points', new LngLat(116.397, 39.908), new LngLat(116.397, 39.908), 0],
    ['one degree of longitude on the equator', new LngLat(0, 0), new LngLat(1, 0), 111194.93],
    ['one degree of latitude', new LngLat(120, 30), new LngLat(120, 31), 111194.93],
  ])('%s', (_what, a, b, metres) => {
    expect(Amap.calculateLineDistance(a, b)).toBeCloseTo(metres, 1);
  });
});
