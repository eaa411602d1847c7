/*
 * Drives an article's screen through its details request, its video or web page, the like button
 * and the menu. Most tests go through open(), which waits for the details, and then check the DOM
 * and the request bodies that `standin` recorded. Keep-awake, orientation and status bar are
 * replaced by one FakeScreen that logs their calls in order. It is set before each test and taken
 * out after it, so nothing carries over to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setKeepAwakeForTest } from '../../platform/keep_awake';
import { setOrientationForTest } from '../../platform/orientation';
import { setStatusBarForTest } from '../../platform/status_bar';
import { App } from '../../provider/app';
import { answerOnce } from '../../test/answer_once';
import { countedName } from '../../test/names';
import { FakeScreen } from '../../test/screen_fakes';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { NewsPage } from './news_page';

let fake: FakeScreen;
beforeEach(() => {
  fake = new FakeScreen();
  setKeepAwakeForTest(fake.keepAwake);
  setOrientationForTest(fake.orientation);
  setStatusBarForTest(fake.statusBar);
  // jsdom plays no media
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // The full-screen test defines this property on the document itself, which restoreAllMocks knows
  // nothing of. Deleting it uncovers whatever the document inherits.
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  setKeepAwakeForTest(null);
  setOrientationForTest(null);
  setStatusBarForTest(null);
  vi.restoreAllMocks();
});

/**
 * Has to match the button with and without a count, since a count becomes part of its name, as in
 * "1 点赞".
 */
const LIKE = countedName('点赞');
const heart = () => screen.getByRole('button', { name: LIKE });
/**
 * The last pushed screen in document order is the top one; a plain search for a title could find
 * the article's beneath it.
 */
const topTitle = () => [...document.querySelectorAll('.nav-pushed')].at(-1)?.querySelector('ion-title')?.textContent;
const bodies = (path: string) => standin.requests(path).map((r) => r.body);

/**
 * The like button appears only once the details have arrived, so waiting for it means the content
 * can be checked at once. An empty viewer opens the article signed out.
 */
async function open(id: number, viewer = '') {
  App.userid = viewer;
  const r = renderPushed(NewsPage, { id });
  await screen.findByRole('button', { name: LIKE });
  return r;
}

describe('NewsPage', () => {
  it('shows "暂无内容" until the details arrive, and keeps it when they fail', async () => {
    standin.setSwitch('consulting/info', { mode: 'error', errmsg: '资讯不存在' });
    App.userid = 'u1001';
    renderPushed(NewsPage, { id: 14 });
    // Checked right after rendering, before the answer can arrive; the checks after the wait cover
    // the failure.
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await waitFor(() => expect(bodies('consulting/info')).toEqual([{ userid: 'u1001', id: 14, os: null }]));
    expect(screen.queryByRole('button', { name: LIKE })).toBeNull();
    // The failure stays quiet: the placeholder is the only sign, and no toast is queued.
    expect(ToastUtil.pending()).toEqual([]);
  });

  // Each pair is a type and an address that it must not open: both types refuse a script address,
  // the web page also a file address, and the video an empty one.
  it.each([
    [1, 'javascript:alert(1)'],
    [2, 'javascript:alert(1)'],
    [2, 'file:///etc/passwd'],
    [1, ''],
  ])('a type %i article at %j shows "暂无内容" and no player or frame', async (type, url) => {
    Object.assign(
      standin.db.news.find((n) => n.id === 14)!,
      { type, url },
    );
    // The like button is still found here, so the details did arrive and only the content is
    // withheld.
    await open(14);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(document.querySelector('video, iframe')).toBeNull();
  });

  it('any type but 1 is the sandboxed web page', async () => {
    // 7 is neither of the types used above, which shows that the page tests for 1 and treats the
    // rest alike.
    standin.db.news.find((n) => n.id === 14)!.type = 7;
    await open(14);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://standin.test/web/news/14');
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('a second tap while the like runs sends nothing', async () => {
    // With no likes stored the count starts at 0, so one like must show exactly 1.
    standin.db.newsLoves = [];
    await open(14, 'u1001');
    fireEvent.click(heart());
    fireEvent.click(heart());
    await waitFor(() => expect(heart().textContent).toBe('1'));
    // its name starts with the count it shows
    expect(heart()).toHaveAttribute('aria-label', '1 点赞');
    // Comparing the whole list of bodies also proves that the second tap added no request.
    expect(bodies('consulting/love')).toEqual([{ userid: 'u1001', id: 14, love: 1, os: null }]);
  });

  it('taking back a like on a count of 0 leaves 0; the like goes to the article opened, though its details name no id', async () => {
    // A like of one's own with a count of 0 is the pair that plain subtraction would turn into -1.
    // The answer carries no id, so the 14 sent below must come from the page's own parameter.
    answerOnce({
      'consulting/info': {
        code: 0,
        data: { title: '标题', url: 'http://standin.test/web/news/14', type: 2, mylove: 1, lovenum: 0 },
      },
    });
    await open(14, 'u1003');
    expect(heart().textContent).toBe('');
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart());
    await waitFor(() => expect(bodies('consulting/love')).toEqual([{ userid: 'u1003', id: 14, love: 0, os: null }]));
    // The request is recorded before its answer reaches the button, so the new state needs a wait
    // of its own.
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    expect(heart().textContent).toBe('');
  });

  it('keeps the screen on while the video plays; full screen turns to landscape without bars; closing gives all back', async () => {
    const { nav } = await open(10);
    const video = document.querySelector('video')!;
    await waitFor(() => expect(video.src).toBe('http://standin.test/media/news/sample_video.webm'));
    expect(video.controls).toBe(true);
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument();

    fireEvent.play(video);
    expect(fake.awake).toBe(true);
    fireEvent.pause(video);
    expect(fake.awake).toBe(false);
    fireEvent.play(video);

    // Imitates the browser entering full screen with `el`, or leaving it with null. The property
    // must be configurable, as it is redefined at each call and deleted after the test.
    const fullScreen = (el: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => el });
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    };
    fullScreen(video);
    fullScreen(null);
    // The video's parent in full screen must count just as the video itself does.
    fullScreen(video.parentElement);
    // Play, pause and play give the first three calls. Entering full screen adds landscape and
    // hideBars, leaving it portrait and showBars, and entering through the parent the last two.
    expect(fake.calls).toEqual([
      'keepAwake',
      'allowSleep',
      'keepAwake',
      'landscape',
      'hideBars',
      'portrait',
      'showBars',
      'landscape',
      'hideBars',
    ]);

    // Emptied while the video is still playing in full screen, so the calls found below can only
    // come from closing the page. Their order is left open.
    fake.calls = [];
    act(() => nav().pop());
    await waitFor(() => expect(document.querySelector('video')).toBeNull());
    expect(fake.calls).toEqual(expect.arrayContaining(['allowSleep', 'portrait', 'showBars']));
    expect(fake.awake).toBe(false);
  });

  it('a video that cannot be played shows the error mark instead of the spinner', async () => {
    await open(10);
    // jsdom loads no media, so the failure is raised by hand as an event on the element.
    fireEvent.error(document.querySelector('video')!);
    expect(screen.getByRole('img', { name: '视频无法播放' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('"更多" offers the likers list and "取消"', async () => {
    await open(14);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Cancelling must close the menu and leave it usable, so it is opened a second time for the
    // likers.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞列表' }));
    // the likers screen's code loads on its first opening
    await waitFor(() => expect(topTitle()).toBe('点赞'), { timeout: 10000 });
    // The list is asked for by the article's id alone; the body names no user.
    await waitFor(() => expect(bodies('consulting/loves')).toEqual([{ os: null, id: 14 }]));
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
  });
});
