import { useCallback, useEffect, useRef, useState } from 'react';

import { ChatsApi, useChatSync } from '../../api/chats';
import { logError, toastError } from '../../api/errors';
import { useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { ChatView, type ChatViewEntry } from '../../custom/chat_view/chat_view';
import { UIManager } from '../../manager/ui_manager';
import { ChatModel, type ChatViewUser } from '../../models';
import { useIsShown } from '../../nav/nav';
import { User } from '../../provider/user';
import { appSync, type ChatsChange, localStore } from '../../services/sync_service';
import { useRunOnce } from '../../utils/use_run_once';

interface ChatPageProps {
  /** The other user. */
  chatuid: string;
  /** The other user's avatar as stored (not completed). */
  head: string;
  nickname: string | null;
}

type Store = Awaited<ReturnType<typeof localStore>>;

// stored messages read when the conversation opens (a few screens' worth), and per page scrolling back
const FIRST_PAGE = 48;
const OLDER_PAGE = 96;

function entryOf(store: Store, chat: ChatModel, me: ChatViewUser, other: ChatViewUser): ChatViewEntry | undefined {
  const message = chat.toChatMessage(me, other);
  return message && { message, failed: store.notSent(chat) };
}

/** The conversation with one user: stored messages, then the fetch; what the user types is stored and sent. */
export function ChatPage(props: ChatPageProps) {
  const { account: me, current } = useOpenedAccount();
  const [{ chatuid, head, nickname, own, other }] = useState(() => ({
    chatuid: props.chatuid,
    head: props.head,
    nickname: props.nickname,
    own: { id: User.userid, name: User.nickname, imageUrl: UIManager.getHeadurl(User.head) } as ChatViewUser,
    other: { id: props.chatuid, name: props.nickname ?? undefined, imageUrl: UIManager.getHeadurl(props.head) },
  }));
  const [entries, setEntries] = useState<ChatViewEntry[] | null>(null);
  // whether messages older than the first shown are stored, and the oldest row read so far
  const [hasOlder, setHasOlder] = useState(false);
  const oldest = useRef<number | undefined>(undefined);
  const readingOlder = useRef(false);
  const isShown = useIsShown();
  const requestChats = useChatSync();
  const nextLocal = useRef(0);

  /** A page of stored messages before those read so far; whether it was a full one. */
  const readPage = async (store: Store, size: number) => {
    const page = await store.queryChatPage(me, chatuid, oldest.current, size);
    if (page.length > 0) oldest.current = page[0].id;
    return {
      page: page.map((c) => entryOf(store, c, own, other)).filter((e) => e !== undefined),
      full: page.length === size,
    };
  };

  /** Marks the conversation read: what is on screen never counts as unread. */
  const _setRead = useCallback(async () => {
    await localStore()
      .then((store) => store.setRead(me, chatuid))
      .catch(logError);
  }, [me, chatuid]);

  const _requestChats = useCallback(
    () =>
      requestChats(async (change: ChatsChange) => {
        if (change.account !== me) return;
        const store = await localStore();
        const mine = change.chats
          .filter((c) => c.chatuid === chatuid)
          .map((c) => entryOf(store, c, own, other))
          .filter((e) => e !== undefined);
        if (mine.length === 0) return;
        setEntries((list) => [...(list ?? []), ...mine]);
        await _setRead();
      }),
    [requestChats, me, chatuid, own, other, _setRead],
  );

  const initDBChats = (list: ChatViewEntry[], full: boolean) => {
    if (!isShown()) return;
    setEntries(list);
    setHasOlder(full);
    void _requestChats();
  };
  // marked read once the stored messages are drawn: marking a long conversation takes a while,
  // and the messages come first
  const loaded = entries !== null;
  const marked = useRef(false);
  useEffect(() => {
    if (!loaded || marked.current) return;
    marked.current = true;
    void _setRead();
  }, [loaded, _setRead]);
  // the newest messages first, to be on screen at once; older ones as the user scrolls back
  useRunOnce(() => {
    localStore()
      .then(async (store) => {
        const { page, full } = await readPage(store, FIRST_PAGE);
        initDBChats(page, full);
      })
      .catch(logError);
  });

  const readOlder = () => {
    if (readingOlder.current) return;
    readingOlder.current = true;
    localStore()
      .then(async (store) => {
        const { page, full } = await readPage(store, OLDER_PAGE);
        if (!isShown()) return;
        setEntries((list) => [...page, ...(list ?? [])]);
        setHasOlder(full);
      })
      .catch(logError)
      .finally(() => {
        readingOlder.current = false;
      });
  };

  const mark = (id: string, change: (e: ChatViewEntry) => ChatViewEntry) =>
    setEntries((list) => (list ?? []).map((e) => (e.message.id === id ? change(e) : e)));

  const _requestSendChat = async (chat: ChatModel, viewId: string) => {
    try {
      await ChatsApi.send({ fuserid: me, tuserid: chatuid, msg: chat.msg ?? '', checkid: chat.id as number });
    } catch (e) {
      // kept and shown, marked as not sent
      toastError(e);
      if (isShown()) mark(viewId, (entry) => ({ ...entry, failed: true }));
      const id = chat.id;
      if (id !== undefined) {
        localStore()
          .then((store) => store.markNotSent(id))
          .catch(logError);
      }
    }
  };

  const onSend = (text: string) => {
    if (text.trim() === '' || me === '') return;
    const chat = ChatModel.initMessage({ text }, me, chatuid);
    const viewId = `local-${++nextLocal.current}`;
    const message = { id: viewId, text, author: own, createdAt: (chat.time ?? 0) * 1000 };
    setEntries((list) => [...(list ?? []), { message }]);
    localStore()
      .then((store) => store.insertChat(chat))
      .then(
        (stored) => {
          void appSync.upChatList(stored, me, { head, nickname: nickname ?? undefined }).catch(logError);
          void _requestSendChat(stored, viewId);
        },
        (e: unknown) => {
          toastError(e);
          if (isShown()) mark(viewId, (entry) => ({ ...entry, failed: true }));
        },
      );
  };

  // another user signed in meanwhile: nothing of this conversation is shown
  const shown = current ? entries : [];
  return (
    <AppPage title={nickname ?? '私信'} back bare>
      {shown && <ChatView me={own} entries={shown} onSend={onSend} hasOlder={hasOlder} onOlder={readOlder} />}
    </AppPage>
  );
}
