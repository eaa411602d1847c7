/*
 * Checks that the user's own recipe and post lists stay right without a full reload: a record
 * deleted on its details screen leaves the list, and a pull-down adds just what is newer. Pages
 * are rendered on a navigation stack against the fake backend `standin`, whose recorded requests
 * show what was asked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CHttp, type JsonMap } from '../../network/chttp';
import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { renderPushed } from '../user/push_for_test';
import { MyPostsPage } from './my_posts_page';
import { MyRecipesPage } from './my_recipes_page';

// Puts `CHttp.request` back, so the canned posts of one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.queryAllByRole('listitem');

describe('own lists after a details screen deleted its record', () => {
  it('my recipes: the deleted recipe leaves the list, a back leaves it as it was', async () => {
    App.userid = 'u1003';
    const { nav } = renderPushed(MyRecipesPage);
    await waitFor(() => expect(rows()).toHaveLength(10));
    const names = () => rows().map((r) => r.querySelector('.recipe-item-name')!.textContent);
    const [first, second] = names();

    await userEvent.click(screen.getByRole('button', { name: new RegExp(first) }));
    await waitFor(() => expect(standin.requests('form/info')).toHaveLength(1));
    // Popping with undefined plays a plain back, which must not remove anything.
    act(() => nav().pop(undefined));
    await waitFor(() => expect(nav().depth()).toBe(1));
    expect(names()[0]).toBe(first);

    await userEvent.click(screen.getByRole('button', { name: new RegExp(first) }));
    await waitFor(() => expect(standin.requests('form/info')).toHaveLength(2));
    // The row does not expose its id, so it is read from the second details request, index 1.
    const id = (standin.requests('form/info')[1].body as JsonMap).pid as number;
    // Nothing is deleted in the backend here, so dropping from 10 rows to 9 proves the list
    // removed the row itself.
    act(() => nav().pop({ action: 'del', id }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(names()[0]).toBe(second);
  });

  it('my posts: the deleted post leaves the list', async () => {
    App.userid = 'u1001';
    const post = (id: number) => ({
      id,
      userid: 'u1001',
      title: `帖子${id}`,
      content: '',
      extend: '{"photos":[]}',
      time: 0,
    });
    // Taken before the spy is installed; otherwise the mock would call itself for each URL it
    // passes on.
    const real = CHttp.request.bind(CHttp);
    vi.spyOn(CHttp, 'request').mockImplementation((url: string, params?: JsonMap) =>
      url === CHttp.DISCUSS_NMYDISCUSS ? Promise.resolve([post(64), post(61)]) : real(url, params),
    );
    const { nav } = renderPushed(MyPostsPage);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: /帖子64/ }));
    await waitFor(() => expect(nav().depth()).toBe(2));
    act(() => nav().pop({ action: 'del', id: 64 }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].textContent).toContain('帖子61');
  });
});

describe('own lists pulled down', () => {
  function pullDown(): Promise<void> {
    // The page's call to `complete` resolves the promise, so awaiting it waits for the refresh to
    // end.
    return new Promise((resolve) => {
      act(() => {
        document
          .querySelector('ion-refresher')!
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
      });
    });
  }

  // `filter` returns a new array, so sorting it leaves the backend's own order alone.
  const newestRecipe = () => standin.db.recipes.filter((r) => r.userid === 'u1003').sort((a, b) => b.id - a.id)[0];
  const newestPost = () => standin.db.posts.filter((p) => p.userid === 'u1001').sort((a, b) => b.id - a.id)[0];

  it.each([
    {
      list: 'my recipes',
      user: 'u1003',
      page: MyRecipesPage,
      path: 'form/nmyform',
      newest: () => newestRecipe().id,
      add: () => {
        const top = newestRecipe();
        // The copy keeps the owner, and the highest id plus one makes it the newest: with 57 as
        // the highest, it gets 58.
        standin.db.recipes.push({ ...top, id: Math.max(...standin.db.recipes.map((r) => r.id)) + 1, name: '新配方' });
        return '新配方';
      },
    },
    {
      list: 'my posts',
      user: 'u1001',
      page: MyPostsPage,
      path: 'discuss/nmydiscuss',
      newest: () => newestPost().id,
      add: () => {
        standin.handle(
          'discuss/add',
          JSON.stringify({ userid: 'u1001', title: '新帖子', content: '刚写的', extend: '{"photos":[]}' }),
          'http://standin.test/',
        );
        return '新帖子';
      },
    },
  ])('$list: a pull-down asks for what is newer than the first row and puts it on top', async (c) => {
    App.userid = c.user;
    renderPushed(c.page);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Both values are read before `add`, since afterwards the newest record would be the added
    // one.
    const first = c.newest();
    const before = rows()[0].textContent;
    const name = c.add();
    await pullDown();
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(rows()[0].textContent).toContain(name);
    expect(rows()[1].textContent).toBe(before);
    // The first load asks with id 0 and the pull-down with the id of the top row; a third request
    // would fail this.
    expect(standin.requests(c.path).map((r) => (r.body as JsonMap).id)).toEqual([0, first]);
  });
});
