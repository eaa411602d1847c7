import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { RecipeCommentPage } from './recipe_comment_page';

const field = () => screen.getByRole('textbox', { name: '评论' });
const send = () => screen.getByRole('button', { name: '发送' });
/**
 * Queries the document anew on each call, so it can be polled inside `waitFor` while the list
 * changes.
 */
const rows = () => Array.from(document.querySelectorAll('.comment-list-item'));
const names = () => rows().map((r) => r.querySelector('.comment-list-item-name')?.textContent);
const texts = () => rows().map((r) => r.querySelector('.comment-list-item-text')?.textContent);
/**
 * `getByText` throws when the text is absent or found twice, so the text given must be unique on
 * the screen.
 */
const rowOf = (text: string) => screen.getByText(text).closest('.comment-list-item') as HTMLElement;
/**
 * The last title in the document is taken as that of the top screen, which tells the login page
 * from the comment page beneath it.
 */
const topTitle = () => {
  const t = document.querySelectorAll('ion-title');
  return t[t.length - 1]?.textContent;
};

/** The back control of the top screen. */
const back = () => {
  const screens = document.querySelectorAll('.nav-pushed');
  fireEvent.click(screens[screens.length - 1].querySelector('ion-toolbar ion-button')!);
};

/**
 * The viewer is set before rendering, so the first draw already knows whose comments are own. It
 * resolves once the first list request was sent; the rows may not be drawn yet, so tests that need
 * them wait for them.
 */
async function open(id: number, viewer = '') {
  App.userid = viewer;
  const r = renderPushed(RecipeCommentPage, { id });
  await waitFor(() => expect(standin.requests('form/ncomment')).toHaveLength(1));
  return r;
}

/**
 * Waits for the login page before typing and for the comment page after it, so the caller goes on
 * only when the login has closed.
 */
async function signInAs(phone: string) {
  await waitFor(() => expect(topTitle()).toBe('登录'));
  await userEvent.type(screen.getByLabelText('手机号'), phone);
  await userEvent.type(screen.getByLabelText('请输入密码'), '123456');
  await userEvent.click(screen.getByRole('button', { name: '登录' }));
  await waitFor(() => expect(topTitle()).toBe('评论'));
}

describe('RecipeCommentPage', () => {
  it('opens with the newest comments, asked with id 0; a reply names both users', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(standin.requests('form/ncomment').map((r) => r.body)).toEqual([{ id: 0, pid: 1, os: null }]);
    // The middle row is a reply: its name reads as the writer, "回复" and the user answered. The
    // other two carry the writer alone.
    expect(names()).toEqual(['新手阿杰', '麦芽老王回复酒花小李', '酒花小李']);
    expect(texts()[0]).toBe('照着做了一批，很好喝！');
  });

  it.each([
    ['', 0],
    ['u1002', 1],
  ])('viewer "%s" sees %i delete buttons, only on own comments', async (viewer, n) => {
    // Of the three comments, u1002 wrote only the question about the orange peel, hence one
    // button. Signed out there is no button, so the lookup inside the row is skipped.
    await open(1, viewer);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(n);
    if (n)
      expect(within(rowOf('橙皮用的是苦橙皮还是甜橙皮？')).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('the send button is enabled exactly while the field holds text; the keyboard submit with nothing typed toasts', async () => {
    await open(1, 'u1003');
    expect(send()).toBeDisabled();
    await userEvent.type(field(), 'a');
    expect(send()).toBeEnabled();
    await userEvent.clear(field());
    expect(send()).toBeDisabled();
    // The submit event goes straight to the form, because a click on the disabled button would do
    // nothing.
    fireEvent.submit(field().closest('form')!);
    expect(ToastUtil.pending()).toEqual(['请输入内容']);
    // blanks only count as nothing typed
    await userEvent.type(field(), '   ');
    // Three blanks do enable the button, so the refusal comes from the check made on sending: a
    // second toast is added and still no request goes out.
    fireEvent.click(send());
    expect(ToastUtil.pending()).toEqual(['请输入内容', '请输入内容']);
    expect(standin.requests('form/comment')).toEqual([]);
  });

  it('sends a comment: it goes to the top, the toast shows and the field empties', async () => {
    await open(1, 'u1003');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.type(field(), ' 好 ');
    await userEvent.click(send());
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The text is sent with its outer blanks as typed, and cid 0 marks a comment that answers
    // nobody.
    expect(standin.requests('form/comment').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1003', id: 1, cid: 0, comment: ' 好 ' },
    ]);
    expect(names()[0]).toBe('新手阿杰');
    expect(ToastUtil.pending()).toEqual(['评论成功']);
    expect(field()).toHaveValue('');
    expect(send()).toBeDisabled();
  });

  it('replies: banner and hint while answering, cid sent, then back to a plain comment', async () => {
    await open(1, 'u1003');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(field()).toHaveAttribute('placeholder', '发表评论...');
    await userEvent.click(within(rowOf('橙皮用的是苦橙皮还是甜橙皮？')).getByRole('button', { name: '回复' }));
    // `textContent` of the parent joins the label, the user's name and the quoted comment without
    // spaces.
    expect(screen.getByText('正在回复').parentElement?.textContent).toBe(
      '正在回复酒花小李的橙皮用的是苦橙皮还是甜橙皮？',
    );
    expect(field()).toHaveAttribute('placeholder', '回复...');
    expect(field()).toHaveFocus();
    await userEvent.type(field(), '我也想知道');
    await userEvent.click(send());
    await waitFor(() => expect(names()[0]).toBe('新手阿杰回复酒花小李'));
    expect(screen.queryByText('正在回复')).toBeNull();
    expect(field()).toHaveAttribute('placeholder', '发表评论...');
    await userEvent.type(field(), '再来一条');
    await userEvent.click(send());
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The first send carries 101, the id of the comment answered; the second carries 0, which
    // proves that the target was dropped after the success.
    expect(standin.requests('form/comment').map((r) => (r.body as { cid: number }).cid)).toEqual([101, 0]);
  });

  it('"取消回复" drops the reply target', async () => {
    await open(1, 'u1003');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(within(rowOf('照着做了一批，很好喝！')).getByRole('button', { name: '回复' }));
    await userEvent.click(screen.getByRole('button', { name: '取消回复' }));
    expect(screen.queryByText('正在回复')).toBeNull();
    // Starting a reply focuses the field, so this shows that cancelling does not leave the focus
    // there. Typing below clicks the field first, and Enter submits the form.
    expect(field()).not.toHaveFocus();
    await userEvent.type(field(), 'x{Enter}');
    await waitFor(() => expect(standin.requests('form/comment')).toHaveLength(1));
    expect(standin.requests('form/comment')[0].body).toMatchObject({ cid: 0 });
  });

  it('a failed send toasts the message and keeps the text and the reply target', async () => {
    // The switch covers only the publish request, so the list itself still loads.
    standin.setSwitch('form/comment', { mode: 'error', errmsg: '评论失败' });
    await open(1, 'u1003');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(within(rowOf('照着做了一批，很好喝！')).getByRole('button', { name: '回复' }));
    await userEvent.type(field(), '留着');
    await userEvent.click(send());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['评论失败']));
    expect(field()).toHaveValue('留着');
    expect(screen.getByText('正在回复')).toBeInTheDocument();
    // A comment joins the list only when its answer arrives, so a failure leaves the three rows.
    expect(rows()).toHaveLength(3);
  });

  it('signed out, a reply tap opens the login page and sets no target', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(screen.getAllByRole('button', { name: '回复' })[0]);
    await waitFor(() => expect(topTitle()).toBe('登录'));
    back();
    await waitFor(() => expect(topTitle()).toBe('评论'));
    // The tap is not remembered across the login page: after backing out the user has to choose
    // the comment again.
    expect(screen.queryByText('正在回复')).toBeNull();
  });

  it('signed out: backing out of the login sends nothing and keeps the text', async () => {
    await open(1);
    await userEvent.type(field(), '先登录');
    await userEvent.click(send());
    await waitFor(() => expect(topTitle()).toBe('登录'));
    back();
    await waitFor(() => expect(topTitle()).toBe('评论'));
    expect(field()).toHaveValue('先登录');
    // The tap on send was stopped before any request, so leaving the login has nothing to undo.
    expect(standin.requests('form/comment')).toEqual([]);
  });

  // Two accounts are used to show that the request carries the userid gained by the login, not the
  // empty one the page was opened with.
  it.each([
    ['13800000002', 'u1002', 1],
    ['13800000003', 'u1003', 0],
  ])(
    'signed out: signing in as %s (the login closes with %s) sends the typed comment at once',
    async (phone, userid) => {
      await open(1);
      await userEvent.type(field(), '登录后发送');
      await userEvent.click(send());
      await signInAs(phone);
      // No second tap on send is made here: the request has to follow from the login closing.
      await waitFor(() => expect(standin.requests('form/comment')).toHaveLength(1));
      expect(standin.requests('form/comment')[0].body).toEqual({
        os: null,
        userid,
        id: 1,
        cid: 0,
        comment: '登录后发送',
      });
      await waitFor(() => expect(texts()[0]).toBe('登录后发送'));
      // the viewer's own comments now carry the delete button
      expect(within(rows()[0] as HTMLElement).getByRole('button', { name: '删除' })).toBeInTheDocument();
    },
  );

  it('deletes an own comment after the dialog; "取消" sends nothing', async () => {
    await open(1, 'u1002');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // `getByRole` needs exactly one match, which holds as u1002 has a single comment in this
    // recipe.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否确认删除评论?')).toBeInTheDocument();
    expect(screen.getByText('删除评论')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    // The first dialog must be gone before the button is tapped again, or the later search for
    // "确认" could hit the old one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(standin.requests('form/delcomment')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // `id` is the comment and `pid` the recipe it belongs to.
    expect(standin.requests('form/delcomment').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1002', id: 101, pid: 1 },
    ]);
    // the reply to it stays
    expect(names()).toEqual(['新手阿杰', '麦芽老王回复酒花小李']);
    // The vanished row is the only sign of a successful delete; no toast is raised.
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('pull-down asks for newer comments than the first, pull-up for older ones than the last; each ends its own indicator', async () => {
    await open(5);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Counted apart, so that a gesture ending the other one's indicator would be noticed.
    const done = { refresh: 0, more: 0 };
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => done.refresh++ } }));
    });
    await waitFor(() => expect(done.refresh).toBe(1));
    // The refresher gets its `complete` in the event detail, while the infinite scroll has it as a
    // method of the element. So the first is faked in the event and the second on the element.
    const infinite = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    infinite.complete = () => Promise.resolve(void done.more++);
    act(() => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(done.more).toBe(1));
    // The opening request asks with id 0, the pull-down with the first row's id, 110. The pull-up
    // goes to the other endpoint with the last row's id, 105.
    expect(standin.requests('form/ncomment').map((r) => (r.body as { id: number }).id)).toEqual([0, 110]);
    expect(standin.requests('form/hcomment').map((r) => r.body)).toEqual([{ id: 105, pid: 5, os: null }]);
    // nothing newer or older: the list stays as it was
    expect(rows()).toHaveLength(6);
  });

  it('a pull-down brings a comment written meanwhile to the top', async () => {
    await open(4);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Added after the first list was drawn, so only the pull-down can bring it in. `time` is in
    // whole seconds, hence the division by 1000 and the floor.
    standin.db.recipeComments.push({
      id: 900,
      pid: 4,
      userid: 'u1001',
      cid: 0,
      comment: '可以的',
      time: Math.floor(Date.now() / 1000),
    });
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    await waitFor(() => expect(texts()).toEqual(['可以的', '28度会不会有杂醇味？']));
  });

  it('a failed list request toasts and still ends the indicator', async () => {
    await open(1);
    // Only the request for older comments fails; the opening list uses another endpoint.
    standin.setSwitch('form/hcomment', { mode: 'http500' });
    let ended = false;
    const infinite = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    infinite.complete = () => Promise.resolve(void (ended = true));
    act(() => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    // An indicator that is not completed would keep spinning and hold back further loading, so it
    // has to end on failure too.
    await waitFor(() => expect(ended).toBe(true));
    expect(ToastUtil.pending()).toHaveLength(1);
  });
});
