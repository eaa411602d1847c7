// The background sync of notices and private messages: fetch what is new, keep it in the local
// store, then tell the server it is stored. The shell runs it at start and on push; a messaging
// screen asks for a run and, once that run has stored what it brought, reads the store again. The
// sending of a conversation lives here too (`Conversation`), beside the fetch that stores chats.
import { ChatsApi } from '../api/chats';
import { logError, toastError } from '../api/errors';
import { MessagesApi } from '../api/messages';
import { type ChatListModel, ChatModel, MessageModel } from '../models';
import { readList } from '../models/reader';
import { App } from '../provider/app';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { OneAtATime } from './one_at_a_time';
import type { Party } from './sync_store';

export type { Party };

/** Whether the caller (a screen) is still shown; a late answer for nobody is neither stored nor acknowledged. */
export type ShownCheck = () => boolean;

/**
 * A screen's part of a run: told once the run it waited for has stored what it brought (or found
 * nothing), before the acknowledgement, while the screen is shown. What it shows comes from the
 * store then, whichever run stored it.
 */
export type SyncTail = () => void | Promise<void>;

interface Asker {
  isShown: ShownCheck;
  tail?: SyncTail;
}

const always: ShownCheck = () => true;

// the database code comes with the first run, not with the first screen; once loaded, a screen
// reaches it without waiting for the next task (a fresh import() would)
let storeLoad: Promise<typeof import('./sync_store')> | null = null;
const loadStore = () =>
  (storeLoad ??= import('./sync_store').catch((e: unknown) => {
    // a later use tries the load again
    storeLoad = null;
    throw e;
  }));

/**
 * Loads the store and opens the database while a fetch is on its way, so that storing its answer
 * does not wait for them. A failure shows when the store is used.
 */
function warmStore(): void {
  loadStore()
    .then((store) => store.open())
    .catch(() => undefined);
}

/** What a debug print tells of an answer: how many records came (the records would be printed one by one). */
const answered = (data: unknown) => (Array.isArray(data) ? `${data.length} records` : data);

/** The local store of chats, conversations and notices, loaded on first use. */
export const localStore = loadStore;

const anyShown =
  (askers: Asker[]): ShownCheck =>
  () =>
    askers.some((a) => a.isShown());

/**
 * The askers of one run: everyone who asked since the last run began. The run goes on while any
 * of them is shown; each is told once, when the run has stored, or when it ends without storing.
 */
class Askers {
  private told = false;
  readonly isShown: ShownCheck;

  constructor(private readonly askers: Asker[]) {
    this.isShown = anyShown(askers);
  }

  /** Runs the tails of the askers still shown, one after another; a failing tail is logged. */
  async tell(): Promise<void> {
    if (this.told) return;
    this.told = true;
    for (const a of this.askers) {
      if (!a.tail || !a.isShown()) continue;
      try {
        await a.tail();
      } catch (e) {
        Log.e(Tag.TAG_ERROR, e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Runs `fetch` for these askers and tells them at its end when it did not before. */
  static async run(waiting: Asker[], fetch: (askers: Askers) => Promise<void>): Promise<void> {
    const askers = new Askers(waiting.splice(0));
    try {
      await fetch(askers);
    } finally {
      await askers.tell();
    }
  }
}

function readChat(item: unknown, account: string): ChatModel {
  const chat = new ChatModel(item, account);
  if (chat.cid === undefined) throw new TypeError('a chat without an id');
  if (!chat.chatuid) throw new TypeError('a chat without its users');
  if (chat.time === undefined) throw new TypeError('a chat without a time');
  return chat;
}

function readNotice(item: unknown): MessageModel {
  const notice = new MessageModel(item);
  if (notice.mid === undefined) throw new TypeError('a notice without an id');
  return notice;
}

export class SyncService {
  private readonly messagesRun = new OneAtATime();
  private readonly chatsRun = new OneAtATime();
  private readonly messageAskers: Asker[] = [];
  private readonly chatAskers: Asker[] = [];

  /** Loads the store and opens the database ahead of a first run that is about to come. */
  prepare(): void {
    warmStore();
  }

  /** Resolves once the runs going on have ended. */
  async idle(): Promise<void> {
    await Promise.all([this.messagesRun.idle(), this.chatsRun.idle()]);
  }

  /**
   * Fetches new notices, stores them, then acknowledges them. Nothing while signed out. `tail`
   * runs with what this run stored, before the acknowledgement, while `isShown` holds.
   */
  requestMessages(isShown: ShownCheck = always, tail?: SyncTail): Promise<void> {
    if (App.userid === '') return Promise.resolve();
    this.messageAskers.push({ isShown, tail });
    return this.messagesRun.run(() => Askers.run(this.messageAskers, (askers) => this.fetchMessages(askers)));
  }

  private async fetchMessages(askers: Askers): Promise<void> {
    const account = App.userid;
    if (account === '') return;
    let data: unknown;
    warmStore();
    try {
      data = await MessagesApi.messages(account);
    } catch (e) {
      toastError(e);
      return;
    }
    if (!askers.isShown()) return;
    debugPrint('------messages', answered(data));
    // an answer that is no list is nothing new
    if (!Array.isArray(data) || data.length === 0) return;
    const messages = readList(data, readNotice, 'notice');
    if (messages.length === 0) return;
    const ids = messages.map((m) => m.mid as number);
    const store = await loadStore();
    try {
      await store.storeMessages(messages, account);
      await store.flush();
    } catch (e) {
      // nothing was stored: not acknowledged, so the server offers them again
      Log.e(Tag.TAG_ERROR, `notices not stored: ${String(e)}`);
      return;
    }
    await askers.tell();
    // those stored before (an acknowledgement that failed) are acknowledged again
    await this.requestMsgRead(ids, account);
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
   * Fetches new private messages, stores them, writes each conversation's row once, in the order
   * the conversations first appear in the answer, saves the file, then acknowledges them. Asks even while signed out (with an
   * empty user id). `tail` runs with what this run stored, before the acknowledgement, while `isShown` holds.
   */
  requestChats(isShown: ShownCheck = always, tail?: SyncTail): Promise<void> {
    this.chatAskers.push({ isShown, tail });
    return this.chatsRun.run(() => Askers.run(this.chatAskers, (askers) => this.fetchChats(askers)));
  }

  private async fetchChats(askers: Askers): Promise<void> {
    const account = App.userid;
    const isShown = askers.isShown;
    let data: unknown;
    warmStore();
    try {
      data = await ChatsApi.chats(account);
    } catch (e) {
      toastError(e);
      return;
    }
    if (!isShown()) return;
    debugPrint('------chats', answered(data));
    // an answer that is no list is nothing new
    if (!Array.isArray(data) || data.length === 0) return;
    const chats = readList(data, (item) => readChat(item, account), 'chat');
    if (chats.length === 0) return;
    const store = await loadStore();
    let stored: ChatModel[];
    try {
      stored = await store.storeChats(chats, account);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `chats not stored: ${String(e)}`);
      return;
    }
    // those stored before (a failed acknowledgement) are acknowledged again
    const ids = chats.map((c) => c.cid as number);
    // every count sees all stored chats, so each conversation's row is written once, from its
    // newest chat in answer order: the same row as writing it chat by chat
    const newest = new Map<string, ChatModel>();
    for (const chat of stored) newest.set(chat.chatuid as string, chat);
    try {
      if (newest.size > 0) await store.upChatLists([...newest.values()], account);
    } catch (e) {
      // the chats themselves are stored; their conversation rows catch up with the next message
      Log.e(Tag.TAG_ERROR, `conversations not updated: ${String(e)}`);
    }
    await askers.tell();
    try {
      await store.flush();
    } catch (e) {
      // kept in memory only: not acknowledged, so a reload finds them on the server again
      Log.e(Tag.TAG_ERROR, `chats not saved: ${String(e)}`);
      return;
    }
    await this.requestChatRead(ids, account, isShown);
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

/** A stored message of a conversation, and whether it was not delivered. */
export interface StoredChat {
  chat: ChatModel;
  failed: boolean;
}

/**
 * One conversation of one account as its screen sees it: the stored messages a page at a time,
 * newest first; after the fetch, what was stored since; and the sending. It alone writes the
 * messages the user sends: stored, then the conversation row (not waited for), then "chat/send".
 */
export class Conversation {
  // the oldest and the newest row read so far
  private oldest: number | undefined;
  private newest = 0;
  // rows of what was sent here (already shown), and texts whose sending has not been answered yet
  private readonly sent = new Set<number>();
  private readonly sending = new Set<string>();

  constructor(
    private readonly sync: SyncService,
    readonly account: string,
    readonly chatuid: string,
    private readonly party: Party,
  ) {}

  private seen(chats: ChatModel[]): void {
    for (const c of chats) this.newest = Math.max(this.newest, c.id ?? 0);
  }

  /** The `limit` messages stored before those read so far, oldest first; `full` when there may be older ones. */
  async page(limit: number): Promise<{ chats: StoredChat[]; full: boolean }> {
    const store = await loadStore();
    const page = await store.queryChatPage(this.account, this.chatuid, this.oldest, limit);
    if (page.length > 0) this.oldest = page[0].id;
    this.seen(page);
    return { chats: page.map((chat) => ({ chat, failed: store.notSent(chat) })), full: page.length === limit };
  }

  /** The messages are read: marked in the store, the conversation's count 0. */
  async markRead(): Promise<void> {
    await (await loadStore()).setRead(this.account, this.chatuid);
  }

  /**
   * Runs the chat fetch for the screen. Once the run it waits for has stored, `onNewer` gets the
   * messages stored since the newest one read, whichever fetch stored them, and they are marked
   * read. Nothing while another user is signed in.
   */
  fetch(isShown: ShownCheck, onNewer: (chats: StoredChat[]) => void): Promise<void> {
    return this.sync.requestChats(isShown, async () => {
      if (App.userid !== this.account) return;
      const store = await loadStore();
      const after = await store.queryChatsAfter(this.account, this.chatuid, this.newest);
      this.seen(after);
      const chats = after.filter((c) => !this.sent.has(c.id ?? 0));
      if (chats.length === 0) return;
      onNewer(chats.map((chat) => ({ chat, failed: store.notSent(chat) })));
      await this.markRead();
    });
  }

  /**
   * Sends what the user typed. Gives the message to show at once, or null when there is nothing
   * to send or the same text is still on its way (a repeated tap). `onFailed` runs when it could
   * not be stored, or was stored but not sent (then marked so in the store).
   */
  send(text: string, onFailed: () => void): ChatModel | null {
    if (text.trim() === '' || this.account === '' || this.sending.has(text)) return null;
    this.sending.add(text);
    const chat = ChatModel.initMessage({ text }, this.account, this.chatuid);
    void this.deliver(chat, onFailed).finally(() => this.sending.delete(text));
    return chat;
  }

  private async deliver(chat: ChatModel, onFailed: () => void): Promise<void> {
    let store: Awaited<ReturnType<typeof loadStore>>;
    try {
      store = await loadStore();
      await store.insertChat(chat);
    } catch (e) {
      toastError(e);
      onFailed();
      return;
    }
    const id = chat.id as number;
    this.sent.add(id);
    void this.sync.upChatList(chat, this.account, this.party).catch(logError);
    try {
      await ChatsApi.send({ fuserid: this.account, tuserid: this.chatuid, msg: chat.msg ?? '', checkid: id });
    } catch (e) {
      // kept and shown, marked as not sent
      toastError(e);
      onFailed();
      store.markNotSent(id).catch(logError);
    }
  }
}
