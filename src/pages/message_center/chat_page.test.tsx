import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DBManager } from '../../db/db_manager';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { appSync } from '../../services/sync_service';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { ChatPage } from './chat_page';

/**
 * Runs any statement, not only reads: one test changes a row through it.
 */
const table = async (sql: string) => (await DBManager.getCurrentDatabase()).rawQuery(sql);
/**
 * Texts in document order, which is the order the conversation is read in.
 */
const bubbles = () => [...document.querySelectorAll('.chat-view-bubble')].map((b) => b.textContent);
const field = () => screen.getByRole('textbox', { name: '编辑内容' });

/**
 * Has to run before the page opens, because the page takes the account and the user's own profile
 * once, at its first drawing.
 */
function signIn() {
  App.saveUserId('u1001');
  User.upUser({ userid: 'u1001', nickname: '麦芽老王', head: 'head_u1001.png' });
}

/**
 * An explicit null reaches the page as null, since the default name stands in only for undefined.
 * The wait ends when the first stored messages have been read: until then the page draws no chat
 * view at all.
 */
async function open(nickname: string | null = '酒花小李') {
  renderPushed(ChatPage, { chatuid: 'u1002', head: 'head_u1002.png', nickname });
  await waitFor(() => expect(document.querySelector('.chat-view')).not.toBeNull());
}

describe('ChatPage', () => {
  it('shows the stored messages, then those its fetch brings, and leaves nothing of them unread', async () => {
    signIn();
    // 501 (sent by u1001, acknowledged long ago) is not offered again; 502 to 504 are
    await appSync.requestChats();
    // Pushed after the sync, so it is not stored yet and must come last, behind the three stored
    // messages. Its markup has to appear literally.
    standin.db.chats.push({
      id: 600,
      fuserid: 'u1002',
      tuserid: 'u1001',
      msg: '<i>在吗</i>',
      extend: '',
      state: 0,
      time: 1,
    });
    // Comes with the same fetch but belongs to another conversation: it must stay out of the
    // bubbles and still count as unread for u1003.
    standin.db.chats.push({
      id: 601,
      fuserid: 'u1003',
      tuserid: 'u1001',
      msg: '别人的',
      extend: '',
      state: 0,
      time: 2,
    });
    await open();
    await waitFor(() => expect(bubbles()).toEqual(['昨天刚装瓶', '干投用的西楚', '过两周请你尝尝', '<i>在吗</i>']));
    // An i element inside a bubble would mean that the message had been parsed as HTML.
    expect(document.querySelector('.chat-view-bubble i')).toBeNull();
    // Fetching and marking as read go on after the bubbles are drawn, so both are left to finish
    // before the tables are compared.
    await allAnswered();
    await appSync.idle();
    await waitFor(async () =>
      expect(await table("SELECT COUNT(*) AS n FROM chat WHERE chatuid = 'u1002' AND b_read = 1")).toEqual([{ n: 4 }]),
    );
    // u1003 had one unread message from the first sync, and 601 makes it 2; opening u1002 must not
    // clear it.
    expect(await table('SELECT chatuid, num FROM chat_list ORDER BY chatuid')).toEqual([
      { chatuid: 'u1002', num: 0 },
      { chatuid: 'u1003', num: 2 },
    ]);
  });

  it('skips a stored message that can’t be read, shows the others and marks them read', async () => {
    signIn();
    await appSync.requestChats();
    // A word where a number belongs makes this one message unreadable, while its row stays in the
    // table.
    await table("UPDATE chat SET time = 'gestern' WHERE cid = 503");
    await open();
    await waitFor(() => expect(bubbles()).toEqual(['昨天刚装瓶', '过两周请你尝尝']));
    await allAnswered();
    await appSync.idle();
    await waitFor(async () =>
      expect(await table("SELECT num FROM chat_list WHERE chatuid = 'u1002'")).toEqual([{ num: 0 }]),
    );
    // All three rows are marked, also the one that isn't shown; otherwise it would stay unread
    // with no way for the user to see it.
    expect(await table("SELECT COUNT(*) AS n FROM chat WHERE chatuid = 'u1002' AND b_read = 1")).toEqual([{ n: 3 }]);
  });

  it('opens a long conversation on its newest messages and reads the older ones page by page, in order, each once', async () => {
    signIn();
    // 130 messages are more than the first read of 48 takes; the other 82 fit into one older page
    // of 96, which has to be put in front of those already shown.
    for (let i = 1; i <= 130; i++)
      standin.db.chats.push({
        id: 9000 + i,
        fuserid: 'u1009',
        tuserid: 'u1001',
        msg: `第${i}条`,
        extend: '',
        state: 0,
        time: i,
      });
    await appSync.requestChats();
    renderPushed(ChatPage, { chatuid: 'u1009', head: '', nickname: '老张' });
    // nothing is laid out here, so the view keeps drawing older messages until the oldest
    await waitFor(() => expect(bubbles()[0]).toBe('第1条'));
    const texts = bubbles();
    // Each expected text is built from its position, so a repeated, skipped or swapped message
    // breaks the match.
    expect(texts).toEqual(texts.map((_, i) => `第${i + 1}条`));
  });

  it.each([
    ['signing out', ''],
    ['another user signing in', 'u1003'],
  ])('shows nothing of the conversation after %s', async (_, next) => {
    signIn();
    await appSync.requestChats();
    await open();
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    // act finishes the redraw before the next line, which looks at the bubbles without waiting:
    // they have to be gone in that same redraw.
    act(() => App.saveUserId(next));
    expect(bubbles()).toEqual([]);
  });

  it.each([
    ['酒花小李', '酒花小李'],
    [null, '私信'],
  ])('opened with the nickname %s reads %s', async (nickname, title) => {
    signIn();
    await open(nickname);
    expect(document.querySelector('ion-title')?.textContent).toBe(title);
  });

  it('sends a typed message stored first, with its row id as checkid; an empty field sends nothing', async () => {
    signIn();
    await open();
    // Blanks count as empty, so this Enter must add no request; the one request expected below
    // belongs to the second text.
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.change(field(), { target: { value: '周六见' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(standin.requests('chat/send')).toHaveLength(1));
    const [row] = await table("SELECT id, b_read, style, send, cid FROM chat WHERE msg = '周六见'");
    // The user's own message is stored as read, and send is 0 here, against 1 after the failed
    // send in the last test.
    expect(row).toMatchObject({ b_read: 1, style: 1, send: 0, cid: null });
    expect(standin.requests('chat/send')[0].body).toEqual({
      type: 0,
      fuserid: 'u1001',
      tuserid: 'u1002',
      msg: '周六见',
      checkid: row.id,
      os: null,
    });
    expect(bubbles().at(-1)).toBe('周六见');
    expect((field() as HTMLTextAreaElement).value).toBe('');
    // Sending also updates the conversation's row in chat_list, which must now carry the text just
    // sent.
    await waitFor(async () =>
      expect(await table("SELECT nickname, head, msg FROM chat_list WHERE chatuid = 'u1002'")).toEqual([
        { nickname: '酒花小李', head: 'head_u1002.png', msg: '周六见' },
      ]),
    );
  });

  it('a failed send toasts the server’s message and keeps the message, marked as not sent', async () => {
    signIn();
    standin.setSwitch('chat/send', { mode: 'error', errmsg: '对方已拒收' });
    await open();
    fireEvent.change(field(), { target: { value: '还在吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['对方已拒收']));
    // The bubble is drawn before the server answers; the failure then marks that same bubble
    // instead of removing it, and the stored row gets send = 1.
    await waitFor(() => expect(document.querySelector('.chat-view-failed')?.textContent).toBe('未发送'));
    await waitFor(async () => expect(await table("SELECT send FROM chat WHERE msg = '还在吗'")).toEqual([{ send: 1 }]));
  });
});
