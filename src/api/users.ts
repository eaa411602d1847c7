// Accounts and profiles.
import { readList, RecipeModel, UserModel } from '../models';
import { CHttp } from '../network/chttp';
import { POther, PUID, PUserid, PUserLogin, PUserSignup, PUserVerifyCode } from '../network/params';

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
  /** The raw "data" (`User.upUser` reads it). */
  data: Record<string, unknown>;
  /** True when the profile is complete ("perfect" 1). */
  perfect: boolean;
}

export interface SignupFields {
  country_code: string;
  phone: string;
  password: string;
  code: string;
}

export const UsersApi = {
  /** The signed-in user's own profile (the raw "data"; `User.upUser` reads it). */
  info: (userid: string): Promise<unknown> => CHttp.request(CHttp.USER_INFO, new PUserid({ userid }).toJson()),
  /** The same profile as the shell asks for it at start: a body of the user id alone. */
  startInfo: (userid: string): Promise<unknown> => CHttp.request(CHttp.USER_INFO, { userid }),

  /** Signs in with phone and password. */
  login: (phone: string, password: string): Promise<LoginAnswer> =>
    CHttp.request(CHttp.USER_LOGIN, new PUserLogin({ phone, password }).toJson()).then((data) => {
      const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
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

  /** Another user's public profile, seen by `myid`. */
  otherInfo: (userid: string, myid: string): Promise<UserModel> =>
    CHttp.request(CHttp.USER_OTHERINFO, new POther({ userid, myid }).toJson()).then((data) => new UserModel(data)),

  /** A user's recipes newer than `firstId` (0: from the newest), shown on their profile. */
  newestRecipes: (userid: string, firstId: number): Promise<RecipeModel[]> =>
    CHttp.request(CHttp.FORM_NMYFORM, new PUID({ userid, id: firstId }).toJson()).then((data) =>
      readList(data, (item) => new RecipeModel(item), 'recipe'),
    ),
};
