import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { RecipesApi } from '../../api/recipes';
import { RecipeCommentModel } from '../../models';
import { CHttp } from '../../network/chttp';
import { renderPushed } from '../../pages/user/push_for_test';
import { App } from '../../provider/app';
import { answerOnce } from '../../test/answer_once';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { CommentBox, CommentLstItem, useCommentThread } from '.';

/**
 * An option left out reaches the hooks and the row as undefined, so their own defaults apply: send
 * disabled after a publish, sign-in before the dialog, no empty delete slot.
 */
interface HostProps {
  sendFollowsEditsOnly?: boolean;
  signInBeforeDialog?: boolean;
  deleteSlot?: boolean;
}

// a screen with the box and one row per comment, as the post and news screens use them
function Host({ sendFollowsEditsOnly, signInBeforeDialog, deleteSlot }: HostProps) {
  // The seeded row belongs to u1002, so a test signed in as u1003 sees no delete button on it,
  // while one signed in as u1002 does.
  const [list, setList] = useState<RecipeCommentModel[]>([
    new RecipeCommentModel({ id: 101, pid: 1, userid: 'u1002', nickname: '酒花小李', comment: '第一条', cid: 0 }),
  ]);
  const { box, reply, onDelete } = useCommentThread<RecipeCommentModel>({
    // The hook passes the text first and the answered id second; the request takes them the other
    // way round, after the recipe id 1.
    publish: (comment, cid) => RecipesApi.comment(1, cid, comment),
    remove: (c) => RecipesApi.deleteComment(c, 1),
    setComments: setList,
    sendFollowsEditsOnly,
    signInBeforeDialog,
  });
  return (
    <div>
      {list.map((c, i) => (
        <CommentLstItem key={i} model={c} onReply={reply} onDelete={onDelete} deleteSlot={deleteSlot} />
      ))}
      <CommentBox box={box} />
    </div>
  );
}

/**
 * Both lookups are functions, so each use queries the screen as it is then drawn.
 */
const field = () => screen.getByRole('textbox', { name: '评论' });
const send = () => screen.getByRole('button', { name: '发送' });

describe('the comment box options', () => {
  it.each([
    [false, false],
    [true, true],
  ])('sendFollowsEditsOnly %s: after a publish the send button is enabled: %s', async (option, enabled) => {
    App.userid = 'u1003';
    renderPushed(Host, { sendFollowsEditsOnly: option });
    await userEvent.type(field(), '好');
    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['评论成功']));
    expect(field()).toHaveValue('');
    // Publishing clears the field through `setText`, not `onEdit`, so the flag raised by typing
    // stays true unless the hook lowers it itself, which it does only when the option is false.
    expect(send().hasAttribute('disabled')).toBe(!enabled);
    if (enabled) {
      // The field is empty now, so this send stops at the blank check: a second toast appears, but
      // the request count stays at one.
      await userEvent.click(send());
      expect(ToastUtil.pending()).toEqual(['评论成功', '请输入内容']);
      expect(standin.requests('form/comment')).toHaveLength(1);
    }
  });

  it('an answer that cannot be read still counts as published, and adds no row', async () => {
    App.userid = 'u1003';
    // The id is text where a number belongs, so the publish resolves with null: the success toast
    // still shows, but `setComments` is skipped and only the seeded row remains.
    answerOnce({ 'form/comment': { code: 0, data: { id: '不是编号', comment: '好' } } });
    renderPushed(Host);
    await userEvent.type(field(), '好');
    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['评论成功']));
    expect(document.querySelectorAll('.comment-list-item')).toHaveLength(1);
  });

  it('a failed publish keeps the text and the reply banner; the next send answers the same comment', async () => {
    App.userid = 'u1003';
    renderPushed(Host);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    const banner = () => document.querySelector('.comment-box-banner')?.textContent;
    // `textContent` joins the whole banner, so the expected string ends with the label of its
    // cancel button.
    await waitFor(() => expect(banner()).toBe('正在回复酒花小李的第一条取消回复'));
    await userEvent.type(field(), '同感');
    // `once` limits the failure to the first send, which lets the retry below succeed.
    standin.setSwitch('form/comment', { mode: 'error', errmsg: '服务器忙', once: true });
    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙']));
    // The text and the reply target are reset only in `onData`, so a failure leaves both in place
    // and the retry carries cid 101 again.
    expect(field()).toHaveValue('同感');
    expect(banner()).toBe('正在回复酒花小李的第一条取消回复');
    expect(document.querySelectorAll('.comment-list-item')).toHaveLength(1);

    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙', '评论成功']));
    const sent = standin.requests('form/comment').map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => [b.cid, b.comment])).toEqual([
      [101, '同感'],
      [101, '同感'],
    ]);
  });

  it('a second send while the first is under way sends nothing', async () => {
    App.userid = 'u1003';
    standin.setSwitch('form/comment', { mode: 'timeout', once: true });
    CHttp.setTimeoutsForTest(150, 150);
    renderPushed(Host);
    await userEvent.type(field(), '好');
    // Two clicks with no await between them: the button stays enabled while a request runs, so it
    // is the request guard that has to drop the second.
    fireEvent.click(send());
    fireEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(standin.requests('form/comment')).toHaveLength(1);
    CHttp.setTimeoutsForTest();
  });

  it('a second comment is deleted while the first delete runs; the same one is not asked twice', async () => {
    App.userid = 'u1003';
    renderPushed(Host);
    // Waiting for each row also ensures the field was cleared before the next text is typed; the
    // field's own value is not matched by `findByText`.
    for (const text of ['我的第一条', '我的第二条']) {
      await userEvent.type(field(), text);
      await userEvent.click(send());
      await screen.findByText(text);
    }
    standin.setSwitch('form/delcomment', { mode: 'timeout', once: true });
    // The first delete must still be hanging while the next two dialogs are answered, hence a
    // longer timeout than in the test above.
    CHttp.setTimeoutsForTest(1500, 1500);
    const del = (text: string) =>
      within(screen.getByText(text).closest<HTMLElement>('.comment-list-item')!).getByRole('button', { name: '删除' });
    const confirm = async () => {
      await screen.findByText('是否确认删除评论?');
      fireEvent.click(screen.getByText('确认'));
      // The dialog has to be gone before the next step, or the next `findByText` could match the
      // old one.
      await waitFor(() => expect(screen.queryByText('是否确认删除评论?')).toBeNull());
    };
    fireEvent.click(del('我的第一条'));
    await confirm();
    await waitFor(() => expect(standin.requests('form/delcomment')).toHaveLength(1));
    fireEvent.click(del('我的第一条'));
    await confirm();
    fireEvent.click(del('我的第二条'));
    await confirm();
    await waitFor(() => expect(screen.queryByText('我的第二条')).toBeNull());
    // the first delete timed out: its row stays and its failure is told
    await waitFor(() => expect(ToastUtil.pending()).toContain('网络连接超时'));
    expect(screen.getByText('我的第一条')).toBeInTheDocument();
    // Three confirmations leave two requests with different ids, so the repeated one for the first
    // comment was dropped.
    const ids = standin.requests('form/delcomment').map((r) => (r.body as { id: number }).id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    CHttp.setTimeoutsForTest();
  });

  it("deleteSlot keeps an empty place on other users' comments", () => {
    App.userid = 'u1003';
    renderPushed(Host, { deleteSlot: true });
    const actions = document.querySelector('.comment-list-item-actions')!;
    // The two children are the reply button and an empty span, which holds the place without being
    // a button.
    expect(actions.children).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('signInBeforeDialog false: a signed-out viewer sees the dialog first and the login page on "确认"', async () => {
    // a comment with no author counts as nobody's, so a signed-out viewer gets no delete button at all
    App.userid = 'u1002';
    renderPushed(Host, { signInBeforeDialog: false });
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('是否确认删除评论?');
    // The user is cleared while the dialog is open, so only the sign-in check behind "确认" can stop
    // the delete, and it returns before any request is made.
    App.saveUserId('');
    await userEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(document.querySelectorAll('ion-title')[0]?.textContent).toBe('登录'));
    expect(standin.requests('form/delcomment')).toEqual([]);
  });
});
