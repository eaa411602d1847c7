// Accounts and profiles. Who is signed in is kept by `Session` (session.ts).
import { useState } from 'react';

import { isJsonMap, type JsonMap, UserModel } from '../models';
import { CHttp, FailureText, RequestError } from '../network/chttp';
import { POther, PUserid, PUserInfo, PUserLogin, PUserSignup, PUserVerifyCode } from '../network/params';
import { App } from '../provider/app';
import { UserState } from '../provider/user';
import { logError } from './errors';
import { useLoadOnce } from './hooks';

/** A text or number field of an answer as text; empty when the answer has none. */
function idOf(data: unknown, key: string): string {
  if (typeof data !== 'object' || data === null) return '';
  const id = (data as Record<string, unknown>)[key];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Whole seconds of a code answer's "time"; 0 when it gives no usable wait. */
export function waitSeconds(data: unknown): number {
  const t = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).time : undefined;
  return typeof t === 'number' && Number.isFinite(t) && t >= 1 ? Math.floor(t) : 0;
}

export interface LoginAnswer {
  /** Empty when the answer names no user. */
  userid: string;
  /** The profile object `User.upUser` reads. */
  data: JsonMap;
  /** True when the profile is complete ("perfect" 1). */
  perfect: boolean;
}

export interface SignupFields {
  country_code: string;
  phone: string;
  password: string;
  code: string;
}

/** A profile answer: the object `User.upUser` reads, or null when the answer holds none. */
export type ProfileAnswer = JsonMap | null;

function profileOf(data: unknown): ProfileAnswer {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new RequestError(FailureText.UNREADABLE);
  return data;
}

/** The profile editor's fields; the user is the signed-in one. */
export type ProfileFields = Omit<ConstructorParameters<typeof PUserInfo>[0], 'userid'>;

/** The body of a profile request: the full record, or the user id alone as the shell sends it at start. */
export type InfoBody = 'record' | 'id-only';

export const UsersApi = {
  /** The signed-in user's own profile, to be copied into `User`. */
  info: (body: InfoBody = 'record'): Promise<ProfileAnswer> => {
    const userid = App.userid;
    return CHttp.request(CHttp.USER_INFO, body === 'record' ? new PUserid({ userid }).toJson() : { userid }).then(
      profileOf,
    );
  },

  /** Signs in with phone and password. */
  login: (phone: string, password: string): Promise<LoginAnswer> =>
    CHttp.request(CHttp.USER_LOGIN, new PUserLogin({ phone, password }).toJson()).then((data) => {
      const map = isJsonMap(data) ? data : {};
      return { userid: idOf(data, 'userid'), data: map, perfect: map.perfect === 1 };
    }),

  /** Asks for a registration code by SMS; resolves with the whole seconds to wait before the next one. */
  verifyCode: (country_code: string, phone: string): Promise<number> =>
    CHttp.request(CHttp.USER_VALIDATE, new PUserVerifyCode({ country_code, phone, type: 1 }).toJson()).then(
      waitSeconds,
    ),

  /** Registers an account; resolves with the new user id (empty when the answer names none). */
  signup: (fields: SignupFields): Promise<string> =>
    CHttp.request(CHttp.USER_REGISTER, new PUserSignup(fields).toJson()).then((data) => idOf(data, 'userid')),

  /**
   * Saves the signed-in user's whole profile; resolves with the saved profile. An answer
   * `User.upUser` could not take rejects, so a bad answer never half-fills `User`.
   */
  saveProfile: (fields: ProfileFields): Promise<JsonMap> =>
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

  /** Asks the server to delete the signed-in user's account. Answers the raw "data". */
  cancellation: (): Promise<unknown> =>
    CHttp.request(CHttp.USER_CANCALLATION, new PUserid({ userid: App.userid }).toJson()),

  /** Another user's public profile, as the signed-in user sees it. */
  otherInfo: (userid: string): Promise<UserModel> =>
    CHttp.request(CHttp.USER_OTHERINFO, new POther({ userid, myid: App.userid }).toJson()).then(
      (data) => new UserModel(data),
    ),
};

/** Another user's profile as the signed-in viewer sees it, null until it arrives; a failure toasts. */
export function useOtherUser(userid: string) {
  const [user, setUser] = useState<UserModel | null>(null);
  useLoadOnce(() => UsersApi.otherInfo(userid), setUser);
  return [user, setUser] as const;
}
