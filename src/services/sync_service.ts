// The background sync of notices and private messages: fetch what is new, keep it in the local
// store, then tell the server it is stored. The shell runs it at start and on push; the messaging
// screens share it and hear of what it stored through `subscribe`.
import { ChatsApi } from '../api/chats';
import { toastError } from '../api/errors';
import { MessagesApi } from '../api/messages';
import { type ChatListModel, ChatModel, MessageModel } from '../models';
import { App } from '../provider/app';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { OneAtATime } from './one_at_a_time';
import type { Party } from './sync_store';

export type { Party };

/** A conversation row one run wrote, and whether the run made it (a new conversation). */
export interface WrittenRow {
  row: ChatListModel;
  created: boolean;
}

/** What one run stored, for the account it ran for. */
export type SyncChange =
  | { kind: 'notices'; account: string; messages: MessageModel[] }
  | { kind: 'chats'; account: string; chats: ChatModel[]; rows: WrittenRow[] };

export type SyncListener = (change: SyncChange) => void;

/** Whether the caller (a screen) is still shown; a late answer for nobody is neither stored nor acknowledged. */
export type ShownCheck = () => boolean;

/** A screen's own part of a run, given what the run stored, before it acknowledges; only while shown. */
export type SyncTail<C extends SyncChange> = (change: C) => void | Promise<void>;

export type NoticesChange = Extract<SyncChange, { kind: 'notices' }>;
export type ChatsChange = Extract<SyncChange, { kind: 'chats' }>;

interface Asker<C extends SyncChange> {
  isShown: ShownCheck;
  tail?: SyncTail<C>;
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

/** Everyone who asked since the last run began: the run goes on while any of them is shown. */
function takeAskers<C extends SyncChange>(askers: Asker<C>[]): Asker<C>[] {
  return askers.splice(0);
}

const anyShown =
  <C extends SyncChange>(askers: Asker<C>[]): ShownCheck =>
  () =>
    askers.some((a) => a.isShown());

/** Runs the tails of the askers still shown, one after another; a failing tail is logged. */
async function runTails<C extends SyncChange>(askers: Asker<C>[], change: C): Promise<void> {
  for (const a of askers) {
    if (!a.tail || !a.isShown()) continue;
    try {
      await a.tail(change);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, e instanceof Error ? e.message : String(e));
    }
  }
}

/** Reads each element with `read`; one that can't be read is logged and left out. */
function readEach<T>(data: unknown[], what: string, read: (item: unknown) => T): T[] {
  const out: T[] = [];
  for (const item of data) {
    try {
      out.push(read(item));
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `${what} skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out;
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
  private readonly messageAskers: Asker<NoticesChange>[] = [];
  private readonly chatAskers: Asker<ChatsChange>[] = [];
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
  requestMessages(isShown: ShownCheck = always, tail?: SyncTail<NoticesChange>): Promise<void> {
    if (App.userid === '') return Promise.resolve();
    this.messageAskers.push({ isShown, tail });
    return this.messagesRun.run(() => this.fetchMessages(takeAskers(this.messageAskers)));
  }

  private async fetchMessages(askers: Asker<NoticesChange>[]): Promise<void> {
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
    if (!anyShown(askers)()) return;
    debugPrint('------messages', answered(data));
    // an answer that is no list is nothing new
    if (!Array.isArray(data) || data.length === 0) return;
    const messages = readEach(data, 'notice', readNotice);
    if (messages.length === 0) return;
    const ids = messages.map((m) => m.mid as number);
    const store = await loadStore();
    let stored: MessageModel[];
    try {
      stored = await store.storeMessages(messages);
      await store.flush();
    } catch (e) {
      // nothing was stored: not acknowledged, so the server offers them again
      Log.e(Tag.TAG_ERROR, `notices not stored: ${String(e)}`);
      return;
    }
    const change: NoticesChange = { kind: 'notices', account, messages: stored };
    this.emit(change);
    await runTails(askers, change);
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
  requestChats(isShown: ShownCheck = always, tail?: SyncTail<ChatsChange>): Promise<void> {
    this.chatAskers.push({ isShown, tail });
    return this.chatsRun.run(() => this.fetchChats(takeAskers(this.chatAskers)));
  }

  private async fetchChats(askers: Asker<ChatsChange>[]): Promise<void> {
    const account = App.userid;
    const isShown = anyShown(askers);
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
    const chats = readEach(data, 'chat', (item) => readChat(item, account));
    if (chats.length === 0) return;
    const store = await loadStore();
    try {
      await store.storeChats(chats);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `chats not stored: ${String(e)}`);
      return;
    }
    const ids = chats.map((c) => c.cid as number);
    // every count sees all stored chats, so each conversation's row is written once, from its
    // newest chat in answer order: the same row as writing it chat by chat
    const newest = new Map<string, ChatModel>();
    for (const chat of chats) newest.set(chat.chatuid as string, chat);
    let rows: WrittenRow[] = [];
    try {
      rows = (await store.upChatLists([...newest.values()], account)).map((row) => ({
        row,
        created: row.id !== undefined,
      }));
    } catch (e) {
      // the chats themselves are stored; their conversation rows catch up with the next message
      Log.e(Tag.TAG_ERROR, `conversations not updated: ${String(e)}`);
    }
    const change: ChatsChange = { kind: 'chats', account, chats, rows };
    this.emit(change);
    await runTails(askers, change);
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
