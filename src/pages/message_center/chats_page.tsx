import './chats_page.css';

import { Fragment, useCallback } from 'react';

import { logError } from '../../api/errors';
import { useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { ChatListItem } from '../../custom/listitem/chat_list_item';
import { NotData } from '../../custom/not_data';
import type { ChatListModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { ChatPage } from '../../nav/screens';
import { useChatSync, useStoredThenSynced } from '../../services/sync_hooks';
import { localStore } from '../../services/sync_service';
import { useRunOnce } from '../../utils/use_run_once';

/** The shown rows as `stored` holds them now, in place. */
function replaced(shown: ChatListModel[], stored: ChatListModel[]): ChatListModel[] {
  const byId = new Map(stored.map((r) => [r.id, r]));
  return shown.map((r) => byId.get(r.id) ?? r);
}

/** The shown rows as stored now; a conversation new since they were read comes at the end, the oldest new one first. */
function merged(shown: ChatListModel[], stored: ChatListModel[]): ChatListModel[] {
  const ids = new Set(shown.map((r) => r.id));
  const added = stored.filter((r) => !ids.has(r.id)).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return [...replaced(shown, stored), ...added];
}

/** "私信": the signed-in user's conversations, stored ones first, then what the fetch brings. */
export function ChatsPage() {
  const { account: me, current } = useOpenedAccount();
  const isShown = useIsShown();
  const nav = useNav();
  const [rows, setRows] = useStoredThenSynced(
    async () => (await localStore()).queryAllChatList(me),
    useChatSync(),
    merged,
  );
  // a tap on a row then opens the conversation without waiting for its code
  useRunOnce(() => void ChatPage.preload());

  const onDelete = useCallback(
    (row: ChatListModel) => {
      const chatuid = row.chatuid ?? '';
      localStore()
        .then((store) => store.deleteConversation(me, chatuid))
        .catch(logError);
      setRows((shown) => shown.filter((r) => r.chatuid !== chatuid));
    },
    [me, setRows],
  );

  const onTap = useCallback(
    (row: ChatListModel) => {
      const chatuid = row.chatuid ?? '';
      void nav.push(ChatPage, { chatuid, head: row.head ?? '', nickname: row.nickname ?? null }).then(async () => {
        // the conversation was read there: its badge goes
        const now = await localStore()
          .then((store) => store.queryChatList(me, chatuid))
          .catch(() => []);
        if (isShown()) setRows((shown) => replaced(shown, now));
      });
    },
    [me, nav, isShown, setRows],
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
            <Fragment key={r.id ?? i}>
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
