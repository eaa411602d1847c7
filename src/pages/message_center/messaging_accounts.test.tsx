/*
 * Checks that three messaging screens follow the signed-in account. Each table entry opens one
 * screen, names the read request to wait for and gives the texts the screen shows for u1001. The
 * test signs in as u1001, loads chats and messages, opens the screen, switches to u1002 and
 * expects it empty, then switches back and expects u1001's rows again.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { appSync } from '../../services/sync_service';
import { standin } from '../../test/setup';
import { renderPushed } from '../user/push_for_test';
import { ChatPage } from './chat_page';
import { ChatsPage } from './chats_page';
import { MessageCenterPage } from './message_center_page';

/**
 * Returns a function, so the selector runs afresh at each call and waitFor sees the current rows.
 */
const texts = (selector: string) => () => [...document.querySelectorAll(selector)].map((t) => t.textContent);

// each screen opened for u1001, whose stored rows it shows; u1002 signs in before its fetch, which
// then stores u1002's rows
const screens = [
  {
    name: 'the conversation list',
    open: () => renderPushed(ChatsPage),
    read: 'chat/read',
    shown: texts('.chat-list-item-name'),
    mine: ['新手阿杰', '酒花小李'],
  },
  {
    name: 'a conversation',
    // u1003 wrote to both users
    open: () => renderPushed(ChatPage, { chatuid: 'u1003', head: '', nickname: '新手阿杰' }),
    read: 'chat/read',
    shown: texts('.chat-view-bubble'),
    mine: ['老王，糖化温度一般定多少？'],
  },
  {
    name: 'the message centre',
    open: () => renderPushed(MessageCenterPage),
    read: 'message/read',
    shown: texts('.message-list-item-body > span:first-child'),
    mine: [
      '系统通知',
      '酒花小李评论了你的配方[酵母用的哪款？]',
      '新手阿杰赞了你的配方[比利时小麦]',
      '酒花小李关注了你',
    ],
  },
];

describe.each(screens)('$name', ({ open, read, shown, mine }) => {
  it('shows nothing of its account while another is signed in, and nothing of the other’s after', async () => {
    App.saveUserId('u1001');
    User.upUser({ userid: 'u1001', nickname: '麦芽老王', head: 'head_u1001.png' });
    await Promise.all([appSync.requestChats(), appSync.requestMessages()]);
    open();
    App.saveUserId('u1002');
    // Finds u1002's own request by the userid in its body, as u1001 may have sent the same one.
    await waitFor(() =>
      expect(standin.requests(read).some((r) => (r.body as { userid: string }).userid === 'u1002')).toBe(true),
    );
    // A recorded request is not yet an answered one, so the sync work is awaited before checking
    // for emptiness.
    await appSync.idle();
    expect(shown()).toEqual([]);
    act(() => App.saveUserId('u1001'));
    await waitFor(() => expect(shown()).toEqual(mine));
  });
});
