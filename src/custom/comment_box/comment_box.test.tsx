import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { RecipesApi } from '../../api/recipes';
import { RecipeCommentModel } from '../../models';
import { CHttp } from '../../network/chttp';
import { renderPushed } from '../../pages/user/push_for_test';
import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { CommentBox, CommentLstItem, removeComment, useCommentBox, useCommentDelete } from '.';

interface HostProps {
  sendFollowsEditsOnly?: boolean;
  signInBeforeDialog?: boolean;
  deleteSlot?: boolean;
  read?: (data: unknown) => RecipeCommentModel;
}

// a screen with the box and one row per comment, as the post and news screens use them
function Host({
  sendFollowsEditsOnly,
  signInBeforeDialog,
  deleteSlot,
  read = (d) => new RecipeCommentModel(d),
}: HostProps) {
  const [list, setList] = useState<RecipeCommentModel[]>([
    new RecipeCommentModel({ id: 101, pid: 1, userid: 'u1002', nickname: '酒花小李', comment: '第一条', cid: 0 }),
  ]);
  const { box, reply } = useCommentBox<RecipeCommentModel>({
    publish: (comment, cid) => RecipesApi.comment(1, cid, comment),
    read,
    onPublished: (c) => setList((l) => [c, ...l]),
    sendFollowsEditsOnly,
  });
  const onDelete = useCommentDelete<RecipeCommentModel>({
    request: (c) => RecipesApi.deleteComment(c, 1),
    onDeleted: (c) => setList((l) => removeComment(l, c.id)),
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
    expect(send().hasAttribute('disabled')).toBe(!enabled);
    if (enabled) {
      await userEvent.click(send());
      expect(ToastUtil.pending()).toEqual(['评论成功', '请输入内容']);
      expect(standin.requests('form/comment')).toHaveLength(1);
    }
  });

  it('an answer that cannot be read still counts as published, and adds no row', async () => {
    App.userid = 'u1003';
    renderPushed(Host, {
      read: () => {
        throw new Error('bad comment');
      },
    });
    await userEvent.type(field(), '好');
    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['评论成功']));
    expect(document.querySelectorAll('.comment-list-item')).toHaveLength(1);
  });

  it('a second send while the first is under way sends nothing', async () => {
    App.userid = 'u1003';
    standin.setSwitch('form/comment', { mode: 'timeout', once: true });
    CHttp.setTimeoutsForTest(150, 150);
    renderPushed(Host);
    await userEvent.type(field(), '好');
    fireEvent.click(send());
    fireEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(standin.requests('form/comment')).toHaveLength(1);
    CHttp.setTimeoutsForTest();
  });

  it("deleteSlot keeps an empty place on other users' comments", () => {
    App.userid = 'u1003';
    renderPushed(Host, { deleteSlot: true });
    const actions = document.querySelector('.comment-list-item-actions')!;
    expect(actions.children).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('signInBeforeDialog false: a signed-out viewer sees the dialog first and the login page on "确认"', async () => {
    // a comment with no author counts as nobody's, so a signed-out viewer gets no delete button at all
    App.userid = 'u1002';
    renderPushed(Host, { signInBeforeDialog: false });
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('是否确认删除评论?');
    App.saveUserId('');
    await userEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(document.querySelectorAll('ion-title')[0]?.textContent).toBe('登录'));
    expect(standin.requests('form/delcomment')).toEqual([]);
  });
});
