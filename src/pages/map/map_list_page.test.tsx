/*
 * Checks how the nearby list chooses the point it sends, how it draws its rows, and how distances
 * arrive later. A fake location either grants, refuses or holds back the fix, `standin` records
 * the `map/listnearby` bodies, and a replaceable distance service stands between the rows and
 * their distances. The first test covers the back button while locating is still under way.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { toVendorPoint } from '../../custom/locating';
import { type MapPoint, UIManager } from '../../manager/ui_manager';
import { NavProvider, useNav } from '../../nav/nav';
import { pressBackButton } from '../../platform/app';
import { allAnswered } from '../../test/answers';
import { fakeLocationEachTest } from '../../test/location_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { MapListPage, type MapListPageProps } from './map_list_page';

/**
 * The raw position the fake reports. Expectations pass it through `toVendorPoint`, because the
 * page sends and measures from the converted point.
 */
const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
const fakes = fakeLocationEachTest(SHANGHAI);

afterEach(() => {
  // The service is held by `UIManager`, outside the rendered tree, so one set by a test would
  // otherwise carry over into the next.
  UIManager.setDistanceService(null);
  vi.restoreAllMocks();
});

function open(props: MapListPageProps = {}) {
  render(<NavProvider root={<MapListPage {...props} />} />);
}
/**
 * `queryAll` gives an empty array where `getAll` would throw, which lets tests assert that there
 * are no rows.
 */
const rows = () => screen.queryAllByRole('listitem');
const sent = () => standin.requests('map/listnearby').map((r) => r.body);

describe('the system back while "定位中…" shows on the pushed list', () => {
  it('closes the dialog and leaves the screen open; the list asks with what it held, the late fix is ignored', async () => {
    // Keeps the fix pending, so the locating dialog stays up long enough to press back on it.
    fakes.location.hold();
    let result: Promise<unknown> | undefined;
    function Opener() {
      const nav = useNav();
      return (
        <button
          type="button"
          onClick={() => {
            // The list is pushed from another screen, so the test can tell closing the dialog from
            // closing the screen and can read what the push resolves to.
            result = nav.push(MapListPage, { latitude: 30.27, longitude: 120.15, zoom: 9 });
          }}
        >
          open
        </button>
      );
    }
    render(<NavProvider root={<Opener />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('dialog', { name: '定位中…' });
    act(() => pressBackButton());
    expect(screen.queryByRole('dialog', { name: '定位中…' })).toBeNull();
    expect(document.querySelector('.nav-pushed')).not.toBeNull();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // With no fix, the request falls back to the point and zoom the screen was opened with.
    expect(sent()[0]).toEqual({ userid: '', latitude: 30.27, longitude: 120.15, zoomlevel: 9 });
    // The fix arrives after the request has gone out. The count of one further down shows that it
    // causes no second request.
    await act(() => {
      fakes.location.release();
      return Promise.resolve();
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(sent()).toHaveLength(1);
    expect(ToastUtil.pending()).toEqual([]);
    // the next back is the screen's own
    act(() => pressBackButton());
    expect(await result).toBeUndefined();
  });
});

describe('the request', () => {
  // A fix replaces both coordinates but never the zoom, so a located list opened from the map
  // still sends 9. Opened from the menu without a fix, all three values go out as null.
  it.each([
    [
      'from the map, refused: the map point and zoom unchanged',
      { latitude: 30.27, longitude: 120.15, zoom: 9 },
      false,
      () => ({ latitude: 30.27, longitude: 120.15, zoomlevel: 9 }),
    ],
    [
      'from the map, located: the fix and the map zoom',
      { latitude: 30.27, longitude: 120.15, zoom: 9 },
      true,
      () => ({ ...toVendorPoint(SHANGHAI), zoomlevel: 9 }),
    ],
    ['from the menu, located: the fix and no zoom', {}, true, () => ({ ...toVendorPoint(SHANGHAI), zoomlevel: null })],
    ['from the menu, refused: nothing known', {}, false, () => ({ latitude: null, longitude: null, zoomlevel: null })],
  ])('%s', async (_what, props, granted, body) => {
    fakes.location.grant = granted;
    open(props);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ userid: '', ...body() });
  });

  it('a server error leaves an empty list and shows nothing', async () => {
    standin.setSwitch('map/listnearby', { mode: 'error', errmsg: '服务器错误' });
    open({ latitude: 31.23, longitude: 121.47, zoom: 9 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Waits for the error answer to be handled, since rows and toasts are empty before it too.
    await allAnswered();
    expect(rows()).toEqual([]);
    expect(ToastUtil.pending()).toEqual([]);
  });
});

describe('rows', () => {
  it('show the distances computed on the device once they are computed', async () => {
    // The promise executor runs at once, so `finish` is assigned before use, which the compiler
    // cannot see; hence the `!`.
    let finish!: () => void;
    const computed = new Promise<void>((r) => (finish = r));
    const asked: MapPoint[] = [];
    UIManager.setDistanceService(async (from, to) => {
      asked.push(from);
      // Every measurement stops here until `finish()` is called, so the rows can be checked first
      // without distances and then with them.
      await computed;
      return Math.abs(to.latitude - from.latitude) * 111000 + 1;
    });
    open();
    await waitFor(() => expect(rows().length).toBe(6));
    expect(rows().filter((r) => /(KM|M)$/.test(r.textContent ?? ''))).toEqual([]);
    // Distances start from the same converted point that the request carried.
    expect(asked[0]).toEqual(toVendorPoint(SHANGHAI));
    finish();
    await waitFor(() => expect(rows().filter((r) => /\d(KM|M)$/.test(r.textContent ?? ''))).toHaveLength(6));
  });

  it.each([
    ['without a point, no distance is asked for', false, () => Promise.resolve(5)],
    ['a failing distance leaves the rows without one', true, () => Promise.reject(new Error('sdk'))],
  ])('%s', async (_what, granted, service) => {
    fakes.location.grant = granted;
    const spy = vi.fn(service);
    UIManager.setDistanceService(spy);
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Refused and opened without props, the page has no point, so the service gets 0 calls.
    // Granted, it gets one call per row, and each rejection leaves its row standing without a
    // distance.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(granted ? rows().length : 0));
    expect(rows().filter((r) => /(KM|M)$/.test(r.textContent ?? ''))).toEqual([]);
  });

  it('a row shows the brewer and opens the profile', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(6));
    const row = rows().find((r) => r.textContent?.includes('麦芽老王'))!;
    expect(row.textContent).toContain('十年自酿，偏爱比利时风格');
    expect(row.querySelector('[data-icon="xingbie-nan"]')).not.toBeNull();
    await userEvent.click(within(row).getByRole('button'));
    await waitFor(() =>
      expect(standin.requests('user/otherinfo').map((r) => r.body)).toMatchObject([{ userid: 'u1001' }]),
    );
  });

  it('an empty answer leaves an empty list without a placeholder', async () => {
    fakes.location.grant = false;
    // Latitude 0 is a real coordinate here, and with location refused this point is the one sent.
    // The seeded data has no brewers near it.
    open({ latitude: 0, longitude: -150, zoom: 12 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await allAnswered();
    expect(rows()).toEqual([]);
  });
});
