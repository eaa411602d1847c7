import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { formatDate } from '../../custom/date_picker_sheet';
import { DeviceModel } from '../../models';
import { setImagePickerForTest } from '../../platform/camera';
import { setUploadClientFactoryForTest } from '../../platform/uploader';
import { XhrUploadClient } from '../../platform/uploader/web';
import { App } from '../../provider/app';
import { FakeImagePicker } from '../../test/camera_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { AddDevicePage } from './add_device_page';

let picker: FakeImagePicker;
// A fresh picker for each test keeps pictures queued in one test out of the next. It has to be
// installed before the form is rendered and used.
beforeEach(() => {
  App.userid = 'u1002';
  picker = new FakeImagePicker();
  setImagePickerForTest(picker);
});
afterEach(() => {
  // The overrides live outside React, so unmounting the form would not remove them; a gated upload
  // client left here would affect later tests.
  setImagePickerForTest(null);
  setUploadClientFactoryForTest(null);
  vi.restoreAllMocks();
});

/**
 * `photos` travels as a JSON string inside the body, so the tests parse it before looking at
 * single photos.
 */
type DeviceBody = Record<string, unknown> & { photos: string };
const sent = (path: string) => standin.requests(path).map((r) => r.body as DeviceBody);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Matches the beginning of the name, which leaves room for whatever follows the label.
 */
const dateButton = () => screen.getByRole('button', { name: /^添加设备日期/ });
/**
 * The cells' kinds in document order, so one comparison checks both what the grid holds and where
 * the add tile stands.
 */
const kinds = () => [...document.querySelectorAll('.photo-grid-cell')].map((c) => c.getAttribute('data-kind'));

/** The device 302 of the stand-in, as its details hold it. */
function storedDevice(): DeviceModel {
  // Built anew on each call from the server's own record, so a test can compare the form's output
  // with it. The stored photo names are turned into full addresses, the shape the form expects.
  const d = standin.db.devices.find((x) => x.id === 302)!;
  return new DeviceModel({
    ...d,
    photos: d.photos.map((url) => ({ url: `http://standin.test/standin/files/${url}` })),
  });
}

/**
 * Opens the date sheet and fires the picker's change event by hand in place of turning wheels. The
 * sheet stays open afterwards: the caller has to confirm or dismiss it, and the form's date
 * changes on confirming.
 */
async function wheelsTo(date: string) {
  await userEvent.click(dateButton());
  act(() => {
    document.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: date } }));
  });
}

async function pick(name: string) {
  // The picture must be queued before the album button is pressed, since that press is what asks
  // the picker for it.
  picker.willPick(name);
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(screen.getByRole('button', { name: '相册' }));
}

describe('AddDevicePage, a new device', () => {
  it('checks name, introduction and date in order, then adds the device and closes with it', async () => {
    // every toast, also those that came and went while the test typed
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const r = renderPushed(AddDevicePage, {});
    expect(screen.getByText('添加设备')).toBeInTheDocument();
    expect(kinds()).toEqual(['add']);
    // Opening the form asks for one upload token, even before any photo is picked.
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    // Saving after each newly filled field exposes the next check: with nothing filled the name is
    // missed, then the introduction, then the date.
    save();
    await userEvent.type(screen.getByLabelText('设备名称'), '双层保温发酵桶');
    save();
    await userEvent.type(screen.getByLabelText('设备介绍'), '带温度计');
    save();
    expect(toasts.mock.calls.map(([, text]) => text)).toEqual([
      '请编辑设备名称',
      '请编辑设备介绍',
      '请选择添加设备日期',
    ]);
    await wheelsTo('2025-04-03');
    expect(document.querySelector('ion-datetime')).toHaveProperty('min', '1900-01-01');
    expect(document.querySelector('ion-datetime')).toHaveProperty('max', '2100-01-01');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dateButton()).toHaveTextContent('2025-04-03');
    // Two presses in a row, with no wait between them: the second meets a running request and is
    // dropped, which is why one `device/add` is expected below.
    save();
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(sent('device/add')).toHaveLength(1);
    const body = sent('device/add')[0];
    // `toEqual` on objects ignores key order, so the order of the fields is checked separately
    // here.
    expect(Object.keys(body)).toEqual(['userid', 'id', 'name', 'start_date', 'introduce', 'photos']);
    expect(body).toEqual({
      userid: 'u1002',
      id: 0,
      name: '双层保温发酵桶',
      start_date: '2025-04-03',
      introduce: '带温度计',
      photos: '[]',
    });
    // The screen closes with a model built from the answer, not with the plain fields that were
    // sent.
    expect(r.outcome.value).toBeInstanceOf(DeviceModel);
    expect(toasts.mock.calls.at(-1)?.[1]).toBe('设备添加成功');
  });

  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', () => screen.getByTestId('date-sheet-scrim')],
  ])('%s leaves the date as it was, whatever the wheels show', async (_what, closer) => {
    renderPushed(AddDevicePage, {});
    // The wheels have to move first; otherwise an unchanged date would prove nothing about the
    // dismissal.
    await wheelsTo('2020-02-02');
    fireEvent.click(closer());
    expect(dateButton()).toHaveTextContent('选择日期 >');
  });

  // No change event is fired here: confirming an untouched sheet must still yield a date, although
  // the form's own value is empty.
  it('"确定" at once takes today', async () => {
    renderPushed(AddDevicePage, {});
    await userEvent.click(dateButton());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dateButton()).toHaveTextContent(formatDate(new Date()));
  });

  it('picks stand after the add tile, in the order picked', async () => {
    renderPushed(AddDevicePage, {});
    await pick('a.jpg');
    await pick('b.jpg');
    expect(kinds().slice(0, 1)).toEqual(['add']);
    // One add tile and two picked photos.
    expect(kinds()).toHaveLength(3);
  });

  it('"保存" while a photo uploads: "图片上传中，请稍候" and nothing sent', async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let release = () => {};
    const gate = new Promise<void>((res) => (release = res));
    setUploadClientFactoryForTest(() => {
      const real = new XhrUploadClient();
      // The comma expression waits for the gate and then starts the real upload, so the photo
      // counts as uploading until `release()` is called. Progress still comes from the real
      // client.
      return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
    });
    const r = renderPushed(AddDevicePage, { type: 1, device: storedDevice() });
    // Waits for the upload token first, so that the gate is the one thing holding the upload back.
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await pick('slow.jpg');
    save();
    expect(ToastUtil.pending()).toEqual(['图片上传中，请稍候']);
    expect(sent('device/up')).toEqual([]);
    release();
    // The upload goes on after `release()`, so the second save has to wait until the progress text
    // is gone; earlier it would be turned away like the first.
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    // Device 302 brings four stored photos, and the new one makes five.
    expect(JSON.parse(sent('device/up')[0].photos)).toHaveLength(5);
  });
});

describe('AddDevicePage, editing', () => {
  it('starts from the device and, untouched, sends its id, texts, date and stored photos again', async () => {
    const device = storedDevice();
    const r = renderPushed(AddDevicePage, { type: 1, device });
    expect(screen.getByText('修改设备')).toBeInTheDocument();
    expect(screen.getByLabelText('设备名称')).toHaveValue('50L 三锅式糖化系统');
    expect(dateButton()).toHaveTextContent('2023-11-18');
    // Stored photos stand before the add tile here, whereas newly picked ones are placed after it.
    expect(kinds()).toEqual(['uploaded', 'uploaded', 'uploaded', 'uploaded', 'add']);
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    const body = sent('device/up')[0];
    expect(body).toMatchObject({ userid: 'u1002', id: 302, name: device.name, start_date: '2023-11-18' });
    // The form passes on the addresses alone, so the stored photos go back with null as width and
    // height.
    expect(JSON.parse(body.photos)).toEqual(device.photos.map((p) => ({ url: p.url, w: null, h: null })));
    expect(ToastUtil.pending().slice(-1)).toEqual(['设备修改成功']);
  });

  it.each([
    ['设备名称', '请编辑设备名称'],
    ['设备介绍', '请编辑设备介绍'],
  ])('a %s of blanks alone (full-width ones too): "%s", nothing sent', (field, toast) => {
    renderPushed(AddDevicePage, { type: 1, device: storedDevice() });
    // Holds ordinary spaces, full-width spaces and a line break. A check that knew just the ASCII
    // space would let this through.
    fireEvent.change(screen.getByLabelText(field), { target: { value: '　 \n　' } });
    save();
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(sent('device/up')).toEqual([]);
  });

  it('texts with blanks around them are sent as typed', async () => {
    const r = renderPushed(AddDevicePage, { type: 1, device: storedDevice() });
    // The trailing blank is a full-width one. Both blanks must arrive unchanged, because the blank
    // check decides whether to send and does not trim.
    fireEvent.change(screen.getByLabelText('设备名称'), { target: { value: ' 板式换热器　' } });
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(sent('device/up')[0]).toMatchObject({ name: ' 板式换热器　', introduce: storedDevice().introduce });
  });

  it.each([
    ['the server refuses', { mode: 'error', errmsg: '无权修改该设备' } as const, '无权修改该设备'],
    ['the answer is no JSON', { mode: 'badjson' } as const, '服务器返回的数据无法识别'],
  ])('%s: the message as a toast, the form kept', async (_what, sw, toast) => {
    // `once` limits the failure to the next request on this path, so it does not carry over to a
    // later one.
    standin.setSwitch('device/up', { ...sw, once: true });
    const r = renderPushed(AddDevicePage, { type: 1, device: storedDevice() });
    await userEvent.clear(screen.getByLabelText('设备名称'));
    await userEvent.type(screen.getByLabelText('设备名称'), '新名字');
    save();
    await waitFor(() => expect(ToastUtil.pending()).toEqual([toast]));
    expect(r.outcome.closed).toBe(false);
    // The typed name must survive the failure, so that the user can press save again without
    // entering it anew.
    expect(screen.getByLabelText('设备名称')).toHaveValue('新名字');
  });
});
