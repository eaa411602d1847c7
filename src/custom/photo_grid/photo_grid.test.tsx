import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CHttp } from '../../network/chttp';
import { setUploadClientFactoryForTest } from '../../platform/uploader';
import { XhrUploadClient } from '../../platform/uploader/web';
import { fakePickerEachTest } from '../../test/camera_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { PhotoGrid } from './photo_grid';
import type { AddTilePlace } from './photo_grid_state';
import { type PhotoGridHandle, usePhotoGrid } from './use_photo_grid';

const STORE = 'http://standin.test/standin/files/';
/**
 * A key is thirteen digits and the file's extension; the extension is captured so that a test can
 * check it is taken over unchanged.
 */
const KEY = /^http:\/\/standin\.test\/standin\/files\/hopvault\/files\/\d{13}\.(\w+)$/;

const fakes = fakePickerEachTest();
let handle: PhotoGridHandle;

function Form({ place = 'front', stored }: { place?: AddTilePlace; stored?: string[] }) {
  const grid = usePhotoGrid({ addTilePlace: place, stored });
  // Without a dependency list the effect runs after every render, so the handle outside is the one
  // from the latest render and not a stale first one.
  useEffect(() => {
    handle = grid;
  });
  return <PhotoGrid grid={grid} />;
}

/**
 * The kinds are read in document order, so a comparison checks the place of the add tile along
 * with the state of each photo.
 */
const cells = () => screen.getAllByRole('listitem').map((c) => c.getAttribute('data-kind'));
const uploads = () => standin.log.filter((r) => r.path === '/standin/qiniu/upload');

/**
 * The sheet is opened through the add tile, so this works only while fewer than nine photos are
 * shown and the sheet is closed.
 */
async function pickFrom(source: '相册' | '相机') {
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(within(screen.getByRole('dialog', { name: '选择图片' })).getByRole('button', { name: source }));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  CHttp.setTimeoutsForTest();
  vi.restoreAllMocks();
});

describe('PhotoGrid', () => {
  it('a pick shows "上传中..." at once, uploads with the form token and ends as the stored picture', async () => {
    // The gate holds back the upload until release is called. Without it the stored picture could
    // replace the "上传中..." tile before the test looks. Afterwards the real client does the upload,
    // so the rest of the path is exercised as usual.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    setUploadClientFactoryForTest(() => {
      const real = new XhrUploadClient();
      return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
    });
    render(<Form />);
    await waitFor(() => expect(standin.requests('qiniu/uptoken')).toHaveLength(1));
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    fakes.picker.willPick('IMG_0001.JPG');
    await pickFrom('相册');
    expect(fakes.picker.asked).toEqual(['gallery']);
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
    expect(screen.getByText('上传中...')).toBeInTheDocument();
    expect(cells()).toEqual(['add', 'uploading']);
    release();
    await waitFor(() => expect(cells()).toEqual(['add', 'uploaded']));
    const [url] = handle.uploadedUrls();
    expect(url).toMatch(KEY);
    expect(KEY.exec(url)![1]).toBe('JPG');
    // Cutting the store's prefix from the address leaves the key, which must be the only file in
    // the store.
    expect(Object.keys(standin.db.qiniuFiles)).toEqual([url.slice(STORE.length)]);
    expect(screen.getAllByRole('img').at(-1)).toHaveAttribute('src', url);
    // the token is asked once for the form's life
    expect(standin.requests('qiniu/uptoken')).toHaveLength(1);
  });

  it.each([
    ['has not answered yet', { mode: 'timeout' as const }],
    ['failed', { mode: 'error' as const, errmsg: '服务器忙' }],
  ])(
    'a pick while the token request %s: "token 无效!", the tile says "上传失败" and is not sent',
    async (_what, sw) => {
      // Timeouts are set before the form is rendered, because the token request goes out with the
      // first render. In the first case the request is still unanswered when the pick is made.
      CHttp.setTimeoutsForTest(5000, 5000);
      standin.setSwitch('/qiniu/uptoken', sw);
      render(<Form />);
      await waitFor(() => expect(standin.requests('qiniu/uptoken')).toHaveLength(1));
      fakes.picker.willPick('a.png', 'image/png');
      await pickFrom('相册');
      expect(ToastUtil.pending()).toContain('token 无效!');
      await waitFor(() => expect(screen.getByText('上传失败')).toBeInTheDocument());
      expect(screen.queryByText('上传中...')).toBeNull();
      expect(uploads()).toHaveLength(0);
      // A failed tile stays on screen but gives no address, so the form can't send a picture the
      // store never received.
      expect(handle.uploadedUrls()).toEqual([]);
      // it can be deleted, which leaves the add tile alone
      await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
      expect(cells()).toEqual(['add']);
    },
  );

  it('the store refusing an upload marks that tile "上传失败"; the other picture is still sent', async () => {
    render(<Form place="end" />);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    // The switch holds for one request only, so the first upload is refused and the second goes
    // through without a reset.
    standin.setSwitch('/standin/qiniu/upload', { mode: 'http500', once: true });
    fakes.picker.willPick('bad.jpg').willPick('good.jpg');
    await pickFrom('相册');
    await waitFor(() => expect(cells()).toEqual(['failed', 'add']));
    await pickFrom('相机');
    await waitFor(() => expect(cells()).toEqual(['failed', 'uploaded', 'add']));
    expect(handle.uploadedUrls()).toHaveLength(1);
    // Asking twice must give the same list: reading the addresses neither uses them up nor makes
    // new ones.
    expect(handle.uploadedUrls()).toEqual(handle.uploadedUrls());
  });

  it('a file that is no picture gets the "上传失败" tile with no picture drawn, is never uploaded and never sent', async () => {
    render(<Form place="end" />);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    fakes.picker.willPickNonPicture('清单.txt').willPick('good.jpg');
    await pickFrom('相册');
    await waitFor(() => expect(cells()).toEqual(['failed', 'add']));
    const failed = screen.getAllByRole('listitem')[0];
    expect(within(failed).getByText('上传失败')).toBeInTheDocument();
    expect(within(failed).queryByRole('img')).toBeNull();
    await pickFrom('相册');
    await waitFor(() => expect(cells()).toEqual(['failed', 'uploaded', 'add']));
    // Two files were picked but one upload was logged, so the text file was stopped before any
    // request. Its failed tile doesn't hold the form back either, as the uploads still count as
    // ready.
    expect(uploads()).toHaveLength(1);
    expect(handle.uploadedUrls()).toEqual([expect.stringMatching(/\.jpg$/)]);
    expect(handle.uploadsReady()).toBe(true);
  });

  // Photos must not be identified by file name: two picks of same.jpg have to end as two tiles
  // with two different addresses.
  it('the same file picked twice gives two photos, each uploaded under its own key', async () => {
    render(<Form place="end" />);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    fakes.picker.willPick('same.jpg');
    await pickFrom('相册');
    fakes.picker.willPick('same.jpg');
    await pickFrom('相册');
    await waitFor(() => expect(cells()).toEqual(['uploaded', 'uploaded', 'add']));
    const urls = handle.uploadedUrls();
    expect(new Set(urls).size).toBe(2);
    expect(uploads()).toHaveLength(2);
  });

  it('cancelling the picker leaves the sheet open; "相机" after that still works; "取消" closes it', async () => {
    render(<Form />);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    // The picker answers in the queued order, first a cancel and then a photo. The second source
    // is tapped directly in the sheet that is still open, not through the helper, which would
    // first tap the add tile.
    fakes.picker.willCancel().willPick('cam.jpg');
    await pickFrom('相册');
    const sheet = screen.getByRole('dialog', { name: '选择图片' });
    expect(cells()).toEqual(['add']);
    await userEvent.click(within(sheet).getByRole('button', { name: '相机' }));
    expect(fakes.picker.asked).toEqual(['gallery', 'camera']);
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
    await waitFor(() => expect(cells()).toEqual(['add', 'uploaded']));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
    // Closing the sheet with "取消" must not reach the picker, so the count stays at the two earlier
    // requests.
    expect(fakes.picker.asked).toHaveLength(2);
  });

  it('edit mode: stored photos drawn from their addresses, the add tile after them, sent again unchanged', async () => {
    // No place is passed, so the form asks for the add tile in front, yet with stored photos it
    // comes after them.
    render(<Form stored={['recipe_1_1.png', STORE + 'hopvault/files/1.jpg']} />);
    expect(cells()).toEqual(['uploaded', 'uploaded', 'add']);
    const srcs = screen.getAllByRole('img').map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['http://standin.test/api/pimage/file/recipe_1_1.png', STORE + 'hopvault/files/1.jpg']);
    // The drawn address and the sent one differ for a bare name: it gets the image server's
    // address on screen but goes back as recipe_1_1.png. Sending the drawn form would change the
    // record on every edit.
    expect(handle.uploadedPhotos().map((p) => p.toJson())).toEqual([
      { url: 'recipe_1_1.png', w: null, h: null },
      { url: STORE + 'hopvault/files/1.jpg', w: null, h: null },
    ]);
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(cells()).toEqual(['uploaded', 'add']);
  });

  it('nine pictures: no add tile; a delete brings it back at the front', async () => {
    // Eight stored photos and one pick make nine, the limit at which the add tile disappears.
    render(<Form stored={Array.from({ length: 8 }, (_, i) => `s${i}.png`)} />);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    fakes.picker.willPick('ninth.jpg');
    await pickFrom('相册');
    await waitFor(() => expect(cells().filter((k) => k === 'uploaded')).toHaveLength(9));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[4]);
    expect(cells()[0]).toBe('add');
    // Nine cells again, but now eight photos and the add tile, which returns at the front and not
    // behind the photos as in edit mode at first.
    expect(cells()).toHaveLength(9);
  });

  it('asking for the sheet with nine photos shown toasts the limit and opens nothing', () => {
    render(<Form stored={Array.from({ length: 9 }, (_, i) => `s${i}.png`)} />);
    // With nine photos there is no add tile to tap, so the handle is called directly; act is
    // needed as the call comes from outside a React event.
    act(() => handle.showPhotos());
    expect(ToastUtil.pending()).toEqual(['最多可上传9张图片']);
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });
});
