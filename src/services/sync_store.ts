// The local store's side of the sync, loaded with the first sync run: the first screen never
// carries the database code.
import { ChatDao } from '../db/daos/chat_dao';
import { ChatListDao } from '../db/daos/chat_list_dao';
import { MessageDao } from '../db/daos/message_dao';
import { DBManager } from '../db/db_manager';
import { ChatListModel, type ChatModel, type MessageModel } from '../models';

// the store's tables are the ones a version change of the file upgrades
DBManager.tables = () => [new ChatDao(), new ChatListDao(), new MessageDao()];

/** Opens the database (once), ahead of its first use. */
export async function open(): Promise<void> {
  await DBManager.getCurrentDatabase();
}

/** Resolves once what was stored is saved in the database file. */
export function flush(): Promise<void> {
  return DBManager.flush();
}

/** The records whose server id is neither among `stored` nor met earlier in the list. */
function unseen<T>(records: T[], sid: (r: T) => number, stored: Set<number>): T[] {
  const seen = new Set(stored);
  return records.filter((r) => !seen.has(sid(r)) && seen.add(sid(r)));
}

/**
 * Stores the fetched notices of `account`, who owns them whatever the record says; a notice whose
 * server id it has stored already (an acknowledgement that failed) is left out. Gives the newly
 * stored ones, each with its row id.
 */
export async function storeMessages(messages: MessageModel[], account: string): Promise<MessageModel[]> {
  const mid = (m: MessageModel) => m.mid as number;
  const stored = await new MessageDao().queryStoredMids(account, messages.map(mid));
  const fresh = unseen(messages, mid, stored);
  for (const m of fresh) m.userid = account;
  return new MessageDao().insertMessages(fresh);
}

/**
 * Stores the fetched private messages of `account`, leaving out those whose server id it has
 * stored already. Gives the newly stored ones, each with its row id.
 */
export async function storeChats(chats: ChatModel[], account: string): Promise<ChatModel[]> {
  const cid = (c: ChatModel) => c.cid as number;
  const stored = await new ChatDao().queryStoredCids(account, chats.map(cid));
  return new ChatDao().insertChats(unseen(chats, cid, stored));
}

/** The avatar and nickname a conversation row takes instead of the chat's (a message just sent). */
export interface Party {
  head: string;
  nickname?: string;
}

/**
 * Writes the conversation row of one stored chat with the conversation's unread count: a new
 * row when the conversation has none, else its rows rewritten. Writers of every source take turns.
 */
export function upChatList(chat: ChatModel, account: string, party?: Party): Promise<ChatListModel> {
  return ChatListDao.serialise(async () => {
    const chatuid = chat.chatuid as string;
    const rows = await new ChatListDao().queryChatList(account, chatuid);
    const cnum = await new ChatDao().queryNotReadCount(account, chatuid);
    const row = ChatListModel.initFromChat(chat, cnum);
    if (party) {
      row.head = party.head;
      row.nickname = party.nickname;
    }
    if (rows.length === 0) return new ChatListDao().insertChatList(row);
    return new ChatListDao().updateChatList(row);
  });
}

/**
 * Writes the conversation rows of a fetch, one per chat given (the newest of each conversation),
 * as `upChatList` writes each: the same rows, from two reads and one transaction instead of three
 * statements per conversation. A conversation that had no row takes its new row id.
 */
export function upChatLists(chats: ChatModel[], account: string): Promise<ChatListModel[]> {
  return ChatListDao.serialise(async () => {
    const stored = await new ChatListDao().queryChatuids(account);
    const counts = await new ChatDao().queryNotReadCounts(account);
    const rows = chats.map((chat) => ChatListModel.initFromChat(chat, counts.get(chat.chatuid as string) ?? 0));
    return new ChatListDao().writeChatLists(rows, stored);
  });
}

// What the messaging screens read and write, loaded with them rather than with the first screen.

/** The newest `limit` stored messages of a conversation before the row `before` (from the newest when unset), oldest first. */
export function queryChatPage(
  account: string,
  chatuid: string,
  before: number | undefined,
  limit: number,
): Promise<ChatModel[]> {
  return new ChatDao().queryChatsBefore(account, chatuid, before, limit);
}

/** The messages of a conversation stored after the row `after`, oldest first. */
export function queryChatsAfter(account: string, chatuid: string, after: number): Promise<ChatModel[]> {
  return new ChatDao().queryChatsAfter(account, chatuid, after);
}

/** Stores a message the user sends; it takes its row id. */
export function insertChat(chat: ChatModel): Promise<ChatModel> {
  return new ChatDao().insertChat(chat);
}

export function markNotSent(id: number): Promise<void> {
  return new ChatDao().markNotSent(id);
}

/** Whether a stored message the user sent was not delivered. */
export function notSent(chat: ChatModel): boolean {
  return chat.send === ChatDao.SEND_FAILED;
}

/** The conversation is read: its messages marked, its count 0. */
export async function setRead(account: string, chatuid: string): Promise<void> {
  await Promise.all([new ChatDao().upAllRead(account, chatuid, 1), new ChatListDao().upNum(account, chatuid, 0)]);
}

export function queryAllChatList(account: string): Promise<ChatListModel[]> {
  return new ChatListDao().queryAllChatList(account);
}

export function queryChatList(account: string, chatuid: string): Promise<ChatListModel[]> {
  return new ChatListDao().queryChatList(account, chatuid);
}

/** Deletes a conversation's messages and its row. */
export async function deleteConversation(account: string, chatuid: string): Promise<void> {
  await Promise.all([new ChatDao().deleteChat(account, chatuid), new ChatListDao().deleteChatList(account, chatuid)]);
}

export function queryMessages(userid: string): Promise<MessageModel[]> {
  return new MessageDao().queryMessages(userid);
}

export function upRead(id: number): Promise<void> {
  return new MessageDao().upRead(id, 1);
}

export function deleteMessage(id: number): Promise<void> {
  return new MessageDao().deleteMessage(id);
}
