import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MapApi, type NearbyQuery } from '../../api/map';
import { toVendorPoint } from '../../custom/locating';
import { MarkerModel } from '../../models';
import { NavProvider } from '../../nav/nav';
import { pressBackButton, setLeaveHandler } from '../../platform/app';
import { fakeLocationEachTest } from '../../test/location_fake';
import { type FakeMapView } from '../../test/map_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { MapTab, markerOf } from './map_tab';

const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
const fakes = fakeLocationEachTest(SHANGHAI);

// Puts the real `MapApi.nearby` back after `heldAnswers`; otherwise later tests would get promises
// that nobody settles.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so it can override any default. Id and position are the same for all,
 * so tests tell brewers apart by nickname or by a userid they pass in.
 */
function brewer(nickname: string, fields: Record<string, unknown> = {}): MarkerModel {
  return new MarkerModel({ id: 1, userid: 'u-' + nickname, nickname, latitude: 31.2, longitude: 121.4, ...fields });
}

/**
 * Waiting for exactly one move means locating is over, whether it gave a fix or not. A test that
 * moves the camera earlier could have its position overtaken by the start's own centring.
 */
async function shown(): Promise<FakeMapView> {
  render(<NavProvider root={<MapTab />} />);
  await waitFor(() => expect(fakes.map.views).toHaveLength(1));
  const view = fakes.map.view();
  await waitFor(() => expect(view.moves).toHaveLength(1));
  return view;
}

/** Runs an answer and lets the screen take it. */
async function settle(run: () => void) {
  // The awaited microtask lets the promise callbacks of `run` start inside `act`. Drawing markers
  // takes further async steps, so callers still wait for the titles.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

/** Answers of map/nearby under the test's control, one per request, in any order. */
function heldAnswers() {
  const calls: Array<{ q: NearbyQuery; answer: (list: MarkerModel[]) => void; fail: (e: Error) => void }> = [];
  vi.spyOn(MapApi, 'nearby').mockImplementation(
    (q) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so a request is in `calls` as soon as it is made,
        // and its index is the order of asking: 0 is the one from the start.
        calls.push({ q, answer: resolve, fail: reject });
      }),
  );
  // The live array is handed out, so requests made later show up in it too.
  return calls;
}

describe('start', () => {
  it('centres on the fix once located, and the first camera-move end asks around it at zoom 5', async () => {
    const view = await shown();
    const fix = toVendorPoint(SHANGHAI);
    expect(view.options).toEqual({ zoom: 5, zoomButtons: true, zoomGestures: true });
    expect(view.moves).toEqual([fix]);
    await waitFor(() => expect(standin.requests('map/nearby')).toHaveLength(1));
    expect(standin.requests('map/nearby')[0].body).toEqual({ userid: '', ...fix, zoomlevel: 5 });
    await waitFor(() => expect(view.titles()).toContain('浦江酿客'));
  });

  it('refused: centres on the default point after the two toasts', async () => {
    // Has to be set before rendering, because the tab starts locating by itself once its view
    // exists.
    fakes.location.grant = false;
    const view = await shown();
    expect(view.moves).toEqual([{ latitude: 39.89491, longitude: 116.322056 }]);
    expect(ToastUtil.pending()).toEqual(['需要定位权限!', '定位失败,请查看权限']);
    // Even without a fix the tab asks for brewers: centring on the default point ends in a camera
    // move like any other.
    await waitFor(() => expect(standin.requests('map/nearby')).toHaveLength(1));
  });
});

describe('the system back while "定位中…" shows', () => {
  it('closes the dialog and leaves the tab open; the fix that comes later is ignored', async () => {
    const leave = vi.fn();
    setLeaveHandler(leave);
    // Keeps the fix pending so the dialog stays up long enough to be dismissed.
    fakes.location.hold();
    render(<NavProvider root={<MapTab />} />);
    await screen.findByRole('dialog', { name: '定位中…' });
    const view = fakes.map.view();
    // Dismissing the dialog ends the wait without a fix, so the tab centres on the default point
    // and, unlike after a refusal, shows no toast.
    act(() => pressBackButton());
    expect(screen.queryByRole('dialog', { name: '定位中…' })).toBeNull();
    await waitFor(() => expect(view.moves).toEqual([{ latitude: 39.89491, longitude: 116.322056 }]));
    await act(() => {
      fakes.location.release();
      return Promise.resolve();
    });
    await waitFor(() => expect(standin.requests('map/nearby')).toHaveLength(1));
    expect(view.moves).toEqual([{ latitude: 39.89491, longitude: 116.322056 }]);
    expect(leave).not.toHaveBeenCalled();
    expect(document.querySelector('.map-tab-view')).not.toBeNull();
    expect(ToastUtil.pending()).toEqual([]);
    // with the dialog gone the back is the app's again
    act(() => pressBackButton());
    expect(leave).toHaveBeenCalledTimes(1);
    // Restoring mocks does not unregister a handler, so it is taken out by hand.
    setLeaveHandler(null);
  });
});

describe('markers', () => {
  it('draws each brewer as its round avatar hung by the top centre, carrying its record', () => {
    const m = markerOf(brewer('阿麦', { head: 'a.png', profile: '爱拉格' }));
    expect(m).toMatchObject({ title: '阿麦', snippet: '爱拉格', anchor: [0.5, 0], icon: { size: 40 } });
    expect(m.icon.url).toMatch(/pimage\/file\/a\.png$/);
    // Rebuilds the record from the marker's text the way the tap handler does, so a field lost in
    // the JSON would show here.
    expect(new MarkerModel(JSON.parse(m.text)).toJson()).toEqual(
      brewer('阿麦', { head: 'a.png', profile: '爱拉格' }).toJson(),
    );
  });

  it('drops answers for older cameras and never piles batches up, however the answers overlap', async () => {
    const calls = heldAnswers();
    const view = await shown();
    await waitFor(() => expect(calls).toHaveLength(1));
    // Both moves happen while the first request is still open, leaving three requests unanswered
    // at once.
    act(() => view.cameraMoved({ latitude: 30, longitude: 120, zoom: 6 }));
    act(() => view.cameraMoved({ latitude: 31, longitude: 121, zoom: 7 }));
    expect(calls.map((c) => c.q.zoom)).toEqual([5, 6, 7]);

    // Answered newest first: only the third request matches the latest camera, so the two answers
    // after it must change nothing.
    await settle(() => calls[2].answer([brewer('新'), brewer('新二')]));
    await settle(() => calls[1].answer([brewer('旧'), brewer('旧'), brewer('旧')]));
    await settle(() => calls[0].answer([brewer('最旧')]));
    await waitFor(() => expect(view.titles()).toEqual(['新', '新二']));

    act(() => view.cameraMoved({ latitude: 31, longitude: 121, zoom: 8 }));
    await settle(() => calls[3].answer([brewer('再')]));
    await waitFor(() => expect(view.titles()).toEqual(['再']));
    // Batch sizes 2 and 1 belong to the two accepted answers. Had the stale ones been drawn, a 3
    // or another 1 would stand between them.
    expect(view.batches.map((b) => b.length)).toEqual([2, 1]);

    // a failed request leaves the markers; an empty answer removes them
    act(() => view.cameraMoved({ latitude: 31, longitude: 121, zoom: 9 }));
    await settle(() => calls[4].fail(new Error('服务器异常(500)')));
    expect(view.titles()).toEqual(['再']);
    act(() => view.cameraMoved({ latitude: 31, longitude: 121, zoom: 10 }));
    await settle(() => calls[5].answer([]));
    await waitFor(() => expect(view.titles()).toEqual([]));
  });
});

describe('the sheet of a tapped marker', () => {
  // Only 1 gives the male icon; 0 and a missing gender fall to the same icon as 2.
  it.each([
    [1, 'xingbie-nan'],
    [2, 'xingbie-nv'],
    [0, 'xingbie-nv'],
    [undefined, 'xingbie-nv'],
  ])('gender %s shows %s', async (gender, icon) => {
    const calls = heldAnswers();
    const view = await shown();
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle(() => calls[0].answer([brewer('阿麦', { gender })]));
    await waitFor(() => expect(view.titles()).toEqual(['阿麦']));
    act(() => view.tap('阿麦'));
    const sheet = await screen.findByRole('dialog', { name: '酿友' });
    expect(sheet.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('shows exactly the tapped brewer; its row opens the profile, "关闭" closes it', async () => {
    const calls = heldAnswers();
    const view = await shown();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The sheet's age is the plain difference of years, whether or not the birthday has passed:
    // born in 1995 and shown in 2030 gives 35. Reading the year from the clock keeps the test
    // valid over time.
    const year = new Date().getFullYear();
    await settle(() =>
      calls[0].answer([
        brewer('阿麦', { userid: 'u1001', profile: '十年自酿', birth_date: '1990-02-03', brewing_type: 1 }),
        brewer('小花', { userid: 'u1002', profile: '爱拉格', birth_date: '1995-08-17', brewing_type: 2 }),
      ]),
    );
    await waitFor(() => expect(view.titles()).toHaveLength(2));
    act(() => view.tap('小花'));
    const sheet = await screen.findByRole('dialog', { name: '酿友' });
    expect(within(sheet).getByText('爱拉格')).toBeInTheDocument();
    expect(within(sheet).getByText(String(year - 1995))).toBeInTheDocument();
    expect(within(sheet).getByText('商/家')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '酿友' })).toBeNull();

    // the sheet takes the focus; Escape and a tap outside close it too
    act(() => view.tap('小花'));
    // Looked up afresh, since the closed sheet has left the document and the old element is stale.
    const again = await screen.findByRole('dialog', { name: '酿友' });
    expect(within(again).getByRole('button', { name: /小花/ })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: '酿友' })).toBeNull();
    act(() => view.tap('小花'));
    await userEvent.click(await screen.findByTestId('map-marker-sheet-scrim'));
    expect(screen.queryByRole('dialog', { name: '酿友' })).toBeNull();

    act(() => view.tap('小花'));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '酿友' })).getByRole('button', { name: /小花/ }),
    );
    expect(screen.queryByRole('dialog', { name: '酿友' })).toBeNull();
    // Matching against a one-element array also proves that a single profile was requested, that
    // of the tapped brewer.
    await waitFor(() =>
      expect(standin.requests('user/otherinfo').map((r) => r.body)).toMatchObject([{ userid: 'u1002' }]),
    );
  });
});

describe('the list action', () => {
  it('opens the list with the last camera', async () => {
    const view = await shown();
    act(() => view.cameraMoved({ latitude: 30.27, longitude: 120.15, zoom: 9 }));
    // Switched off only after `shown`, so the tab itself has located; from here no new fix can
    // replace the camera's position in the list's request.
    fakes.location.grant = false;
    // Ionic's button is no button to jsdom
    await userEvent.click(document.querySelector('ion-button[aria-label="地图列表"]')!);
    await waitFor(() => expect(standin.requests('map/listnearby')).toHaveLength(1));
    expect(standin.requests('map/listnearby')[0].body).toEqual({
      userid: '',
      latitude: 30.27,
      longitude: 120.15,
      zoomlevel: 9,
    });
  });
});
