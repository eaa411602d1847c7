// The signed-in user's own profile, as the profile editor saves it.
import { CHttp, FailureText, RequestError } from '../network/chttp';
import { PUserInfo } from '../network/params';
import { UserState } from '../provider/user';
import { logError } from './errors';

export type ProfileFields = ConstructorParameters<typeof PUserInfo>[0];

export const ProfileEditApi = {
  /**
   * Saves the whole profile; resolves with the saved profile (the raw "data" `User.upUser` reads).
   * An answer `User.upUser` could not take rejects, so a bad answer never half-fills `User`.
   */
  save: (fields: ProfileFields): Promise<unknown> =>
    CHttp.request(CHttp.USER_UPINFO_V2, new PUserInfo(fields).toJson()).then((data) => {
      try {
        new UserState().upUser(data);
      } catch (e) {
        logError(e);
        throw new RequestError(FailureText.UNREADABLE);
      }
      return data;
    }),
};
