import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MessageListItem } from '../../custom/listitem/message_list_item';
import { DBManager } from '../../db/db_manager';
import { MessageModel } from '../../models';
import type { Navigator } from '../../nav/nav';
import { MessageDetailsPage, PersonPage, PostPage, RecipePage } from '../../nav/screens';
import { App } from '../../provider/app';
import { appSync } from '../../services/sync_service';
import { standin } from '../../test/setup';
import { renderPushed } from '../user/push_for_test';
import { MessageCenterPage, openNotice } from './message_center_page';

const table = async (sql: string) => (await DBManager.getCurrentDatabase()).rawQuery(sql);
/**
 * An object given as extend is serialized, the form the server's notices carry it in; a string
 * goes in untouched.
 */
const notice = (type: number, extend: object | string = {}, title = '标题') =>
  new MessageModel({
    id: 1,
    userid: 'u1001',
    title,
    content: '内容',
    type,
    extend: typeof extend === 'string' ? extend : JSON.stringify(extend),
    state: 0,
    time: 1,
  });
/**
 * Takes the first span of each row in document order, so it checks the order of the list as well
 * as its texts.
 */
const titles = () =>
  [...document.querySelectorAll('.message-list-item-body > span:first-child')].map((t) => t.textContent);

describe('MessageCenterPage', () => {
  it('shows the stored notices, then the fetched ones on top in answer order, and the summed unread chats', async () => {
    App.saveUserId('u1001');
    await appSync.requestChats();
    await appSync.requestMessages();
    // Added after the sync, so the page's fetch finds exactly these two new. They are prepended as
    // one block in the order the server gave them, 400 before 399, ahead of the four stored ones:
    // six rows.
    standin.db.notices.push(
      { ...standin.db.notices[0], id: 400, title: '甲', type: 4, extend: '', read: false },
      { ...standin.db.notices[0], id: 399, title: '乙', type: 4, extend: '', read: false },
    );
    renderPushed(MessageCenterPage);
    await waitFor(() => expect(titles()).toHaveLength(6));
    expect(titles()).toEqual([
      '甲',
      '乙',
      '系统通知',
      '酒花小李评论了你的配方[酵母用的哪款？]',
      '新手阿杰赞了你的配方[比利时小麦]',
      '酒花小李关注了你',
    ]);
    // 3 from u1002 and 1 from u1003
    expect(document.querySelector('.message-top-item .unread-badge')?.textContent).toBe('4');
    // Fetched notices are reported back to the server by id. The last such request is the one
    // compared, so a report sent by the sync above cannot disturb the check.
    await waitFor(() => expect(standin.requests('message/read').at(-1)?.body).toMatchObject({ reads: [400, 399] }));
  });

  it('a tap marks the notice read; deleting removes it from the screen and the table', async () => {
    App.saveUserId('u1001');
    await appSync.requestMessages();
    renderPushed(MessageCenterPage);
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: /系统通知/ }));
    // This notice has no screen of its own to lead to, so the tap falls through to the plain
    // notice page, whose title is 消息.
    await waitFor(() => expect(document.querySelector('.nav-pushed:last-child ion-title')?.textContent).toBe('消息'));
    // The tap opens the screen without waiting for the write, so b_read is polled.
    await waitFor(async () =>
      expect(await table('SELECT b_read FROM message WHERE mid = 304')).toEqual([{ b_read: 1 }]),
    );
    // Index 0 is the top row, the same notice 304 that was tapped above, as the fetch brought
    // nothing newer.
    fireEvent.click(document.querySelectorAll('[aria-label="删除这条消息"]')[0]);
    await waitFor(async () => expect(await table('SELECT mid FROM message WHERE mid = 304')).toEqual([]));
  });

  // With no account the page still renders its top entry, but it stops before the notice request.
  it('without anyone signed in, asks the server nothing', async () => {
    renderPushed(MessageCenterPage);
    await waitFor(() => expect(document.querySelector('.message-top-item')).not.toBeNull());
    expect(standin.requests('message/messages')).toEqual([]);
  });
});

describe('where a notice leads', () => {
  // The last column is the props the screen must get, where 'notice' stands for the whole message.
  // The rows for type 3 without userid and type 7 without id show the fallback: the type alone is
  // not enough to open a person or a recipe.
  it.each([
    [3, { userid: 'u1002' }, PersonPage, { userid: 'u1002' }],
    [3, { nickname: '无名' }, MessageDetailsPage, 'notice'],
    [5, { id: 7 }, RecipePage, { id: 7 }],
    [6, { id: 7 }, RecipePage, { id: 7 }],
    [7, {}, MessageDetailsPage, 'notice'],
    [11, { id: 9 }, PostPage, { id: 9 }],
    [13, { id: 9 }, PostPage, { id: 9 }],
    [4, {}, MessageDetailsPage, 'notice'],
    [20, {}, MessageDetailsPage, 'notice'],
  ] as const)('type %i with %j opens its screen', (type, extend, screenOpened, props) => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const message = notice(type, extend);
    // openNotice calls nothing but push on the navigator, so an object with that one method is
    // enough.
    openNotice({ push } as unknown as Navigator, message);
    expect(push).toHaveBeenCalledWith(screenOpened, props === 'notice' ? { message } : props);
  });
});

describe('MessageListItem', () => {
  // For types 7 and 13 a cid of 0 reads as a comment (评论) and any other cid tried here as a reply
  // (回复). Types 1, 9 and 42 show the notice's own title, even when a nickname is given.
  it.each([
    [7, { nickname: '小李', cid: 0, comment: '好' }, '小李评论了你的配方[好]'],
    [7, { nickname: '小李', cid: 12, comment: '好' }, '小李回复了你的配方[好]'],
    [13, { nickname: '小李', cid: 0, comment: '<b>x</b>' }, '小李评论了你的帖子[<b>x</b>]'],
    [13, { nickname: '小李', cid: 3, comment: 'y' }, '小李回复了你的帖子[y]'],
    [11, { nickname: '小李', title: '帖' }, '小李发布了新帖子[帖]'],
    [12, { nickname: '小李', title: '帖' }, '小李赞了你的帖子[帖]'],
    [3, { nickname: '小李' }, '小李关注了你'],
    [9, {}, '标题'],
    [1, { nickname: '小李' }, '标题'],
    [42, {}, '标题'],
  ] as const)('type %i with %j reads %s', (type, extend, text) => {
    const { container } = render(<MessageListItem message={notice(type, extend)} />);
    expect(container.querySelector('.message-list-item-body > span')?.textContent).toBe(text);
    // The comment holding <b>x</b> must stay literal text; an element here would mean it had been
    // parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
  });

  it.each([
    [0, 'app'],
    [9, 'app'],
    [2, 'avatar'],
    [8, 'avatar'],
    [11, 'none'],
    [42, 'none'],
  ])('type %i shows the %s icon', (type, kind) => {
    const { container } = render(<MessageListItem message={notice(type, { head: 'h.png' })} />);
    const img = container.querySelector<HTMLImageElement>('.message-list-item-icon');
    // No img means 'none', a src containing the notice's own h.png means 'avatar', and another src
    // counts as the app icon.
    expect(img === null ? 'none' : img.src.includes('h.png') ? 'avatar' : 'app').toBe(kind);
  });
});
