// Notices, push registration and feedback.
import { CHttp } from '../network/chttp';
import { PFeedback, PPush, PRead, PUserid } from '../network/params';
import { App } from '../provider/app';

export const MessagesApi = {
  /** Tells the server which push registration id reaches this user. */
  pushId: (userid: string, pushid: string): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_PUSHID, new PPush({ userid, pushid }).toJson()),

  /** The notices new for this user (the raw "data": a list of notice objects). */
  messages: (userid: string): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_MESSAGES, new PUserid({ userid }).toJson()),

  /** Tells the server these notices (server ids) are stored here. */
  read: (userid: string, reads: number[]): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_READ, new PRead({ userid, reads }).toJson()),

  /** Sends the signed-in user's feedback; the contact may be empty. Answers the raw "data". */
  feedback: (feedback: string, contact: string): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_FEEDBACK, new PFeedback({ userid: App.userid, feedback, contact }).toJson()),
};
