import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NavProvider } from '../../nav/nav';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { answerOnce } from '../../test/answer_once';
import { countedName } from '../../test/names';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { DiscussTab } from './discuss_tab';

// Puts the console spies back, so that calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

function signIn(userid: string) {
  const u = standin.db.users.find((x) => x.userid === userid)!;
  App.userid = userid;
  User.upUser({ userid, head: u.head, nickname: u.nickname });
}

const titles = () => [...document.querySelectorAll('.discuss-tab .post-item-title')].map((e) => e.textContent);
const menuTitles = () => [...document.querySelectorAll('.menu-grid-item-title')].map((e) => e.textContent);
/**
 * Undefined while no screen is pushed, which lets waitFor poll it.
 */
const pushedTitle = () => document.querySelector('.nav-pushed .app-bar-title')?.textContent;
/**
 * The post id sent with each request, in sending order: [0, 64] means a first load from nothing,
 * then a pull measured from post 64.
 */
const anchors = (path: string) => standin.requests(path).map((r) => (r.body as { id: number }).id);
const bodies = (path: string) => standin.requests(path).map((r) => r.body);

async function open() {
  render(<NavProvider root={<DiscussTab />} />);
  await waitFor(() => expect(titles()).toHaveLength(10));
}

/**
 * The refresh event carries its own complete function in the detail. Returning the mock lets a
 * test wait until this very pull was ended.
 */
function pullDown() {
  const refresher = document.querySelector('ion-refresher')!;
  const complete = vi.fn();
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

/**
 * Here complete belongs to the element, not the event, so each pull installs a fresh mock. Once
 * the list has ended the element is gone and this helper would throw.
 */
function pullUp() {
  const control = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  const complete = vi.fn();
  control.complete = complete;
  act(() => {
    control.dispatchEvent(new CustomEvent('ionInfinite'));
  });
  return complete;
}

describe('DiscussTab', () => {
  it('asks for the menus once, then for the newest posts', async () => {
    signIn('u1003');
    await open();
    // Comparing the whole array also proves that the menus were asked for just once.
    expect(bodies('information/menusv2')).toEqual([{ os: null, userid: 'u1003' }]);
    // With no rows yet the anchor is 0.
    expect(bodies('discuss/ndiscuss')).toEqual([{ userid: 'u1003', id: 0, os: null }]);
    await waitFor(() => expect(menuTitles()).toHaveLength(9));
    expect(titles()[0]).toBe('分享一个 IPA 配方 #64');
  });

  it('skips and logs a post or a menu entry that does not read, and shows the rest', async () => {
    // The spy still passes lines through to the console; it only records them.
    const log = vi.spyOn(console, 'log');
    answerOnce({
      'discuss/ndiscuss': {
        code: 0,
        data: [
          { id: 3, title: '好的', extend: '{"photos":[]}' },
          { id: 'two', title: '坏的' },
          { id: 1, title: '也好', extend: 'not json' },
          { id: 0, title: '还好' },
        ],
      },
    });
    render(<NavProvider root={<DiscussTab />} />);
    // The post with id "two" and the one whose extend is not JSON are dropped. The last one has no
    // extend at all and an id of 0, and still counts as readable.
    await waitFor(() => expect(titles()).toEqual(['好的', '还好']));
    expect(log.mock.calls.filter(([line]) => String(line).includes('skipped'))).toHaveLength(2);
  });

  it('each pull ends its own spinner; an empty older page ends the list', async () => {
    // Leaves posts 57 to 64, eight rows, so the page after 57 comes back empty.
    standin.db.posts = standin.db.posts.filter((p) => p.id > 56);
    render(<NavProvider root={<DiscussTab />} />);
    await waitFor(() => expect(titles()).toHaveLength(8));
    const older = pullUp();
    await waitFor(() => expect(older).toHaveBeenCalledTimes(1));
    expect(anchors('discuss/hdiscuss')).toEqual([57]);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    // Removing the control is what stops further pull-ups after the end.
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    expect(ToastUtil.pending()).toEqual([]);

    const newer = pullDown();
    await waitFor(() => expect(newer).toHaveBeenCalledTimes(1));
    expect(anchors('discuss/ndiscuss')).toEqual([0, 64]);
    await waitFor(() => expect(titles()).toHaveLength(8));
    // the end stays: a pull-down brings newer posts, never older ones
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each([
    ['an error envelope', { mode: 'error' as const, errmsg: '服务器忙' }],
    ['HTTP 500', { mode: 'http500' as const }],
    ['invalid JSON', { mode: 'badjson' as const }],
  ])('a pull-up answered by %s is logged and keeps the list open; the next one asks again', async (_, sw) => {
    const log = vi.spyOn(console, 'log');
    await open();
    // The switch applies to one request, so the second pull-up gets a normal answer.
    standin.setSwitch('discuss/hdiscuss', { ...sw, once: true });
    const failed = pullUp();
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(log.mock.calls.some(([line]) => String(line).includes(' E '))).toBe(true);
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(ToastUtil.pending()).toEqual([]);
    const again = pullUp();
    await waitFor(() => expect(again).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(titles()).toHaveLength(20));
    // The first page runs from 64 down to 55. A failed pull adds no rows, so the second one starts
    // from 55 again.
    expect(anchors('discuss/hdiscuss')).toEqual([55, 55]);
  });

  it('the same post answered twice is listed once', async () => {
    await open();
    // Post 55 is already the last row, so this page brings one new post and the total goes from 10
    // to 11. The row already listed wins, which is why the repeated title never appears.
    answerOnce({
      'discuss/hdiscuss': {
        code: 0,
        data: [
          { id: 55, title: '重复的', extend: '{"photos":[]}' },
          { id: 54, title: '新的', extend: '{"photos":[]}' },
        ],
      },
    });
    const older = pullUp();
    await waitFor(() => expect(older).toHaveBeenCalled());
    await waitFor(() => expect(titles()).toHaveLength(11));
    expect(titles().filter((t) => t === '重复的')).toEqual([]);
  });

  it('a web entry opens its page; a link to anything else and an action without a screen open nothing', async () => {
    // The copy keeps the action of entry 1 and changes only the address, so the tap gets as far as
    // the address check.
    standin.db.menus[2] = {
      ...standin.db.menus[1],
      id: 20,
      title: '坏链接',
      data: { title: 'x', url: 'javascript:alert(1)', gid: 0 },
    };
    // One letter off a real action, so the lookup finds no entry.
    standin.db.menus[5] = { ...standin.db.menus[5], id: 21, title: '拼错的', action: 'shopz' };
    const log = vi.spyOn(console, 'log');
    await open();
    await waitFor(() => expect(menuTitles()).toContain('坏链接'));
    const menu = screen.getByRole('navigation', { name: '酿圈菜单' });
    fireEvent.click(within(menu).getByRole('button', { name: '坏链接' }));
    fireEvent.click(within(menu).getByRole('button', { name: '拼错的' }));
    // Has to come before the tap on the working entry, which does push a screen.
    expect(document.querySelector('.nav-pushed')).toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).includes('not a web address: javascript:alert(1)'))).toBe(true);
    fireEvent.click(within(menu).getByRole('button', { name: '酿酒帮助' }));
    await waitFor(() => expect(pushedTitle()).toBe('酿酒帮助'));
    expect(document.querySelector('.nav-pushed iframe')?.getAttribute('src')).toBe(
      'http://standin.test/web/apph5/help',
    );
  });

  // These words are all reachable on a plain object through its prototype, so a bare lookup in the
  // action table would find something that is not a menu action.
  it.each(['valueOf', 'hasOwnProperty', '__proto__', 'constructor', 'toString'])(
    'an entry whose action is the word %s does nothing',
    async (action) => {
      standin.db.menus[0] = { ...standin.db.menus[0], title: '怪词', action };
      const thrown: unknown[] = [];
      const onError = (e: ErrorEvent) => thrown.push(e.error);
      // React reports an error thrown in a click handler to the window and not to fireEvent, so
      // without this listener a crash could go unnoticed.
      window.addEventListener('error', onError);
      const debug = vi.spyOn(console, 'debug');
      await open();
      await waitFor(() => expect(menuTitles()).toContain('怪词'));
      const menu = screen.getByRole('navigation', { name: '酿圈菜单' });
      fireEvent.click(within(menu).getByRole('button', { name: '怪词' }));
      // Taken off before the assertions, so a failing one cannot leave it behind.
      window.removeEventListener('error', onError);
      expect(thrown).toEqual([]);
      expect(debug).toHaveBeenCalledWith(`-----menu action ${action} opens nothing`);
      expect(document.querySelector('.nav-pushed')).toBeNull();
    },
  );

  it('a heart while signed out opens the login and sends nothing', async () => {
    await open();
    // Looked up anew on each call, because the row may be redrawn between two uses.
    const heart = () =>
      within(document.querySelector<HTMLElement>('.post-list-item')!).getByRole('button', {
        name: countedName('点赞'),
      });
    fireEvent.click(heart());
    await waitFor(() => expect(pushedTitle()).toBe('登录'));
    expect(bodies('discuss/love')).toEqual([]);
  });

  it('likes from a row: the count and the heart follow the answer', async () => {
    signIn('u1003');
    await open();
    const heart = () =>
      within(document.querySelector<HTMLElement>('.post-list-item')!).getByRole('button', {
        name: countedName('点赞'),
      });
    fireEvent.click(heart());
    await waitFor(() => expect(heart().textContent).toBe('2'));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // One request only, naming the first post, 64.
    expect(bodies('discuss/love')).toEqual([{ userid: 'u1003', id: 64, love: 1, os: null }]);
  });

  it('a post deleted on its page leaves the feed', async () => {
    signIn('u1001');
    await open();
    fireEvent.click(document.querySelector('.post-item')!);
    // the details page loads on first use
    await waitFor(() => expect(document.querySelector('.post-page-menus')).not.toBeNull());
    fireEvent.click(
      within(document.querySelector<HTMLElement>('.post-page-menus')!).getByRole('button', { name: '删除' }),
    );
    fireEvent.click(await screen.findByText('确认'));
    // Ten rows less the deleted one; the feed closes the gap without loading another post.
    await waitFor(() => expect(titles()).toHaveLength(9));
    expect(titles()).not.toContain('分享一个 IPA 配方 #64');
  });

  it('a published post stands first; the next pull-down asks for what is newer than the newest one listed', async () => {
    signIn('u1001');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '发帖' }));
    await userEvent.type(await screen.findByLabelText('标题'), '我的新帖');
    await userEvent.type(screen.getByLabelText('内容'), '内容');
    // another user publishes meanwhile
    standin.handle(
      'discuss/add',
      JSON.stringify({ userid: 'u1002', title: '别人的', content: 'c', extend: '{"photos":[]}' }),
      'http://standin.test/',
    );
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The new post is put first locally, before the server has listed it.
    await waitFor(() => expect(titles()[0]).toBe('我的新帖'));
    const newer = pullDown();
    await waitFor(() => expect(newer).toHaveBeenCalled());
    // The anchor is 64 and not the id of the post just published. The other user's post was added
    // earlier, and asking from the newer id would skip it.
    expect(anchors('discuss/ndiscuss')).toEqual([0, 64]);
    await waitFor(() => expect(titles().slice(0, 2)).toEqual(['别人的', '我的新帖']));
    // The answer may hold the user's own post too; matching ids keep it to a single row.
    expect(titles().filter((t) => t === '我的新帖')).toHaveLength(1);
  });

  it('the add button signed out opens the login only', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '发帖' }));
    await waitFor(() => expect(pushedTitle()).toBe('登录'));
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('the add button without a complete profile toasts and opens nothing', async () => {
    signIn('u1004');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '发帖' }));
    // No waiting here: the profile check runs within the click, before any screen is pushed.
    expect(ToastUtil.pending()).toEqual(['请先完善资料！']);
    expect(document.querySelector('.nav-pushed')).toBeNull();
  });
});
