/*
 * Tests the screen of a single device as seen by its owner and by a visitor. The helper `open`
 * sets the viewer, pushes the screen and waits for the answers, so the cases can check the result
 * at once. They cover the optional follow header, the owner's buttons, missing content and both
 * outcomes of a delete. Alerts are looked up in the document because they are attached outside the
 * rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { DeviceInfoPage } from './device_info_page';

/** A button of the newest alert. */
const alertButton = (text: string) => {
  // The last alert in the document is the newest. Without an alert or a matching button the result
  // is falsy and nothing is thrown, so `waitFor` can poll with it.
  const alert = [...document.querySelectorAll('ion-alert')].at(-1);
  return alert && [...alert.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
};
/**
 * Stands for the whole owner bar. It gives null when the button is absent, which lets the tests
 * assert that too.
 */
const bar = () => screen.queryByRole('button', { name: '修改' });

afterEach(() => {
  // the alert is attached outside the rendered tree, and jsdom never ends its closing animation
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

async function open(id: number, viewer: string, mode?: number) {
  // The viewer must be set before rendering, as it goes into the device request and decides on the
  // owner bar.
  App.userid = viewer;
  // Leaves `mode` out of the props altogether when none is given, as an opener without a mode
  // would.
  const r = renderPushed(DeviceInfoPage, mode === undefined ? { id } : { id, mode });
  await allAnswered();
  return r;
}

describe('DeviceInfoPage', () => {
  it('without mode: the device alone, no follow request; a visitor gets no owner bar; a photo opens the viewer there', async () => {
    await open(302, 'u1001');
    expect(screen.getByRole('heading', { name: '50L 三锅式糖化系统' })).toBeInTheDocument();
    expect(screen.getByText('2023-11-18')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(4);
    expect(standin.requests('device/info')[0].body).toEqual({ userid: 'u1001', id: 302, os: null });
    // The requests are settled by now, so an empty list shows that none was made, not that one is
    // still on its way.
    expect(standin.requests('user/followinfo')).toEqual([]);
    expect(bar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    // The button labels count from 1 and the viewer from 0: picture 3 is index 2.
    await waitFor(() => expect(document.querySelector('.photos-gallery-page-body')).toHaveAttribute('data-index', '2'));
  });

  it('mode 1 on one\'s own device: the header says "自己", and the owner bar shows', async () => {
    await open(302, 'u1002', 1);
    await waitFor(() => expect(screen.getByRole('button', { name: '自己' })).toBeInTheDocument());
    // Owner and viewer are the same user here, so both ids in the request agree.
    expect(standin.requests('user/followinfo')[0].body).toMatchObject({ userid: 'u1002', fansid: 'u1002' });
    expect(bar()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('a device without photos shows no grid; an unknown one "暂无内容" and no bar', async () => {
    const own = await open(303, 'u1002');
    expect(screen.queryByRole('group', { name: '图片' })).toBeNull();
    // Removes the first screen, so that the queries below see the unknown device alone.
    own.unmount();
    await open(999, 'u1002');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(bar()).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('"删除" asks first; "确认" deletes once, closes with the deletion and toasts', async () => {
    const r = await open(303, 'u1002');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(document.querySelector('ion-alert')).toHaveTextContent('是否确认删除设备?'));
    act(() => alertButton('确认')!.click());
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(r.outcome.value).toEqual({ action: 'del', id: 303 });
    // Comparing the whole list checks the body and also that there was exactly one request.
    expect(standin.requests('device/del').map((x) => x.body)).toEqual([{ userid: 'u1002', id: 303, os: null }]);
    expect(ToastUtil.pending()).toEqual(['删除成功']);
  });

  it('a refused delete: its message as a toast, the screen stays', async () => {
    standin.setSwitch('device/del', { mode: 'error', errmsg: '无权删除该设备', once: true });
    const r = await open(303, 'u1002');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The alert appears some time after the press, so the test waits for its button before
    // clicking it.
    await waitFor(() => expect(alertButton('确认')).toBeTruthy());
    act(() => alertButton('确认')!.click());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['无权删除该设备']));
    expect(r.outcome.closed).toBe(false);
  });
});
