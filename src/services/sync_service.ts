// The background sync of notices and private messages: fetch what is new, keep it in the local
// store, then tell the server it is stored. The shell runs it at start and on push; the messaging
// screens share it and hear of what it stored through `subscribe`.
import { ChatsApi } from '../api/chats';
import { toastError } from '../api/errors';
import { MessagesApi } from '../api/messages';
import { type ChatListModel, ChatModel, MessageModel } from '../models';
import { FailureText } from '../network/chttp';
import { App } from '../provider/app';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { ToastUtil } from '../utils/toast_util';
import { OneAtATime } from './one_at_a_time';
import type { Party } from './sync_store';

export type { Party };

/** What one run stored, for the account it ran for. */
export type SyncChange =
  | { kind: 'notices'; account: string; messages: MessageModel[] }
  | { kind: 'chats'; account: string; chats: ChatModel[] };

export type SyncListener = (change: SyncChange) => void;

/** Whether the caller (a screen) is still shown; a late answer for nobody is neither stored nor acknowledged. */
export type ShownCheck = () => boolean;

const always: ShownCheck = () => true;

// the database code comes with the first run, not with the first screen
const loadStore = () => import('./sync_store');

/** The checks of everyone who asked since the last run began: the run goes on while any is shown. */
function takeChecks(checks: ShownCheck[]): ShownCheck {
  const mine = checks.splice(0);
  return () => mine.some((c) => c());
}

/** The answer could not be read: the user sees it like any other failed request. */
function unreadable(e: unknown): void {
  Log.e(Tag.TAG_ERROR, `bad response: ${e instanceof Error ? e.message : String(e)}`);
  ToastUtil.showToast(null, FailureText.UNREADABLE);
}

export class SyncService {
  private readonly messagesRun = new OneAtATime();
  private readonly chatsRun = new OneAtATime();
  private readonly messageChecks: ShownCheck[] = [];
  private readonly chatChecks: ShownCheck[] = [];
  private readonly listeners = new Set<SyncListener>();

  /** Hears of every run that stored something; returns the unsubscribe. */
  subscribe(listener: SyncListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(change: SyncChange): void {
    for (const l of [...this.listeners]) {
      try {
        l(change);
      } catch (e) {
        Log.e(Tag.TAG_ERROR, e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Resolves once the runs going on have ended. */
  async idle(): Promise<void> {
    await Promise.all([this.messagesRun.idle(), this.chatsRun.idle()]);
  }

  /** Fetches new notices, stores them, then acknowledges them. Nothing while signed out. */
  requestMessages(isShown: ShownCheck = always): Promise<void> {
    if (App.userid === '') return Promise.resolve();
    this.messageChecks.push(isShown);
    return this.messagesRun.run(() => this.fetchMessages(takeChecks(this.messageChecks)));
  }

  private async fetchMessages(isShown: ShownCheck): Promise<void> {
    const account = App.userid;
    if (account === '') return;
    let data: unknown;
    try {
      data = await MessagesApi.messages(account);
    } catch (e) {
      toastError(e);
      return;
    }
    if (!isShown()) return;
    debugPrint(data);
    if (!Array.isArray(data)) return;
    let messages: MessageModel[];
    try {
      messages = data.map((item) => {
        const m = new MessageModel(item);
        debugPrint(String(m));
        return m;
      });
    } catch (e) {
      unreadable(e);
      return;
    }
    const ids = messages.map((m) => m.mid as number);
    const store = await loadStore();
    let stored: MessageModel[];
    try {
      stored = await store.storeMessages(messages);
    } catch (e) {
      // nothing was stored: not acknowledged, so the server offers them again
      Log.e(Tag.TAG_ERROR, `notices not stored: ${String(e)}`);
      return;
    }
    debugPrint('------db_messages', stored.map(String));
    if (stored.length > 0) this.emit({ kind: 'notices', account, messages: stored });
    if (ids.length > 0) await this.requestMsgRead(ids, account);
  }

  async requestMsgRead(reads: number[], account: string = App.userid): Promise<void> {
    if (account === '') return;
    try {
      await MessagesApi.read(account, reads);
    } catch (e) {
      toastError(e);
    }
  }

  /**
   * Fetches new private messages, stores them, writes their conversations one at a time in the
   * answer's order, then acknowledges them. Asks even while signed out (with an empty user id).
   */
  requestChats(isShown: ShownCheck = always): Promise<void> {
    this.chatChecks.push(isShown);
    return this.chatsRun.run(() => this.fetchChats(takeChecks(this.chatChecks)));
  }

  private async fetchChats(isShown: ShownCheck): Promise<void> {
    const account = App.userid;
    let data: unknown;
    try {
      data = await ChatsApi.chats(account);
    } catch (e) {
      toastError(e);
      return;
    }
    if (!isShown()) return;
    debugPrint(data);
    if (!Array.isArray(data)) {
      unreadable(new TypeError('the chats are not a list'));
      return;
    }
    if (data.length === 0) return;
    let chats: ChatModel[];
    try {
      chats = data.map((item) => new ChatModel(item, account));
    } catch (e) {
      unreadable(e);
      return;
    }
    const store = await loadStore();
    try {
      await store.storeChats(chats);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `chats not stored: ${String(e)}`);
      return;
    }
    const ids: number[] = [];
    for (const chat of chats) {
      ids.push(chat.cid as number);
      try {
        await store.upChatList(chat, account);
      } catch (e) {
        // the chat itself is stored; its conversation row catches up with the next message
        Log.e(Tag.TAG_ERROR, `conversation not updated: ${String(e)}`);
      }
    }
    this.emit({ kind: 'chats', account, chats });
    if (ids.length > 0) await this.requestChatRead(ids, account, isShown);
  }

  async requestChatRead(reads: number[], account: string = App.userid, isShown: ShownCheck = always): Promise<void> {
    try {
      const data = await ChatsApi.read(account, reads);
      if (isShown()) debugPrint(data);
    } catch (e) {
      toastError(e);
    }
  }

  /** Writes the conversation row of one stored chat (also after the user sent one). */
  async upChatList(chat: ChatModel, account: string = App.userid, party?: Party): Promise<ChatListModel> {
    const store = await loadStore();
    return store.upChatList(chat, account, party);
  }
}

/** The one sync of the app, shared by the shell and the messaging screens. */
export const appSync = new SyncService();
