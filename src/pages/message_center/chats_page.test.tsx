import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { UnreadBadge } from '../../custom/unread_badge';
import { DBManager } from '../../db/db_manager';
import { App } from '../../provider/app';
import { appSync } from '../../services/sync_service';
import { standin } from '../../test/setup';
import { renderPushed } from '../user/push_for_test';
import { ChatsPage } from './chats_page';

const table = async (sql: string) => (await DBManager.getCurrentDatabase()).rawQuery(sql);
/**
 * A row without a nickname still counts, as an empty string.
 */
const names = () => [...document.querySelectorAll('.chat-list-item-name')].map((n) => n.textContent);

describe('ChatsPage', () => {
  it('lists the stored conversations first and puts the fetch’s in place or at the end', async () => {
    App.saveUserId('u1001');
    await appSync.requestChats();
    // One message for a conversation already listed and one from a user with no row yet, so that
    // both replacing and adding are exercised.
    standin.db.chats.push(
      { id: 600, fuserid: 'u1003', tuserid: 'u1001', msg: '还有一个问题', extend: '', state: 0, time: 5 },
      { id: 601, fuserid: 'u1004', tuserid: 'u1001', msg: '新朋友', extend: '', state: 0, time: 6 },
    );
    renderPushed(ChatsPage);
    // the row made last comes first; the fetch replaces u1003's in place and adds u1004's at the end
    await waitFor(() => expect(names()).toEqual(['新手阿杰', '酒花小李', '']));
    const rows = screen.getAllByRole('listitem');
    expect(within(rows[0]).getByText('还有一个问题')).toBeInTheDocument();
    // u1003 had one unread message and gets a second, u1002 keeps its three, and the new u1004
    // starts with one.
    expect(rows.map((r) => r.querySelector('.unread-badge')?.textContent ?? null)).toEqual(['2', '3', '1']);
  });

  it('shows 暂无私信 with nothing stored and nothing new', async () => {
    App.saveUserId('u1004');
    renderPushed(ChatsPage);
    // Waits for the request first, so that the empty text is not looked for before the page has
    // asked the server.
    await waitFor(() => expect(standin.requests('chat/chats')).toHaveLength(1));
    expect(await screen.findByText('暂无私信')).toBeInTheDocument();
  });

  it('deleting a conversation removes its row and its messages, and leaves the others', async () => {
    App.saveUserId('u1001');
    await appSync.requestChats();
    renderPushed(ChatsPage);
    await waitFor(() => expect(names()).toEqual(['新手阿杰', '酒花小李']));
    fireEvent.click(document.querySelector('[aria-label="删除与酒花小李的私信"]')!);
    await waitFor(() => expect(names()).toEqual(['新手阿杰']));
    // The row leaves the screen at once while the store deletes on its own, so the table is
    // polled.
    await waitFor(async () =>
      expect(await table('SELECT chatuid, COUNT(*) AS n FROM chat GROUP BY chatuid')).toEqual([
        { chatuid: 'u1003', n: 1 },
      ]),
    );
    expect(await table('SELECT chatuid FROM chat_list')).toEqual([{ chatuid: 'u1003' }]);
  });

  it('deleting a conversation removes every row of it from the screen, also a second row the table held', async () => {
    App.saveUserId('u1001');
    await appSync.requestChats();
    // the table has no unique key: two writers may have made a row each
    await (
      await DBManager.getCurrentDatabase()
    ).rawInsert(
      "INSERT INTO chat_list (account,chatuid,head,nickname,msg,extend,num,time) values ('u1001','u1002','','酒花小李','旧的','',0,1)",
    );
    renderPushed(ChatsPage);
    // The row inserted last comes first, and both rows of u1002 are shown, as they have different
    // ids. Deleting goes by chatuid, so one tap removes the two.
    await waitFor(() => expect(names()).toEqual(['酒花小李', '新手阿杰', '酒花小李']));
    fireEvent.click(document.querySelector('[aria-label="删除与酒花小李的私信"]')!);
    await waitFor(() => expect(names()).toEqual(['新手阿杰']));
  });

  it('another user signed in meanwhile sees nothing of the first one’s', async () => {
    App.saveUserId('u1001');
    await appSync.requestChats();
    renderPushed(ChatsPage);
    await waitFor(() => expect(names()).toHaveLength(2));
    App.saveUserId('u1002');
    // The first user's rows are hidden, not deleted: the page stops showing them as soon as its
    // account is no longer the current one.
    await waitFor(() => expect(names()).toEqual([]));
    expect(screen.getByText('暂无私信')).toBeInTheDocument();
  });

  // Zero draws no badge at all, and counts above 99 are capped without a plus sign: 150 reads 99.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [150, '99'],
  ])('an unread count of %i shows the badge %s', (count, text) => {
    const { container } = render(<UnreadBadge count={count} />);
    expect(container.querySelector('.unread-badge')?.textContent ?? null).toBe(text);
  });
});
