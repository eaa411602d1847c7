// The local store's side of the sync, loaded with the first sync run: the first screen never
// carries the database code.
import { ChatDao } from '../db/daos/chat_dao';
import { ChatListDao } from '../db/daos/chat_list_dao';
import { MessageDao } from '../db/daos/message_dao';
import { DBManager } from '../db/db_manager';
import { ChatListModel, type ChatModel, type MessageModel } from '../models';
import { debugPrint } from '../utils/log';

// the store's tables are the ones a version change of the file upgrades
DBManager.tables = () => [new ChatDao(), new ChatListDao(), new MessageDao()];

/** Resolves once what was stored is saved in the database file. */
export function flush(): Promise<void> {
  return DBManager.flush();
}

/** Stores fetched notices; each takes its row id. */
export function storeMessages(messages: MessageModel[]): Promise<MessageModel[]> {
  return new MessageDao().insertMessages(messages);
}

/** Stores fetched private messages; each takes its row id. */
export function storeChats(chats: ChatModel[]): Promise<ChatModel[]> {
  return new ChatDao().insertChats(chats);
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
    debugPrint('---upChatList', String(chat));
    const chatuid = chat.chatuid as string;
    const rows = await new ChatListDao().queryChatList(account, chatuid);
    const cnum = await new ChatDao().queryNotReadCount(account, chatuid);
    debugPrint('--------cnum:' + cnum);
    const row = ChatListModel.initFromChat(chat, cnum);
    if (party) {
      row.head = party.head;
      row.nickname = party.nickname;
    }
    debugPrint(String(row));
    if (rows.length === 0) return new ChatListDao().insertChatList(row);
    return new ChatListDao().updateChatList(row);
  });
}

// What the messaging screens read and write, loaded with them rather than with the first screen.

export function queryChats(account: string, chatuid: string): Promise<ChatModel[]> {
  return new ChatDao().queryChats(account, chatuid);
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
