// Private messages.
import { CHttp } from '../network/chttp';
import { PChatReads, PChatSend, PUserid } from '../network/params';

export interface ChatToSend {
  fuserid: string;
  tuserid: string;
  msg: string;
  /** The local row id of the stored message. */
  checkid: number;
}

export const ChatsApi = {
  /** The private messages new for this user (the raw "data": a list of chat objects). */
  chats: (userid: string): Promise<unknown> => CHttp.request(CHttp.CHAT_CHATS, new PUserid({ userid }).toJson()),

  /** Tells the server these messages (server ids) are stored here. */
  read: (userid: string, reads: number[]): Promise<unknown> =>
    CHttp.request(CHttp.CHAT_READ, new PChatReads({ userid, reads }).toJson()),

  /** Sends one text message. */
  send: ({ fuserid, tuserid, msg, checkid }: ChatToSend): Promise<unknown> =>
    CHttp.request(CHttp.CHAT_SEND, new PChatSend({ type: 0, fuserid, tuserid, msg, checkid }).toJson()),
};
