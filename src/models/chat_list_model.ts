import type { ChatModel, ChatViewUser } from './chat_model';
import { DbModel } from './db_model';
import { debugText, readInt, readText } from './reader';

/** One conversation: the newest message with one other user and the unread count. */
export class ChatListModel extends DbModel {
  /** Row id in `chat_list`. */
  id?: number;
  account?: string;
  /** The other party. */
  chatuid?: string;
  /** The other party's avatar. */
  head?: string;
  nickname?: string;
  /** The newest message. */
  msg?: string;
  extend?: string;
  /** Unread messages when the row was last written. */
  num?: number;
  /** Seconds since the epoch. */
  time?: number;

  /** The conversation row for the newest message `chat`. */
  static initFromChat(chat: ChatModel, num: number): ChatListModel {
    const m = new ChatListModel();
    m.account = chat.account;
    m.chatuid = chat.chatuid;
    m.msg = chat.msg;
    m.extend = chat.extend;
    m.time = chat.time;
    m.head = chat.head;
    m.nickname = chat.nickname;
    m.num = num;
    return m;
  }

  /** As initFromChat, with the avatar and name of the chat view's user, when one is given. */
  static initChat(chat: ChatModel, num: number, user?: ChatViewUser | null): ChatListModel {
    const m = ChatListModel.initFromChat(chat, num);
    m.head = user ? user.imageUrl : undefined;
    m.nickname = user ? user.name : undefined;
    return m;
  }

  /** A conversation from a row of `chat_list`. */
  static initDb(row: unknown): ChatListModel {
    const m = new ChatListModel();
    m.id = readInt(row, 'id');
    m.account = readText(row, 'account');
    m.chatuid = readText(row, 'chatuid');
    m.head = readText(row, 'head');
    m.nickname = readText(row, 'nickname');
    m.msg = readText(row, 'msg');
    m.extend = readText(row, 'extend');
    m.num = readInt(row, 'num');
    m.time = readInt(row, 'time');
    return m;
  }

  toString(): string {
    return debugText(this, ['id', 'account', 'chatuid', 'nickname', 'msg', 'num', 'time']);
  }
}
