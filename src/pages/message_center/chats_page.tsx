import './chats_page.css';

import { Fragment, useCallback, useState } from 'react';

import { useChatSync } from '../../api/chats';
import { logError } from '../../api/errors';
import { useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { ChatListItem } from '../../custom/listitem/chat_list_item';
import { NotData } from '../../custom/not_data';
import type { ChatListModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { ChatPage } from '../../nav/screens';
import { type ChatsChange, localStore } from '../../services/sync_service';
import { useRunOnce } from '../../utils/use_run_once';

/** Puts `row` in place of the shown rows of its conversation, or at the end when `append` and none is shown. */
function placed(rows: ChatListModel[], row: ChatListModel, append: boolean): ChatListModel[] {
  if (rows.some((r) => r.chatuid === row.chatuid)) return rows.map((r) => (r.chatuid === row.chatuid ? row : r));
  return append ? [...rows, row] : rows;
}

/** "私信": the signed-in user's conversations, stored ones first, then what the fetch brings. */
export function ChatsPage() {
  const { account: me, current } = useOpenedAccount();
  const [rows, setRows] = useState<ChatListModel[]>([]);
  const isShown = useIsShown();
  const nav = useNav();
  const requestChats = useChatSync();

  const upChatList = useCallback(
    (change: ChatsChange) => {
      if (change.account !== me) return;
      setRows((shown) => change.rows.reduce((list, { row, created }) => placed(list, row, created), shown));
    },
    [me],
  );

  const initChats = async () => {
    let stored: ChatListModel[];
    try {
      stored = await (await localStore()).queryAllChatList(me);
    } catch (e) {
      // nothing to show: the fetch would only add to a list that can't be read
      logError(e);
      return;
    }
    if (!isShown()) return;
    setRows(stored);
    void requestChats(upChatList);
  };
  useRunOnce(() => {
    void initChats();
    // a tap on a row then opens the conversation without waiting for its code
    void ChatPage.preload();
  });

  const onDelete = useCallback(
    (row: ChatListModel) => {
      const chatuid = row.chatuid ?? '';
      localStore()
        .then((store) => store.deleteConversation(me, chatuid))
        .catch(logError);
      setRows((shown) => shown.filter((r) => r.chatuid !== chatuid));
    },
    [me],
  );

  const onTap = useCallback(
    (row: ChatListModel) => {
      const chatuid = row.chatuid ?? '';
      void nav.push(ChatPage, { chatuid, head: row.head ?? '', nickname: row.nickname ?? null }).then(async () => {
        // the conversation was read there: its badge goes
        const [now] = await localStore()
          .then((store) => store.queryChatList(me, chatuid))
          .catch(() => []);
        if (now && isShown()) setRows((shown) => placed(shown, now, false));
      });
    },
    [me, nav, isShown],
  );

  // another user signed in meanwhile: nothing of this one's is shown
  const shown = current ? rows : [];
  return (
    <AppPage title="私信" back>
      {shown.length === 0 ? (
        <NotData text="暂无私信" />
      ) : (
        <div role="list" aria-label="私信">
          {shown.map((r, i) => (
            <Fragment key={r.chatuid ?? i}>
              {i > 0 && <div className="chats-page-divider" aria-hidden="true" />}
              <div role="listitem">
                <ChatListItem row={r} onDelete={onDelete} onTap={onTap} />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </AppPage>
  );
}
