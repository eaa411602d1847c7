/*
 * Tests the three device lists: the community's, a given user's and one's own. The first cases
 * check content, order and request bodies, then how a delete or a save made elsewhere reaches a
 * list on show, what a tapped row opens, and what the add button does in different sign-in states.
 * The last group calls `changedList` directly, without rendering, to check its rules on small
 * hand-made lists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';

import { changedList, DevicesApi } from '../../api/devices';
import { DeviceModel } from '../../models';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { backButton, renderPushed } from '../user/push_for_test';
import { DeviceListPage } from './device_list_page';
import { DevicesPage } from './devices_page';
import { MyDevicePage } from './my_device_page';

/**
 * Read in document order, so comparing the array also checks how the rows are sorted.
 */
const names = () => [...document.querySelectorAll('.device-list-item-name')].map((n) => n.textContent);
/**
 * Short defaults for the table at the end: `device(3)` is 'd3' and belongs to 'u1002', while
 * `device(3, 'u9')` belongs to someone else.
 */
const device = (id: number, userid = 'u1002', name = `d${id}`) => new DeviceModel({ id, userid, name });
/** The title of the screen on top. */
const topTitle = () => [...document.querySelectorAll('.nav-pushed')].at(-1)?.querySelector('ion-title');

describe('the device lists', () => {
  it('the community list: every device, newest first, titled "设备"', async () => {
    renderPushed(DeviceListPage);
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(names()[0]).toBe('入门酿酒桶套装');
    expect(screen.getByText('设备')).toBeInTheDocument();
    // No user is signed in here, so the request carries an empty `userid`.
    expect(standin.requests('device/list')[0].body).toEqual({ os: null, userid: '' });
  });

  it('another user\'s devices are titled "我的设备"; a device with four photos shows the first and 4', async () => {
    renderPushed(DevicesPage, { userid: 'u1002' });
    await waitFor(() => expect(names()).toEqual(['发酵冰箱', '50L 三锅式糖化系统']));
    expect(screen.getByText('我的设备')).toBeInTheDocument();
    expect(screen.getByLabelText('4张图片')).toHaveTextContent('4');
    expect(standin.requests('device/all')[0].body).toEqual({ os: null, userid: 'u1002' });
  });

  it('an empty answer shows nothing, not even a text', async () => {
    renderPushed(DevicesPage, { userid: 'u1004' });
    // The list is empty before the answer as well, so the check means something only after the
    // requests have settled.
    await allAnswered();
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });

  it('a device deleted or saved elsewhere leaves or enters the lists shown', async () => {
    App.userid = 'u1002';
    renderPushed(MyDevicePage);
    await waitFor(() => expect(names()).toHaveLength(2));
    // Calls the API directly, without touching the screen: the list has to notice the change by
    // itself. The wait above is needed so that there are two rows to begin with.
    await DevicesApi.del(303);
    await waitFor(() => expect(names()).toEqual(['50L 三锅式糖化系统']));
    // Id 0 with `false` as the second argument adds a device. It enters above the remaining row.
    await DevicesApi.save({ id: 0, name: '新锅', start_date: '2026-01-02', introduce: 'x', photos: '[]' }, false);
    await waitFor(() => expect(names()).toEqual(['新锅', '50L 三锅式糖化系统']));
  });

  // The last column does double duty: it is the number of follow requests expected and the number
  // of times the owner's name appears, 1 with the header and 0 without.
  it.each([
    ["the community list opens it with the owner's follow header", DeviceListPage, {}, 'u1001', 1],
    ["a user's list opens it alone", DevicesPage, { userid: 'u1002' }, 'u1001', 0],
    ["one's own list opens it alone", MyDevicePage, {}, 'u1002', 0],
  ] as Array<[string, ComponentType<object>, object, string, number]>)(
    'a row: %s',
    async (_what, list, props, viewer, headers) => {
      App.userid = viewer;
      renderPushed(list, props);
      await waitFor(() => expect(names()).toContain('50L 三锅式糖化系统'));
      fireEvent.click(screen.getByRole('button', { name: /^50L 三锅式糖化系统/ }));
      await waitFor(() => expect(screen.getByRole('heading', { name: '50L 三锅式糖化系统' })).toBeInTheDocument());
      // Lets a follow request finish, or show that it was never made, before the requests are
      // counted.
      await allAnswered();
      expect(standin.requests('user/followinfo')).toHaveLength(headers);
      // the header names the owner
      expect(screen.queryAllByText('酒花小李')).toHaveLength(headers);
    },
  );

  it('the add form closed without a save: the list is asked again', async () => {
    // The add button opens the form for a signed-in user with a complete profile, so both the id
    // and the profile are set up first.
    App.saveUserId('u1002');
    User.upUser({ userid: 'u1002', head: 'head.png', nickname: '酒花小李' });
    renderPushed(MyDevicePage);
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    await waitFor(() => expect(topTitle()).toHaveTextContent('添加设备'));
    fireEvent.click(backButton());
    // The first request came from opening the list; the second shows that coming back from the
    // form loads it again.
    await waitFor(() => expect(standin.requests('device/all')).toHaveLength(2));
    expect(standin.requests('device/all')[1].body).toEqual({ os: null, userid: 'u1002' });
  });

  it.each([
    ['signed out: the login screen', '', '登录', []],
    ['an incomplete profile: "请先完善资料！"', 'u1004', null, ['请先完善资料！']],
  ])('the add button, %s', async (_what, userid, pushed, toasts) => {
    // Set before rendering, since '' and 'u1004' lead the same button to different results.
    App.userid = userid;
    renderPushed(MyDevicePage);
    await allAnswered();
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    if (pushed) {
      // Two pushed screens: the list itself and the login screen above it. The count is awaited
      // first, so the title read next belongs to the new screen.
      await waitFor(() => expect(document.querySelectorAll('.nav-pushed')).toHaveLength(2));
      await waitFor(() => expect(topTitle()).toHaveTextContent(pushed));
    }
    expect(ToastUtil.pending()).toEqual(toasts);
  });
});

describe('changedList', () => {
  // The membership rule of one user's list. It decides whether a saved device that is not in the
  // list yet may enter it.
  const belongs = (d: DeviceModel) => d.userid === 'u1002';
  it.each([
    ['a deleted device leaves', [device(1), device(2)], { deleted: 1 }, ['d2 2']],
    ['a saved one replaces its row', [device(1), device(2)], { saved: device(2, 'u1002', '改名') }, ['d1 1', '改名 2']],
    ['a new one of the list comes first', [device(1)], { saved: device(3) }, ['d3 3', 'd1 1']],
    ['a new one of someone else stays out', [device(1)], { saved: device(3, 'u9') }, ['d1 1']],
  ])('%s', (_what, list, change, rows) => {
    // Name and id are joined so that one string shows both: the renamed device 2 reads '改名 2',
    // which tells a replaced row from an added one.
    expect(changedList(list, change, belongs).map((d) => `${d.name} ${d.id}`)).toEqual(rows);
  });
});
