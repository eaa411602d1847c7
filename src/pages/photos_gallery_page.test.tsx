/*
 * Drives the photo gallery page from opening to the stored picture, with a fake phone gallery and
 * a test server that answers the page's real fetches. The page is pushed like a screen, swiper is
 * given time to set itself up, then a tap on save is judged by the toast, the requests sent and
 * the bytes the fake received. The fake lives in a module variable that is renewed before each
 * test, so table rows and assertions reach the same one the page uses. The last table leaves the
 * page aside and checks how image types are told from leading bytes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pictureFor } from '../../standin/handlers/web';
import { sniffImageType } from '../api/pictures';
import { PhotoGalleryModel } from '../models';
import { setGalleryForTest } from '../platform/media';
import { FakeGallery } from '../test/media_fake';
import { standin } from '../test/setup';
import { ToastUtil } from '../utils/toast_util';
import { PhotosGalleryPage } from './photos_gallery_page';
import { renderPushed } from './user/push_for_test';

const NAMES = ['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png'];
const photos = (names = NAMES) => names.map((n) => new PhotoGalleryModel(n));
const saveButton = () => screen.getByText('保存');
let fake: FakeGallery;

beforeEach(() => {
  // A new fake each time keeps the list of saved pictures, and a refusal set by one test, out of
  // the next.
  fake = new FakeGallery();
  setGalleryForTest(fake);
});
afterEach(() => {
  setGalleryForTest(null);
  vi.restoreAllMocks();
});

/**
 * Needs at least one photo: with an empty list the page renders no swiper and the wait would run
 * out.
 */
async function openAt(list: PhotoGalleryModel[], index: number) {
  const r = renderPushed(PhotosGalleryPage, { photos: list, index });
  // swiper loads with the first gallery
  await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
  return r;
}

const loadedPaths = () =>
  standin
    .requests()
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/pimage/'));
/**
 * Position in document order, counted from 0; -1 when no slide is active.
 */
const activeSlide = () =>
  [...document.querySelectorAll('.swiper-slide')].findIndex((e) => e.classList.contains('swiper-slide-active'));
/**
 * Swiper hangs its instance on its own element, which lets a test page on without imitating a
 * drag.
 */
const swiper = () => (document.querySelector('.swiper') as HTMLElement & { swiper: { slideNext(): void } }).swiper;

describe('PhotosGalleryPage', () => {
  it('saves the shown photo: the third when opened at 2, the fourth after paging on', async () => {
    await openAt(photos(), 2);
    expect(screen.getByText('查看图片')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('img', { name: '图片' })).toHaveLength(5));
    // Slides that are not shown load too: opening at 2 still asks for all five, in list order.
    expect(loadedPaths()).toEqual(NAMES.map((n) => `/api/pimage/file/${n}`));
    expect(activeSlide()).toBe(2);

    await userEvent.click(saveButton());
    // a download and a save: on a busy machine this takes a while
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['保存成功!']));
    expect(fake.saved.map((s) => s.mimeType)).toEqual(['image/png']);
    expect(fake.saved[0].bytes).toEqual(pictureFor('p2.png'));

    act(() => swiper().slideNext());
    expect(activeSlide()).toBe(3);
    await userEvent.click(saveButton());
    await waitFor(() => expect(fake.saved).toHaveLength(2));
    expect(fake.saved[1].bytes).toEqual(pictureFor('p3.png'));
  });

  it('a second tap while a save runs saves nothing more', async () => {
    await openAt(photos(['p0.png']), 0);
    // Spying starts after the page is up, so the fetch that displays the photo stays out of the
    // count.
    const downloads = vi.spyOn(globalThis, 'fetch');
    // Both taps fall into one act with no wait between them, so the guard has to hold from the
    // first tap itself.
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    // a save starts its download at the tap
    expect(downloads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['保存成功!']));
    // Counted again after the save has ended, to catch a second one that was merely postponed.
    expect(downloads).toHaveBeenCalledTimes(1);
    expect(fake.saved).toHaveLength(1);
    expect(ToastUtil.pending()).toEqual(['保存成功!']);
  });

  it('a store address is loaded unchanged', async () => {
    await openAt([new PhotoGalleryModel('http://standin.test/standin/files/hopvault/files/1.png')], 0);
    await waitFor(() => expect(screen.getByRole('img', { name: '图片' })).toBeInTheDocument());
    expect(standin.requests().map((r) => r.path)).toContain('/standin/files/hopvault/files/1.png');
  });

  it.each([
    ['the download fails', () => standin.setSwitch('api/pimage/file/p0.png', { mode: 'http500' }), NAMES],
    ['the address answers no picture', () => {}, ['missing.png']],
    ['the gallery refuses', () => (fake.answer = false), NAMES],
  ])('"保存失败!" when %s', async (_what, arrange, names) => {
    // Rows carry functions because the table is built before beforeEach has made a fake to change.
    arrange();
    await openAt(photos(names), 0);
    await userEvent.click(saveButton());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['保存失败!']));
    expect(fake.saved).toEqual([]);
  });

  it('with no photos the page is empty and "保存" does nothing', async () => {
    renderPushed(PhotosGalleryPage, { photos: [], index: 0 });
    // With no photo there is nothing to display, so a fetch seen from here on could come only from
    // the tap.
    const downloads = vi.spyOn(globalThis, 'fetch');
    await userEvent.click(saveButton());
    // a save would start its download, or toast its failure, at the tap
    expect(downloads).not.toHaveBeenCalled();
    expect(document.querySelector('.swiper')).toBeNull();
    expect(ToastUtil.pending()).toEqual([]);
    expect(standin.requests()).toEqual([]);
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    // a RIFF file that is no WebP (a WAVE sound)
    [[0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], null],
    [[], null],
  ])('the bytes %j are %s', (bytes, type) => {
    // The third and fourth rows share their first nine bytes and part at the tenth, so a check of
    // the start alone would confuse them. An empty array must give null, not an exception.
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});
