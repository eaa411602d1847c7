// The signed-in user's own profile, as the profile editor saves it (through `Session.saveProfile`).
import { isJsonMap, type JsonMap } from '../models';
import { CHttp, FailureText, RequestError } from '../network/chttp';
import { PUserInfo } from '../network/params';
import { App } from '../provider/app';
import { UserState } from '../provider/user';
import { logError } from './errors';

/** The editor's fields; the user is the signed-in one. */
export type ProfileFields = Omit<ConstructorParameters<typeof PUserInfo>[0], 'userid'>;

export const ProfileEditApi = {
  /**
   * Saves the whole profile; resolves with the saved profile. An answer `User.upUser` could not
   * take rejects, so a bad answer never half-fills `User`.
   */
  save: (fields: ProfileFields): Promise<JsonMap> =>
    CHttp.request(CHttp.USER_UPINFO_V2, new PUserInfo({ ...fields, userid: App.userid }).toJson()).then((data) => {
      try {
        if (!isJsonMap(data)) throw new TypeError('user info is not an object');
        new UserState().upUser(data);
        return data;
      } catch (e) {
        logError(e);
        throw new RequestError(FailureText.UNREADABLE);
      }
    }),
};
