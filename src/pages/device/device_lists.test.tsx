/*
 * Drives the community list, one user's list and the signed-in user's list through rendered pages,
 * then checks `changedList` as a plain function. The page tests compare the names in the DOM and
 * the request bodies recorded by `standin`, so they depend on its seeded devices: four in all, two
 * of them owned by u1002 and none by u1004.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { changedList, DevicesApi } from '../../api/devices';
import { DeviceModel } from '../../models';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { DeviceListPage } from './device_list_page';
import { DevicesPage } from './devices_page';
import { MyDevicePage } from './my_device_page';

/**
 * Names come in document order, so comparing the array checks the sorting as well as the content.
 */
const names = () => [...document.querySelectorAll('.device-list-item-name')].map((n) => n.textContent);
const device = (id: number, userid = 'u1002') => new DeviceModel({ id, userid, name: `d${id}` });

describe('the device lists', () => {
  it('the community list: every device, newest first, titled "设备"', async () => {
    renderPushed(DeviceListPage);
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(names()[0]).toBe('入门酿酒桶套装');
    expect(screen.getByText('设备')).toBeInTheDocument();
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
    // The list is also empty before the answer arrives, so without this wait the assertion below
    // would pass too early.
    await allAnswered();
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });

  it('a device deleted or saved elsewhere leaves or enters the lists shown', async () => {
    App.userid = 'u1002';
    renderPushed(MyDevicePage);
    await waitFor(() => expect(names()).toHaveLength(2));
    // The call bypasses the page, so the mounted list has to pick up the change by itself. Device
    // 303 is the fridge, which leaves one name.
    await DevicesApi.del(303);
    await waitFor(() => expect(names()).toEqual(['50L 三锅式糖化系统']));
    await DevicesApi.save({ id: 0, name: '新锅', start_date: '2026-01-02', introduce: 'x', photos: '[]' }, false);
    await waitFor(() => expect(names()).toEqual(['新锅', '50L 三锅式糖化系统']));
  });

  it.each([
    ['signed out: the login screen', '', '登录', []],
    ['an incomplete profile: "请先完善资料！"', 'u1004', null, ['请先完善资料！']],
  ])('the add button, %s', async (_what, userid, pushed, toasts) => {
    App.userid = userid;
    renderPushed(MyDevicePage);
    await allAnswered();
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    // The tested page is itself pushed and counts as one, so a second `.nav-pushed` means the
    // button opened another screen.
    if (pushed) await waitFor(() => expect(document.querySelectorAll('.nav-pushed')).toHaveLength(2));
    expect(ToastUtil.pending()).toEqual(toasts);
  });
});

describe('changedList', () => {
  // `device()` defaults to this owner, so device(3) belongs and goes to the front, giving [3, 1],
  // while device(3, 'u9') is left out, giving [1]. A saved device already listed keeps its
  // position.
  const belongs = (d: DeviceModel) => d.userid === 'u1002';
  it.each([
    ['a deleted device leaves', [device(1), device(2)], { deleted: 1 }, [2]],
    ['a saved one replaces its row', [device(1), device(2)], { saved: device(2, 'u1002') }, [1, 2]],
    ['a new one of the list comes first', [device(1)], { saved: device(3) }, [3, 1]],
    ['a new one of someone else stays out', [device(1)], { saved: device(3, 'u9') }, [1]],
  ])('%s', (_what, list, change, ids) => {
    expect(changedList(list, change, belongs).map((d) => d.id)).toEqual(ids);
  });
});
