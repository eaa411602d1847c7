import { useEffect, useRef, useState } from 'react';

import { logError } from '../../api/errors';
import { Session, useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { ChatView, type ChatViewEntry } from '../../custom/chat_view/chat_view';
import { UIManager } from '../../manager/ui_manager';
import type { ChatViewUser } from '../../models';
import { useIsShown } from '../../nav/nav';
import { useConversation } from '../../services/sync_hooks';
import type { StoredChat } from '../../services/sync_service';
import { useRunOnce } from '../../utils/use_run_once';

interface ChatPageProps {
  /** The other user. */
  chatuid: string;
  /** The other user's avatar as stored (not completed). */
  head: string;
  nickname: string | null;
}

// stored messages read when the conversation opens (a few screens' worth), and per page scrolling back
const FIRST_PAGE = 48;
const OLDER_PAGE = 96;

function entriesOf(chats: StoredChat[], me: ChatViewUser, other: ChatViewUser): ChatViewEntry[] {
  const out: ChatViewEntry[] = [];
  for (const { chat, failed } of chats) {
    const message = chat.toChatMessage(me, other);
    if (message) out.push({ message, failed });
  }
  return out;
}

/** The conversation with one user: stored messages, then the fetch; what the user types is stored and sent. */
export function ChatPage(props: ChatPageProps) {
  const { account: me, current } = useOpenedAccount();
  const [{ chatuid, nickname, own, other }] = useState(() => {
    const profile = Session.fields();
    return {
      chatuid: props.chatuid,
      nickname: props.nickname,
      own: { id: profile.userid ?? '', name: profile.nickname, imageUrl: UIManager.getHeadurl(profile.head) },
      other: { id: props.chatuid, name: props.nickname ?? undefined, imageUrl: UIManager.getHeadurl(props.head) },
    };
  });
  const conversation = useConversation(me, chatuid, { head: props.head, nickname: props.nickname ?? undefined });
  const [entries, setEntries] = useState<ChatViewEntry[] | null>(null);
  // whether messages older than the first shown are stored
  const [hasOlder, setHasOlder] = useState(false);
  const readingOlder = useRef(false);
  const isShown = useIsShown();
  const nextLocal = useRef(0);

  const initDBChats = (list: ChatViewEntry[], full: boolean) => {
    if (!isShown()) return;
    setEntries(list);
    setHasOlder(full);
    void conversation.fetch(isShown, (chats) => {
      const mine = entriesOf(chats, own, other);
      if (mine.length > 0) setEntries((shown) => [...(shown ?? []), ...mine]);
    });
  };
  // marked read once the stored messages are drawn: marking a long conversation takes a while,
  // and the messages come first
  const loaded = entries !== null;
  const marked = useRef(false);
  useEffect(() => {
    if (!loaded || marked.current) return;
    marked.current = true;
    conversation.markRead().catch(logError);
  }, [loaded, conversation]);
  // the newest messages first, to be on screen at once; older ones as the user scrolls back
  useRunOnce(() => {
    conversation
      .page(FIRST_PAGE)
      .then(({ chats, full }) => initDBChats(entriesOf(chats, own, other), full))
      .catch(logError);
  });

  const readOlder = () => {
    if (readingOlder.current) return;
    readingOlder.current = true;
    conversation
      .page(OLDER_PAGE)
      .then(({ chats, full }) => {
        if (!isShown()) return;
        setEntries((list) => [...entriesOf(chats, own, other), ...(list ?? [])]);
        setHasOlder(full);
      })
      .catch(logError)
      .finally(() => {
        readingOlder.current = false;
      });
  };

  const onSend = (text: string) => {
    const viewId = `local-${++nextLocal.current}`;
    const chat = conversation.send(text, () => {
      if (isShown())
        setEntries((list) => (list ?? []).map((e) => (e.message.id === viewId ? { ...e, failed: true } : e)));
    });
    if (!chat) return;
    const message = { id: viewId, text, author: own, createdAt: (chat.time ?? 0) * 1000 };
    setEntries((list) => [...(list ?? []), { message }]);
  };

  // another user signed in meanwhile: nothing of this conversation is shown
  const shown = current ? entries : [];
  return (
    <AppPage title={nickname ?? '私信'} back bare>
      {shown && <ChatView me={own} entries={shown} onSend={onSend} hasOlder={hasOlder} onOlder={readOlder} />}
    </AppPage>
  );
}
