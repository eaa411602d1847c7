// Notices, push registration and feedback.
import { CHttp } from '../network/chttp';
import { PPush } from '../network/params';

export const MessagesApi = {
  /** Tells the server which push registration id reaches this user. */
  pushId: (userid: string, pushid: string): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_PUSHID, new PPush({ userid, pushid }).toJson()),
};
