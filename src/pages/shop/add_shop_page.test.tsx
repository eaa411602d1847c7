import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PoiModel, ShopModel } from '../../models';
import { setImagePickerForTest } from '../../platform/camera';
import { setUploadClientFactoryForTest } from '../../platform/uploader';
import { XhrUploadClient } from '../../platform/uploader/web';
import { App } from '../../provider/app';
import { answerOnce } from '../../test/answer_once';
import { FakeImagePicker } from '../../test/camera_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { AddShopPage } from './add_shop_page';

let picker: FakeImagePicker;
beforeEach(() => {
  App.userid = 'u1001';
  picker = new FakeImagePicker();
  setImagePickerForTest(picker);
});
// Passing null drops the test's override, so a held-back upload client or a queued pick cannot
// leak into the next test; restoring mocks also removes the toast spy.
afterEach(() => {
  setImagePickerForTest(null);
  setUploadClientFactoryForTest(null);
  vi.restoreAllMocks();
});

/**
 * The photo list travels as JSON text inside the body, so tests parse it a second time.
 */
type ShopBody = Record<string, unknown> & { photos: string };
/**
 * Reads the request log anew on each call, so it can be asked before and after a save.
 */
const sent = () => standin.requests('shop/upinfov2').map((r) => r.body as ShopBody);
/**
 * The click is synchronous: two calls in a row both land before any answer can arrive.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** The stand-in's shop of u1001, as the details screen holds it. */
function storedShop(): ShopModel {
  const s = standin.db.shops[0];
  return new ShopModel({ ...s, photos: s.photos.map((p) => ({ photo: `http://standin.test/standin/files/${p}` })) });
}

/**
 * The location text is longitude first, then latitude; the first test expects the two as separate
 * numbers in the body.
 */
const PLACE = {
  name: '麦芽工坊',
  pname: '浙江省',
  cityname: '杭州市',
  address: '文三路1号',
  location: '120.1551,30.2741',
};

/** The place picker answers with a place the moment it opens. */
async function pickPlace(r: ReturnType<typeof renderPushed>) {
  // Matched by its beginning only, because the button's accessible name also carries the current
  // place.
  fireEvent.click(screen.getByRole('button', { name: /^店铺地址/ }));
  // Two pushed screens mean the picker now lies over the form; popping earlier would close the
  // form itself.
  await waitFor(() => expect(document.querySelectorAll('.nav-pushed')).toHaveLength(2));
  // The popped value becomes the result of the push the form is waiting on.
  r.nav().pop(PoiModel.initAmap(PLACE));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^店铺地址/ })).toHaveTextContent('浙江省杭州市文三路1号'),
  );
}

/**
 * Waits for exactly one uploaded cell, so it suits only a form that starts without photos; with
 * three stored ones the count would be four and the wait would fail.
 */
async function addPhoto() {
  picker.willPick('front.jpg');
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(screen.getByRole('button', { name: '相册' }));
  await waitFor(() => expect(document.querySelectorAll('.photo-grid-cell[data-kind="uploaded"]')).toHaveLength(1));
}

describe('AddShopPage, a new shop', () => {
  it('checks the fields in order, then sends the shop and closes with the saved one', async () => {
    // every toast, also those that came and went while the test typed
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    // Without type 1 the form starts empty, so every check has something to stop at.
    const r = renderPushed(AddShopPage, {});
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    // Each save stops at the first unmet check, so filling one field between saves brings up the
    // five messages one by one, in form order.
    save();
    await userEvent.type(screen.getByLabelText('店铺名称'), '湖畔精酿');
    save();
    await userEvent.type(screen.getByLabelText('店铺简介'), '西湖边的小店');
    save();
    await userEvent.type(screen.getByLabelText('营业时间'), '每天 10:00-22:00');
    save();
    await pickPlace(r);
    save();
    expect(toasts.mock.calls.map(([, text]) => text)).toEqual([
      '请编辑店铺名称',
      '请编辑店铺简介',
      '请编辑营业时间',
      '请添加店铺位置',
      '请上传店铺图片',
    ]);
    expect(sent()).toEqual([]);
    await addPhoto();
    // Two saves back to back: the second finds the first still running and must send nothing,
    // hence the single body expected below.
    save();
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(sent()).toHaveLength(1);
    const body = sent()[0];
    // Pins the order of the keys too. The userid is not among the fields the form builds; it is
    // added on the way to the server.
    expect(Object.keys(body)).toEqual([
      'userid',
      'name',
      'brief_introduction',
      'business_hours',
      'contact',
      'poi',
      'latitude',
      'longitude',
      'address',
      'photos',
    ]);
    // The optional contact was never typed and is still sent, as an empty text.
    expect(body).toMatchObject({
      userid: 'u1001',
      name: '湖畔精酿',
      contact: '',
      latitude: 30.2741,
      longitude: 120.1551,
      address: '浙江省杭州市文三路1号',
    });
    // The poi is the picked place as JSON text, and every key of it must survive the round trip.
    expect(JSON.parse(body.poi as string)).toEqual(PLACE);
    const photos = JSON.parse(body.photos) as Array<{ photo: string; style: string }>;
    expect(photos).toEqual([{ photo: expect.stringMatching(/\/standin\/files\/.+\.jpg$/) as string, style: 'qiniu' }]);
    expect(r.outcome.value).toBeInstanceOf(ShopModel);
    expect((r.outcome.value as ShopModel).name).toBe('湖畔精酿');
    expect(toasts.mock.calls.at(-1)?.[1]).toBe('商铺保存成功');
  });

  it('"保存" while a photo uploads: "图片上传中，请稍候" and nothing sent', async () => {
    // The upload waits on this promise until the test calls release, which keeps the photo in its
    // uploading state for as long as needed.
    let release = () => {};
    const gate = new Promise<void>((res) => (release = res));
    // Wraps the real client, so after the release the upload runs as usual and yields a real
    // stored address.
    setUploadClientFactoryForTest(() => {
      const real = new XhrUploadClient();
      return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
    });
    const r = renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    picker.willPick('slow.jpg');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    // Only the unfinished upload can stop this save, as the stored shop already fills every other
    // field.
    save();
    expect(ToastUtil.pending()).toEqual(['图片上传中，请稍候']);
    expect(sent()).toEqual([]);
    release();
    // Saving before the label is gone would meet the same refusal again.
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    // Three stored photos plus the new one.
    expect(JSON.parse(sent()[0].photos)).toHaveLength(4);
  });
});

describe('AddShopPage, editing', () => {
  it('starts from the stored shop and, untouched, sends its photos, place and coordinates again', async () => {
    const shop = storedShop();
    const r = renderPushed(AddShopPage, { type: 1, shop });
    expect(screen.getByText('装修店铺')).toBeInTheDocument();
    expect(screen.getByLabelText('店铺名称')).toHaveValue('老王精酿工坊');
    expect(screen.getByLabelText('联系方式')).toHaveValue('021-62881234');
    expect(screen.getByRole('button', { name: /^店铺地址/ })).toHaveTextContent('上海市南京西路1686号');
    // The add tile comes last, after the three stored photos, which count as uploaded from the
    // start.
    const kinds = [...document.querySelectorAll('.photo-grid-cell')].map((c) => c.getAttribute('data-kind'));
    expect(kinds).toEqual(['uploaded', 'uploaded', 'uploaded', 'add']);
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    const body = sent()[0];
    // The poi must be the very text that was stored, not a rebuilt one.
    expect(body).toMatchObject({
      poi: shop.poiModel?.poi,
      latitude: 31.223537,
      longitude: 121.445631,
      address: '上海市南京西路1686号',
    });
    expect((JSON.parse(body.photos) as Array<{ photo: string }>).map((p) => p.photo)).toEqual(
      shop.photos.map((p) => p.photo),
    );
  });

  it('back from the place picker keeps the stored place, and the save sends it', async () => {
    const shop = storedShop();
    const r = renderPushed(AddShopPage, { type: 1, shop });
    fireEvent.click(screen.getByRole('button', { name: /^店铺地址/ }));
    await waitFor(() => expect(document.querySelectorAll('.nav-pushed')).toHaveLength(2));
    // back: the picker closes without a place
    r.nav().pop();
    // Back to one pushed screen: the picker is gone and the form is still open.
    await waitFor(() => expect(document.querySelectorAll('.nav-pushed')).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^店铺地址/ })).toHaveTextContent('上海市南京西路1686号');
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(sent()[0]).toMatchObject({ poi: shop.poiModel?.poi, address: '上海市南京西路1686号' });
  });

  it('a place picked again replaces the stored one: its text, and what the save sends', async () => {
    const r = renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    await pickPlace(r);
    // pickPlace has already waited for the new text; this makes sure none of the old address
    // remains beside it.
    expect(screen.getByRole('button', { name: /^店铺地址/ })).not.toHaveTextContent('南京西路');
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    const body = sent()[0];
    expect(body).toMatchObject({ latitude: 30.2741, longitude: 120.1551, address: '浙江省杭州市文三路1号' });
    expect(JSON.parse(body.poi as string)).toEqual(PLACE);
  });

  it.each([
    ['店铺名称', '请编辑店铺名称'],
    ['店铺简介', '请编辑店铺简介'],
    ['营业时间', '请编辑营业时间'],
  ])('a %s of blanks alone (full-width ones too): "%s", nothing sent', (field, toast) => {
    renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    // A space, a full-width space, a tab and another full-width space: not empty as a string, yet
    // blank to the check.
    fireEvent.change(screen.getByLabelText(field), { target: { value: ' 　\t　' } });
    save();
    // Exactly one toast, since the other fields keep their stored values and the save stops here.
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(sent()).toEqual([]);
  });

  // The blank check only decides whether a field is filled; the value itself must not be trimmed.
  it('texts with blanks around them are sent as typed', async () => {
    const r = renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    fireEvent.change(screen.getByLabelText('店铺名称'), { target: { value: '　湖畔精酿 ' } });
    fireEvent.change(screen.getByLabelText('营业时间'), { target: { value: ' 每天 ' } });
    save();
    await waitFor(() => expect(r.outcome.closed).toBe(true));
    expect(sent()[0]).toMatchObject({ name: '　湖畔精酿 ', business_hours: ' 每天 ' });
  });

  it('a stored place whose address is no text reads it as ""', () => {
    const s = standin.db.shops[2];
    renderPushed(AddShopPage, { type: 1, shop: new ShopModel({ ...s, photos: [] }) });
    // Anchored at both ends, so a stray "null" or "undefined" after the city would fail the match.
    expect(screen.getByRole('button', { name: /^店铺地址/ })).toHaveTextContent(/^上海市$/);
  });

  it('deleting every stored photo stops the save at "请上传店铺图片"', () => {
    renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    // The buttons are collected into an array before the first click, so cells vanishing during
    // the loop do not upset it.
    for (const del of screen.getAllByRole('button', { name: '删除图片' })) fireEvent.click(del);
    save();
    expect(ToastUtil.pending()).toEqual(['请上传店铺图片']);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['the server refuses', { mode: 'error', errmsg: '店铺名称已被占用' } as const, '店铺名称已被占用'],
    ['the answer is no JSON', { mode: 'badjson' } as const, '服务器返回的数据无法识别'],
  ])('%s: the message as a toast, the form kept', async (_what, sw, toast) => {
    // Has to be set before the save; once limits it to a single answer.
    standin.setSwitch('shop/upinfov2', { ...sw, once: true });
    const r = renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    await userEvent.clear(screen.getByLabelText('店铺名称'));
    await userEvent.type(screen.getByLabelText('店铺名称'), '新名字');
    save();
    await waitFor(() => expect(ToastUtil.pending()).toEqual([toast]));
    // The typed name must survive the failure so that the user can correct it and save again.
    expect(r.outcome.closed).toBe(false);
    expect(screen.getByLabelText('店铺名称')).toHaveValue('新名字');
  });

  it('an answer that is no shop: the failure as a toast, the form kept', async () => {
    // A success code with a number where the name should be text: the request succeeds, but
    // reading the shop fails.
    answerOnce({ 'shop/upinfov2': { code: 0, data: { name: 5 } } });
    const r = renderPushed(AddShopPage, { type: 1, shop: storedShop() });
    save();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器返回的数据无法识别']));
    expect(r.outcome.closed).toBe(false);
  });
});
