// Accounts and profiles.
import { CHttp } from '../network/chttp';
import { PUserid } from '../network/params';

export const UsersApi = {
  /** The signed-in user's own profile (the raw "data"; `User.upUser` reads it). */
  info: (userid: string): Promise<unknown> => CHttp.request(CHttp.USER_INFO, new PUserid({ userid }).toJson()),
};
