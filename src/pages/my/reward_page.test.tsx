/*
 * Tests the reward page with a fake gallery and a mocked fetch, so no real picture is read or
 * stored. The mocked answer for a picture is a single byte, which lets the saved bytes show which
 * picture a button belongs to. Results are read from the fake gallery and from the pending toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setGalleryForTest } from '../../platform/media';
import { FakeGallery } from '../../test/media_fake';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { REWARD_PICTURES, RewardPage } from './reward_page';

let gallery: FakeGallery;
/** Each shipped picture answers with one byte of its own: its place in the list. */
const bytesOf = (asset: string) => REWARD_PICTURES.findIndex((p) => p.asset === asset);

beforeEach(() => {
  gallery = new FakeGallery();
  setGalleryForTest(gallery);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Builds a new Response for every call, because a body can be read only once and one test saves
  // the same picture twice.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) =>
    Promise.resolve(new Response(new Uint8Array([bytesOf(input as string)]))),
  );
});
afterEach(() => {
  setGalleryForTest(null);
  vi.restoreAllMocks();
});

/**
 * Matches the accessible name, such as "保存微信收款码", and not the visible "保存", which is the same on
 * all three buttons.
 */
const saveButtons = () => screen.getAllByRole('button', { name: /^保存/ });

describe('RewardPage', () => {
  it('shows the three pictures with their captions', () => {
    renderPushed(RewardPage);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      '微信收款码',
      '支付宝收款码',
      '公众号二维码',
    ]);
    expect(screen.getByText('保存相册或者微信搜索:远帆42')).toHaveStyle({ fontSize: '16px' });
    expect(saveButtons()).toHaveLength(3);
  });

  it('the button under the second picture saves the Alipay code; two presses save twice', async () => {
    renderPushed(RewardPage);
    // Index 1 is the second picture, so the gallery must receive the byte 1 on both presses.
    fireEvent.click(saveButtons()[1]);
    fireEvent.click(saveButtons()[1]);
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['保存成功!', '保存成功!']));
    expect(gallery.saved).toEqual([
      { bytes: new Uint8Array([1]), mimeType: 'image/png' },
      { bytes: new Uint8Array([1]), mimeType: 'image/png' },
    ]);
  });

  // The first two cases fail at the gallery, the last two before it is reached. Each change is
  // wrapped in a function because `gallery` is only assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['the gallery answers false', () => (gallery.answer = false)],
    ['the gallery fails', () => vi.spyOn(gallery, 'savePhoto').mockRejectedValue(new Error('denied'))],
    ['the picture cannot be read', () => vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }))],
    ['the picture cannot be loaded', () => vi.mocked(fetch).mockRejectedValue(new TypeError('offline'))],
  ])('"保存失败!" when %s', async (_, arrange) => {
    arrange();
    renderPushed(RewardPage);
    fireEvent.click(saveButtons()[0]);
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['保存失败!']));
    expect(gallery.saved).toEqual([]);
  });
});
