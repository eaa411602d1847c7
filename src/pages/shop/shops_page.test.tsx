import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toVendorPoint } from '../../custom/locating';
import { UIManager } from '../../manager/ui_manager';
import { NavProvider } from '../../nav/nav';
import { setLocationServiceForTest } from '../../platform/location/index';
import { setMapLayerForTest } from '../../platform/map/index';
import { answerOnce } from '../../test/answer_once';
import { allAnswered } from '../../test/answers';
import { FakeLocation } from '../../test/location_fake';
import { FakeMapLayer } from '../../test/map_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { ShopsPage } from './shops_page';

const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
let location: FakeLocation;

beforeEach(() => {
  location = new FakeLocation(true, SHANGHAI);
  setLocationServiceForTest(location);
  setMapLayerForTest(new FakeMapLayer());
  // Depends on latitude alone: 0.01 degrees apart gives 0.01 * 111000 + 1 = 1111. The added 1
  // keeps the result above zero for equal latitudes.
  UIManager.setDistanceService((from, to) => Promise.resolve(Math.abs(to.latitude - from.latitude) * 111000 + 1));
});
afterEach(() => {
  setLocationServiceForTest(null);
  setMapLayerForTest(null);
  UIManager.setDistanceService(null);
  vi.restoreAllMocks();
});

const open = () => render(<NavProvider root={<ShopsPage />} />);
const rows = () => screen.queryAllByRole('listitem');
const names = () => rows().map((r) => r.querySelector('.shop-list-item-name')?.textContent);
/**
 * Matches the whole name and takes the first such row; the assertion hides a missing row from the
 * compiler, so the test then fails where the row is used.
 */
const row = (name: string) => rows().find((r) => r.querySelector('.shop-list-item-name')?.textContent === name)!;
const sent = () => standin.requests('map/all_shop').map((r) => r.body);

describe('ShopsPage', () => {
  it('located: asks around the fix at zoom 10 and lists the shops with thumbnails and distances', async () => {
    // a measure the server never sends: the rows show the app's own
    UIManager.setDistanceService(() => Promise.resolve(4321));
    open();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The fix is converted before it is sent, so the raw SHANGHAI values would not be the right
    // expectation. The userid is empty because nobody is signed in.
    expect(sent()[0]).toEqual({ userid: '', ...toVendorPoint(SHANGHAI), zoomlevel: 10 });
    await waitFor(() => expect(rows()).toHaveLength(4));
    // nearest first, the shop without a position last
    expect(names()).toEqual(['外滩麦汁酒吧', '浦江精酿小馆', '老王精酿工坊', '后海艾尔']);
    const wang = row('老王精酿工坊');
    // Left open at the end, since the distance may or may not have arrived yet.
    expect(wang).toHaveTextContent(/^老王精酿工坊.*营业时间周二至周日 14:00-23:00地址上海市南京西路1686号/);
    expect(wang.querySelector('img')!.getAttribute('src')).toMatch(/shop_1_1\.png\?imageView2\/0\/w\/200\/h\/200$/);
    // a shop without photos has no picture; one without a position no distance
    expect(row('浦江精酿小馆').querySelector('img')).toBeNull();
    // 4321 is shown as 4.32KM, and the closing anchor makes it the last text of the row.
    await waitFor(() => expect(wang).toHaveTextContent(/地址上海市南京西路1686号4\.32KM$/));
    expect(row('后海艾尔').querySelector('.shop-list-item-distance')).toBeNull();
  });

  it('refused: the two toasts, then the shops around the default point', async () => {
    // Must precede open, because the page locates the device as soon as it is mounted.
    location.grant = false;
    open();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ userid: '', latitude: 39.89491, longitude: 116.322056, zoomlevel: 10 });
    expect(ToastUtil.pending()).toEqual(['需要定位权限!', '定位失败,请查看权限']);
    await waitFor(() => expect(names()).toEqual(['胡同自酿坊', '后海艾尔']));
  });

  it('one record that does not read is skipped, the others listed', async () => {
    // Only the second record is dropped, for a name that is an array. The third stays although its
    // photos are a string and the address inside its poi is an array.
    const data = [
      { userid: 'a', name: '好店', latitude: 31.2, longitude: 121.4, photos: [] },
      { userid: 'b', name: ['坏'], photos: [] },
      { userid: 'c', name: '另一家', photos: '[]', poi: JSON.stringify({ address: [] }) },
    ];
    answerOnce({ 'map/all_shop': { code: 0, data } });
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(names()).toEqual(['好店', '另一家']);
  });

  it('a server error leaves an empty list and shows nothing', async () => {
    standin.setSwitch('map/all_shop', { mode: 'error', errmsg: '服务器错误' });
    open();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The list is empty before the answer too, so without this wait the checks below would pass
    // too early.
    await allAnswered();
    expect(ToastUtil.pending()).toEqual([]);
    expect(rows()).toEqual([]);
  });
});
