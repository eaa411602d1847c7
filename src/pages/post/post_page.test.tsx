import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CHttp } from '../../network/chttp';
import { App } from '../../provider/app';
import { answerOnce } from '../../test/answer_once';
import { countedName } from '../../test/names';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { PostPage } from './post_page';

// One test shortens the time-outs and some spy on the navigator, and neither may carry over into
// the next test.
afterEach(() => {
  CHttp.setTimeoutsForTest();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name: countedName(name) });
const replies = () => document.querySelector('.post-page-replies')?.textContent;
/**
 * The bodies sent to one path, in the order they were recorded; an empty list proves that nothing
 * was sent.
 */
const bodies = (path: string) => standin.requests(path).map((r) => r.body);

/**
 * The viewer is set before rendering, because the page reads it on its first render. The like
 * button exists only once the post has arrived, so finding it means the post is on screen;
 * comments, likers and the author card may still be on their way.
 */
async function open(id: number, viewer = '') {
  App.userid = viewer;
  const r = renderPushed(PostPage, { id });
  await screen.findByRole('button', { name: countedName('点赞') });
  return r;
}

/**
 * The given fields are spread last and so override the defaults. The likes and favourites are left
 * out on purpose, which lets a test show what the page makes of missing ones.
 */
const shownPost = (fields: object) => ({
  code: 0,
  data: { id: 64, title: '标题', content: '内容', extend: '{"photos":[]}', userid: 'u1001', commentnum: 0, ...fields },
});

describe('PostPage', () => {
  it('shows the texts as text, the photos, no likers strip without likes, and the comments', async () => {
    standin.db.posts.find((p) => p.id === 55)!.title = '<img src=x onerror=alert(1)>';
    await open(55, 'u1002');
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('.post-page-title img')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(3);
    expect(await screen.findByText('<i>好看</i>')).toBeInTheDocument();
    expect(replies()).toBe('全部回复:1');
    expect(document.querySelector('.post-page-loves')).toBeNull();
    expect(bodies('discuss/info')).toEqual([{ userid: 'u1002', id: 55, os: null }]);
    expect(bodies('discuss/allcomment')).toEqual([{ did: 55, os: null }]);
    expect(bodies('discuss/loves')).toEqual([{ os: null, id: 55 }]);
    // Waited for, since the author's id is known only from the post: this request cannot leave
    // before the post has been answered.
    await waitFor(() => expect(bodies('user/followinfo')).toEqual([{ os: null, userid: 'u1002', fansid: 'u1001' }]));
  });

  it('a failed post request leaves "暂无内容" without the comment box', async () => {
    standin.setSwitch('discuss/info', { mode: 'error', errmsg: '帖子不存在', once: true });
    App.userid = 'u1002';
    // Rendered directly, because the open helper waits for a like button that a failed post
    // request never brings.
    renderPushed(PostPage, { id: 64 });
    await waitFor(() => expect(ToastUtil.pending()).toContain('帖子不存在'));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '评论' })).toBeNull();
  });

  it('shows the like count before "人赞过 >" even when the likers answer is empty', async () => {
    // The count comes from the post and the avatars from the likers, so the two answers can
    // disagree. Here 2 likes with no likers must still give the text, with no avatars.
    answerOnce({ 'discuss/info': shownPost({ lovenum: 2 }), 'discuss/loves': { code: 0, data: [] } });
    await open(64);
    expect(document.querySelector('.post-page-loves-text')?.textContent).toBe('2人赞过 >');
    expect(document.querySelectorAll('.post-page-love')).toHaveLength(0);
  });

  it('opens the photo tapped in the gallery with all the photos', async () => {
    const { nav } = await open(55);
    const push = vi.spyOn(nav(), 'push');
    fireEvent.click(button('图片2'));
    const [, props] = push.mock.calls[0] as [unknown, { photos: Array<{ url: string }>; index: number }];
    // The index counts from 0, so the second photo is 1.
    expect(props.index).toBe(1);
    expect(props.photos.map((p) => p.url)).toEqual(['post_55_1.png', 'post_55_2.png', 'post_55_3.png']);
  });

  // The server's word wins over what was sent. Row one: 1 like, sent 1, answered 1, so 2. Row two:
  // sent 1 but answered 0, so it stays 1. Row three: sent 0 but answered 1, so it stays 3. Row
  // four: 0 likes and an unlike must not go to -1, and zero shows as empty text. Row five: a mark
  // of 2 counts as not liked, and an answer without a value counts as the one sent, giving 2.
  it.each([
    // mylove and lovenum shown, the love the server answers, then what is sent and shown
    [0, 1, { love: 1 }, 1, '2'],
    [0, 1, { love: 0 }, 1, '1'],
    [1, 3, { love: 1 }, 0, '3'],
    [1, 0, { love: 0 }, 0, ''],
    [2, 1, {}, 1, '2'],
  ])('mylove %i with %i likes, answer %j: sends love %i and shows "%s"', async (mylove, lovenum, data, sent, shown) => {
    answerOnce({ 'discuss/info': shownPost({ mylove, lovenum }), 'discuss/love': { code: 0, data } });
    await open(64, 'u1003');
    fireEvent.click(button('点赞'));
    await waitFor(() => expect(bodies('discuss/love')).toHaveLength(1));
    expect(bodies('discuss/love')[0]).toEqual({ userid: 'u1003', id: 64, love: sent, os: null });
    await waitFor(() => expect(button('点赞').textContent).toBe(shown));
  });

  it.each([
    ['like', '点赞', 'discuss/love'],
    ['favourite', '收藏', 'star/star'],
  ])('a failed %s keeps the mark and the count as they were, with the message', async (_what, name, path) => {
    answerOnce({ 'discuss/info': shownPost({ mylove: 1, lovenum: 3, mystar: 1, starnum: 2 }) });
    await open(64, 'u1003');
    const shown = () => [button(name).textContent, button(name).getAttribute('aria-pressed')];
    const before = shown();
    // Makes sure the mark starts out set; otherwise an unchanged mark afterwards would prove
    // little.
    expect(before[1]).toBe('true');
    standin.setSwitch(path, { mode: 'error', errmsg: '服务器忙', once: true });
    fireEvent.click(button(name));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙']));
    expect(shown()).toEqual(before);
    expect(bodies(path)).toHaveLength(1);
  });

  it('a second tap while the like is on its way sends nothing', async () => {
    // Short limits let the unanswered first like end quickly. A single time-out message and a
    // single body then show that the second tap made no request.
    CHttp.setTimeoutsForTest(200, 200);
    await open(64, 'u1003');
    standin.setSwitch('discuss/love', { mode: 'timeout', once: true });
    fireEvent.click(button('点赞'));
    fireEvent.click(button('点赞'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['网络连接超时']));
    expect(bodies('discuss/love')).toHaveLength(1);
  });

  it('liking while signed out opens the login and sends nothing', async () => {
    await open(64);
    fireEvent.click(button('点赞'));
    // The second title in the document belongs to the login screen, opened on top of what was
    // there.
    await waitFor(() => expect(document.querySelectorAll('ion-title')[1]?.textContent).toBe('登录'));
    expect(bodies('discuss/love')).toEqual([]);
  });

  it('a favourite of a post without "mystar" sends star 1 and counts it', async () => {
    // With neither the mark nor its count in the post, both are taken as unset and zero, so one
    // tap sends 1 and shows 1.
    answerOnce({ 'discuss/info': shownPost({}) });
    await open(64, 'u1003');
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['收藏成功']));
    expect(bodies('star/star')).toEqual([{ userid: 'u1003', type: 2, sid: 64, star: 1, os: null }]);
    expect(button('收藏').textContent).toBe('1');
  });

  // The post starts with 3 comments. A count in the answer replaces the number, here 9; without
  // one, or when the request fails, the page adds one itself and shows 4. The failure also adds
  // its own message after the one for the comment.
  it.each([
    ['the counts answer', { code: 0, data: { lovenum: 1, commentnum: 9 } }, '全部回复:9', []],
    ['an answer without a count', { code: 0, data: {} }, '全部回复:4', []],
    ['a failed counts request', { code: 1, errmsg: '稍后再试' }, '全部回复:4', ['稍后再试']],
  ])('"全部回复" after a comment follows %s', async (_, envelope, shown, toasts) => {
    await open(64, 'u1003');
    expect(replies()).toBe('全部回复:3');
    answerOnce({ 'discuss/lcnum': envelope });
    await userEvent.type(screen.getByRole('textbox', { name: '评论' }), '好');
    fireEvent.click(button('发送'));
    await waitFor(() => expect(replies()).toBe(shown));
    expect(ToastUtil.pending()).toEqual(['评论成功', ...toasts]);
  });

  it('the author deletes the post after the dialog, and the page closes with the deletion', async () => {
    const { outcome } = await open(62, 'u1002');
    fireEvent.click(button('删除'));
    await screen.findByText('是否确认删除帖子?');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The value tells the screen beneath which post to drop from its list.
    expect(outcome.value).toEqual({ action: 'del', id: 62 });
    expect(ToastUtil.pending()).toEqual(['想法删除成功']);
    expect(bodies('discuss/del')).toEqual([{ os: null, userid: 'u1002', id: 62 }]);
  });

  it('a failed delete keeps the page open with the message', async () => {
    const { outcome } = await open(62, 'u1002');
    // Set after the page has loaded and used up by one request, so only the deletion fails.
    standin.setSwitch('discuss/del', { mode: 'error', errmsg: '删除失败', once: true });
    fireEvent.click(button('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['删除失败']));
    expect(outcome.closed).toBe(false);
  });

  it('others see no delete button, and report opens the report screen for the post', async () => {
    const { nav } = await open(64, 'u1003');
    // Like, favourite and report; the author would see a fourth button.
    expect(document.querySelectorAll('.post-page-menus button')).toHaveLength(3);
    const push = vi.spyOn(nav(), 'push');
    fireEvent.click(button('举报'));
    // The reported user is the author of the post, not the viewer.
    expect(push.mock.calls[0][1]).toEqual({ title: '举报帖子', ruserid: 'u1001', rid: 64, type: 1 });
  });
});
