// Accounts and profiles.
import { CHttp } from '../network/chttp';
import { PUserid } from '../network/params';

export const UsersApi = {
  /** The signed-in user's own profile (the raw "data"; `User.upUser` reads it). */
  info: (userid: string): Promise<unknown> => CHttp.request(CHttp.USER_INFO, new PUserid({ userid }).toJson()),
  /** The same profile as the shell asks for it at start: a body of the user id alone. */
  startInfo: (userid: string): Promise<unknown> => CHttp.request(CHttp.USER_INFO, { userid }),
};
