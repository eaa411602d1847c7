import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setClipboardForTest } from '../../platform/clipboard';
import { setGalleryForTest } from '../../platform/media';
import { answerOnce } from '../../test/answer_once';
import { FakeClipboard } from '../../test/clipboard_fake';
import { FakeGallery } from '../../test/media_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { TbkShopPage } from './tbk_shop_page';
import { WxNumbersPage } from './wx_numbers_page';

let clipboard: FakeClipboard;
let gallery: FakeGallery;
beforeEach(() => {
  clipboard = new FakeClipboard();
  gallery = new FakeGallery();
  setClipboardForTest(clipboard);
  setGalleryForTest(gallery);
});
afterEach(() => {
  // a dialog left open belongs to the test that opened it
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  setClipboardForTest(null);
  setGalleryForTest(null);
  vi.restoreAllMocks();
});

describe('WxNumbersPage', () => {
  it('copying three times counts three follows and copies each time', async () => {
    renderPushed(WxNumbersPage);
    const copy = await screen.findByRole('button', { name: '复制家酿研究所的微信号' });
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(copy);
      // The stored count is 128, so the three rounds wait for 129, 130 and 131.
      await screen.findByText(`关注度:${128 + i}`);
      await screen.findByText('复制成功，请前往微信搜索添加');
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      // The dialog has to be gone before the next round, which could otherwise match the text of
      // the one just dismissed.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    }
    expect(clipboard.writes).toEqual(['homebrew_lab', 'homebrew_lab', 'homebrew_lab']);
    expect(standin.requests('wxnumber/follow')).toHaveLength(3);
  });

  it('a copy the clipboard refuses shows a toast and no dialog; the follow still counts', async () => {
    // Only the clipboard is made to fail; the follow request takes its own way and still succeeds.
    clipboard.refuses = true;
    renderPushed(WxNumbersPage);
    fireEvent.click(await screen.findByRole('button', { name: '复制精酿地图的微信号' }));
    await waitFor(() => expect(ToastUtil.pending()).toContain('复制失败'));
    await screen.findByText('关注度:1');
    // The toast and the new count have both appeared by now, so the copy and the follow have ended
    // and a missing dialog is no matter of timing.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(ToastUtil.pending()).not.toContain('复制成功，请前往微信搜索添加');
  });

  it('a failed follow leaves the count; the id is copied and the dialog shown all the same', async () => {
    // The reverse of the test before: the follow fails while the clipboard works.
    standin.setSwitch('wxnumber/follow', { mode: 'error', errmsg: '公众号不存在' });
    renderPushed(WxNumbersPage);
    fireEvent.click(await screen.findByRole('button', { name: '复制家酿研究所的微信号' }));
    await screen.findByText('复制成功，请前往微信搜索添加');
    await waitFor(() => expect(standin.requests('wxnumber/follow')).toHaveLength(1));
    expect(screen.getByText('关注度:128')).toBeInTheDocument();
    expect(clipboard.text).toBe('homebrew_lab');
  });

  // Each row gives a different reason why no picture can be saved: the wrong kind of content, an
  // address of the wrong scheme, and a download that does not succeed. All three must end in the
  // same toast.
  it.each([
    ['a page that is no picture', 'web/apph5/help'],
    ['an address that is no web address', 'javascript:alert(1)'],
    ['a download that fails', 'media/qrcode/missing.txt'],
  ])('%s saves nothing and shows "保存失败!"', async (_, qrcode) => {
    // Set before the page is rendered, so the list it loads already carries this address.
    standin.db.wxnumbers[0].qrcode = qrcode;
    renderPushed(WxNumbersPage);
    fireEvent.click(await screen.findByRole('button', { name: '家酿研究所的二维码' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(ToastUtil.pending()).toContain('保存失败!'));
    expect(gallery.saved).toEqual([]);
    // the dialog stays open
    expect(screen.getByRole('dialog', { name: '微信扫一扫关注' })).toBeInTheDocument();
  });

  it('saves the QR picture as a PNG; the cancel icon closes the dialog', async () => {
    renderPushed(WxNumbersPage);
    fireEvent.click(await screen.findByRole('button', { name: '家酿研究所的二维码' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(ToastUtil.pending()).toContain('保存成功!'));
    expect(gallery.saved.map((s) => s.mimeType)).toEqual(['image/png']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '微信扫一扫关注' })).toBeNull();
    // The pattern matches the copy buttons, one for each row, so this shows that the three
    // accounts are still listed after the dialog has closed.
    expect(screen.getAllByRole('button', { name: /的微信号$/ })).toHaveLength(3);
  });

  it("shows the accounts' names as text", async () => {
    renderPushed(WxNumbersPage);
    // The name contains tag characters. Finding them literally in the text shows that they were
    // not turned into markup.
    expect(await screen.findByText('<b>酵母</b>日记')).toBeInTheDocument();
  });
});

describe('TbkShopPage', () => {
  // All four answers report success with code 0 but hold no usable share code, so the page has to
  // judge the data and not the status.
  it.each([
    ['null', { model: null }],
    ['an empty text', { model: '' }],
    ['no code', {}],
    ['a number', { model: 123 }],
  ])('a share-code answer with %s shows nothing and copies nothing', async (_, data) => {
    renderPushed(TbkShopPage);
    const tile = await screen.findByRole('button', { name: /比重计 酒精计 套装/ });
    // This answer serves the first tap only.
    answerOnce({ 'shop/taokouling': { code: 0, data } });
    fireEvent.click(tile);
    // The second tap waits until the first request is recorded, so that the prepared answer goes
    // to the first tap and not to the second.
    await waitFor(() => expect(standin.requests('shop/taokouling')).toHaveLength(1));
    // the next tap's answer is the stand-in's own code: only it is copied and shown
    fireEvent.click(tile);
    await screen.findByText('淘口令[￥TKL4D5E6F￥]复制成功，打开【淘宝】购买');
    expect(clipboard.writes).toEqual(['￥TKL4D5E6F￥']);
    // Two taps and one alert: the first tap opened none.
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
  });

  it('a code the clipboard refuses shows a toast and no dialog', async () => {
    clipboard.refuses = true;
    renderPushed(TbkShopPage);
    fireEvent.click(await screen.findByRole('button', { name: /比重计 酒精计 套装/ }));
    await waitFor(() => expect(ToastUtil.pending()).toContain('复制失败'));
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
