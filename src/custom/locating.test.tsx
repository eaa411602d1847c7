import { act, render, screen, waitFor } from '@testing-library/react';
import gcoord from 'gcoord';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavProvider } from '../nav/nav';
import { setMapLayerForTest } from '../platform/map/index';
import { fakeLocationEachTest } from '../test/location_fake';
import { FakeMapLayer } from '../test/map_fake';
import { standin } from '../test/setup';
import { ToastUtil } from '../utils/toast_util';
import { initPois, type Located, useLocating } from './locating';

const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
const HANGZHOU = { latitude: 30.2721, longitude: 120.1503 };

const fakes = fakeLocationEachTest();
let dialogs: { opened: number; closed: number };

/**
 * Stands in for the real dialog: opening counts up and the returned closer counts too, so a run
 * that forgets to close, or closes twice, leaves the two numbers unequal.
 */
function showDialog() {
  dialogs.opened++;
  return () => dialogs.closed++;
}

beforeEach(() => {
  dialogs = { opened: 0, closed: 0 };
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('initPois ends without a position', () => {
  // The last column tells how often the dialog opens. It is 0 where the run ends at the map
  // start-up or the permission, which come before the dialog, and 1 where the position itself
  // fails. A refusal gives two toasts, one from the permission request and one from the run.
  it.each([
    ['a refused permission', () => (fakes.location.grant = false), ['需要定位权限!', '定位失败,请查看权限'], 0],
    ['no fix', () => (fakes.location.fix = null), ['定位失败'], 1],
    ['a fix without numbers', () => (fakes.location.fix = { latitude: NaN, longitude: 121 }), ['定位失败'], 1],
    ['a failing location service', () => (fakes.location.fix = new Error('gps off')), ['定位失败'], 1],
    ['a failing permission service', () => (fakes.location.grant = new Error('no service')), ['定位失败'], 0],
    ['a failing map start-up', () => setMapLayerForTest(new FakeMapLayer(true)), ['定位失败'], 0],
  ])('%s: %j, the dialog closed again', async (_what, arrange, toasts, opened) => {
    arrange();
    await expect(initPois({ showDialog })).resolves.toBeNull();
    expect(ToastUtil.pending()).toEqual(toasts);
    expect(dialogs).toEqual({ opened, closed: opened });
  });
});

describe('initPois with a fix', () => {
  it('starts the map SDK, then gives the fix in the vendor coordinates, logging its steps in order', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')));
    fakes.location.fix = SHANGHAI;
    const got = await initPois({ showDialog });
    // The library takes and returns longitude first, the reverse of the order in which the fix is
    // written, so the result is unpacked as lng, lat.
    const [lng, lat] = gcoord.transform([SHANGHAI.longitude, SHANGHAI.latitude], gcoord.WGS84, gcoord.GCJ02);
    expect(got).toEqual({ latitude: lat, longitude: lng, city: '' });
    // the vendor's China coordinates lie a few hundred metres off the GPS ones
    expect(Math.abs(lng - SHANGHAI.longitude)).toBeGreaterThan(0.003);
    expect(fakes.map.inits).toHaveLength(1);
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
    expect(ToastUtil.pending()).toEqual([]);
    // Other debug output may be mixed in, so only the step marks and lines starting with a digit
    // are kept; the latter are the printed latitude and longitude.
    const steps = lines.filter((l) => l.startsWith('---定位') || l.startsWith('---经纬度') || /^\d/.test(l));
    expect(steps).toEqual(['---定位开始', '---经纬度', String(lat), String(lng)]);
    // Without withCity the geocoder must not be asked at all, and the city stays an empty string.
    expect(standin.requests('/standin/amap/v3/geocode/regeo')).toEqual([]);
  });

  it.each([
    ['a municipality gives its province', SHANGHAI, '上海市'],
    ['a city of a province gives the city', HANGZHOU, '杭州市'],
    ['a point the geocode does not know gives none', { latitude: 10, longitude: 150 }, ''],
  ])('asked for its city: %s', async (_what, fix, city) => {
    fakes.location.fix = fix;
    // The optional chaining makes a failed run show up as undefined, which can't be mistaken for
    // the empty city expected of the unknown point.
    expect((await initPois({ withCity: true, showDialog }))?.city).toBe(city);
    expect(standin.requests('/standin/amap/v3/geocode/regeo')).toHaveLength(1);
  });

  it('a failing reverse geocode keeps the fix without a city', async () => {
    standin.setSwitch('standin/amap/v3/geocode/regeo', { mode: 'http500' });
    fakes.location.fix = HANGZHOU;
    const got = await initPois({ withCity: true, showDialog });
    expect(got?.city).toBe('');
    // One decimal allows a difference below 0.05 degrees, enough room for the shift between GPS
    // and vendor coordinates.
    expect(got?.latitude).toBeCloseTo(HANGZHOU.latitude, 1);
  });
});

describe('useLocating', () => {
  // Three outcomes are kept apart: undefined while no answer has come, null for a run without a
  // fix, and an object for a fix.
  function Screen() {
    const { initPois: run, dialog } = useLocating();
    const [got, setGot] = useState<Located | null | undefined>(undefined);
    return (
      <div className="nav-screen">
        <button onClick={() => void run().then(setGot)}>locate</button>
        <output>{got === undefined ? 'waiting' : got ? 'fix' : 'none'}</output>
        {dialog}
      </div>
    );
  }

  it('shows "定位中…" while the fix is awaited; a tap on it keeps it; it closes with the answer', async () => {
    // Holding the position keeps the run waiting with its dialog open until release, so the tap in
    // between surely meets an open dialog.
    fakes.location.hold();
    render(<NavProvider root={<Screen />} />);
    screen.getByRole('button', { name: 'locate' }).click();
    const dialog = await screen.findByRole('dialog', { name: '定位中…' });
    act(() => dialog.click());
    expect(screen.getByRole('dialog', { name: '定位中…' })).toBeInTheDocument();
    act(() => fakes.location.release());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('fix'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
