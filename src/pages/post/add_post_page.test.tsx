/*
 * Covers writing a post: the rules dialog on opening, the checks before publishing, the request
 * itself and what the closed page hands back. The editor is pushed as a screen for a given user,
 * the fields are filled by typing, and the results are read from the test server's recorded
 * bodies, the pending toasts and the outcome of the push. The user id decides whether the dialog
 * comes up: the test server counts u1001 as having accepted the rules and u1002 as not. The last
 * group checks two helpers for the photos without rendering a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { extendText, PostsApi } from '../../api/posts';
import { GridImage } from '../../custom/photo_grid/photo_grid_state';
import { uploadsPending } from '../../custom/photo_grid/photo_grid_state';
import { PostModel } from '../../models';
import { CHttp } from '../../network/chttp';
import { App } from '../../provider/app';
import { answerOnce } from '../../test/answer_once';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { AddPostPage } from './add_post_page';
import { postingRules } from './posting_rules';

afterEach(() => {
  // One test shortens the timeouts to 200; the call without arguments ends that for the tests
  // after it.
  CHttp.setTimeoutsForTest();
  vi.restoreAllMocks();
});

/**
 * A query, not a get: several tests need null as the proof that the dialog is gone.
 */
const rules = () => screen.queryByRole('alertdialog', { name: '用户发布内容规范' });
const bodies = (path: string) => standin.requests(path).map((r) => r.body);
/**
 * A plain synchronous click, so two calls in a row leave no time for an answer in between.
 */
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发布' }));

async function open(userid: string) {
  // Set before rendering, because the page asks about the rules for this user as it opens.
  App.userid = userid;
  const r = renderPushed(AddPostPage);
  // Waits for the question to be sent, not for its answer; a test that needs the dialog has to
  // wait for it itself.
  await waitFor(() => expect(standin.requests('user/getper')).toHaveLength(1));
  return r;
}

async function write(title: string, content: string) {
  // An empty text leaves its field untouched.
  if (title) await userEvent.type(screen.getByLabelText('标题'), title);
  if (content) await userEvent.type(screen.getByLabelText('内容'), content);
}

describe('AddPostPage', () => {
  it('the rules text: three clauses with their items, one paragraph each', () => {
    const pieces = postingRules().split('\r\n\r\n');
    // Two clauses without items, nine items, the third clause and its six items: 2 + 9 + 1 + 6 =
    // 18.
    expect(pieces).toHaveLength(18);
    expect(pieces.filter((p) => /^ ?\d、/.test(p)).map((p) => p.trim()[0])).toEqual(['1', '2', '3']);
    expect(pieces[11].startsWith(' 3、')).toBe(true);
    // Pieces 2 to 10 are numbered (1) to (9); the numbering starts afresh after the clause at
    // index 11.
    expect(pieces.slice(2, 11).map((p) => p.slice(0, 3))).toEqual(Array.from({ length: 9 }, (_, i) => `(${i + 1})`));
    expect(pieces.slice(12).map((p) => p.slice(0, 3))).toEqual(Array.from({ length: 6 }, (_, i) => `(${i + 1})`));
  });

  it('a user who has not accepted the rules sees them; "同意" sends the acceptance and keeps the editor', async () => {
    await open('u1002');
    const dialog = await screen.findByRole('alertdialog', { name: '用户发布内容规范' });
    expect(bodies('user/getper')).toEqual([{ os: null, userid: 'u1002', type: 'per_post' }]);
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    // Checked without a wait: the dialog closes at the tap and does not hold on for the acceptance
    // to reach the server.
    expect(rules()).toBeNull();
    await waitFor(() =>
      expect(bodies('user/setper')).toEqual([{ os: null, userid: 'u1002', type: 'per_post', b_value: true }]),
    );
    expect(screen.getByLabelText('标题')).toBeInTheDocument();
  });

  it('"拒绝" closes the rules and the editor, with no result', async () => {
    const { outcome } = await open('u1002');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Refusing closes the page with undefined, so the opener can't take it for a published post.
    expect(outcome.value).toBeUndefined();
    expect(bodies('user/setper')).toEqual([]);
  });

  it('a tap outside the rules closes them only', async () => {
    const { outcome } = await open('u1002');
    const dialog = await screen.findByRole('alertdialog');
    // The parent is the dimmed backdrop with the dismissing handler; the dialog stops its own
    // clicks from getting there.
    fireEvent.click(dialog.parentElement!);
    expect(rules()).toBeNull();
    expect(outcome.closed).toBe(false);
    expect(bodies('user/setper')).toEqual([]);
  });

  it.each([
    ['accepted', null],
    ['an answer without "b_value"', { code: 0, data: {} }],
    ['a failed request', { code: 1, errmsg: '服务器错误' }],
  ])('%s: no rules dialog, no toast', async (_, envelope) => {
    // Arranged before opening, as the page's first request is the one to be answered this way.
    if (envelope) answerOnce({ 'user/getper': envelope });
    // Spied on before opening to get hold of the very promise the page waits for.
    const asked = vi.spyOn(PostsApi, 'rulesAccepted');
    await open(envelope ? 'u1002' : 'u1001');
    // once the answer has been handled
    await act(() => (asked.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    // Means something only after the answer has been handled; before that no dialog would be open
    // in any case. The catch above is for the third row, whose request rejects.
    expect(rules()).toBeNull();
    expect(ToastUtil.pending()).toEqual([]);
  });

  it.each([
    ['', '内容', '请编辑标题!'],
    ['标题', '', '请编辑内容!'],
    ['', '', '请编辑标题!'],
    ['   ', '内容', '请编辑标题!'],
    ['标题', ' \n\u3000 ', '请编辑内容!'],
  ])('title %j and content %j: "%s" and nothing sent', async (title, content, toast) => {
    await open('u1001');
    await write(title, content);
    publish();
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(bodies('discuss/add')).toEqual([]);
  });

  it('publishes title and content as typed, without photos, and closes with the new post', async () => {
    const { outcome } = await open('u1001');
    // The blanks around the title must reach the server: the check for blank text does not trim
    // what is sent. {enter} is typed as a line break.
    await write(' 标题 ', '第一行{enter}第二行');
    publish();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(bodies('discuss/add')).toEqual([
      { userid: 'u1001', title: ' 标题 ', content: '第一行\n第二行', extend: '{"photos":[]}' },
    ]);
    expect(outcome.value).toBeInstanceOf(PostModel);
    expect((outcome.value as PostModel).id).toBe(65);
    expect(ToastUtil.pending()).toEqual(['发布成功']);
  });

  it('an answer that is not a post still counts as published: the editor closes without a result', async () => {
    // The request succeeds but its id is text, so no post can be built from the data.
    answerOnce({ 'discuss/add': { code: 0, data: { id: 'sixty-five' } } });
    const { outcome } = await open('u1001');
    await write('标题', '内容');
    publish();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toBeUndefined();
    expect(ToastUtil.pending()).toEqual(['发布成功']);
  });

  it('a failed publish closes the waiting mark, toasts and keeps what was typed', async () => {
    // Valid for one request only, so the switch does not outlast this publish.
    standin.setSwitch('discuss/add', { mode: 'error', errmsg: '发布太频繁', once: true });
    const { outcome } = await open('u1001');
    await write('标题', '内容');
    publish();
    // Read straight after the click, while the request is still open.
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['发布太频繁']));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(outcome.closed).toBe(false);
    expect(screen.getByLabelText('标题')).toHaveValue('标题');
  });

  it('a second "发布" while the first is on its way sends nothing', async () => {
    // Short timeouts let the unanswered request fail within the test's own waiting time.
    CHttp.setTimeoutsForTest(200, 200);
    // The server stays silent, which keeps the first publish open while the second tap arrives.
    standin.setSwitch('discuss/add', { mode: 'timeout', once: true });
    await open('u1001');
    await write('标题', '内容');
    publish();
    publish();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['网络连接超时']));
    // Counted after the timeout toast, when a second request would have been recorded too.
    expect(bodies('discuss/add')).toHaveLength(1);
  });
});

describe('the photos of a new post', () => {
  // State 0 stands for an upload that has not finished and 1 for a finished one, as the table
  // below uses them.
  const tile = (state: number, failed = false) => new GridImage({ index: 1, type: 0, state, path: 'p', failed });
  const add = new GridImage({ index: 9, type: 1 });

  it.each([
    [[add], false],
    [[tile(1), add], false],
    [[tile(1), tile(0), add], true],
    [[tile(0, true), add], false],
  ])('tiles %#: still uploading %s', (tiles, pending) => {
    // One unfinished tile among finished ones is enough for true. A failed tile no longer counts
    // as uploading though its state is 0, and the tile for adding photos never does.
    expect(uploadsPending(tiles)).toBe(pending);
  });

  it('lists the uploaded addresses in grid order, numbered from 0, kept in the store', () => {
    // The ids come from the position in the list, so the order of the addresses is the order in
    // the post.
    expect(JSON.parse(extendText(['http://s/a.png', 'http://s/b.png']))).toEqual({
      photos: [
        { id: 0, photo: 'http://s/a.png', style: 'qiniu' },
        { id: 1, photo: 'http://s/b.png', style: 'qiniu' },
      ],
    });
    expect(extendText([])).toBe('{"photos":[]}');
  });
});
