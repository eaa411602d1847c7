import { debugPrint } from '../utils/log';
import { Observable } from './observable';

type Kind = 'text' | 'int' | 'real';

// Copied from the user-info object in this order.
const FIELDS: ReadonlyArray<readonly [keyof UserFields, Kind]> = [
  ['userid', 'text'],
  ['head', 'text'],
  ['nickname', 'text'],
  ['profile', 'text'],
  ['gender', 'int'],
  ['birth_date', 'text'],
  ['brewing_type', 'int'],
  ['brewing_date', 'text'],
  ['show_map', 'int'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['poi', 'text'],
  ['exp', 'int'],
  ['integral', 'int'],
  ['myfollow', 'int'],
  ['followme', 'int'],
];

export interface UserFields {
  userid?: string;
  head?: string;
  nickname?: string;
  profile?: string;
  gender?: number;
  birth_date?: string;
  brewing_type?: number;
  brewing_date?: string;
  show_map?: number;
  latitude?: number;
  longitude?: number;
  poi?: string;
  exp?: number;
  integral?: number;
  myfollow?: number;
  followme?: number;
}

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  // integers are 64-bit on the server; a larger number is of another kind
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 63;
  return typeof value === 'number' && Number.isFinite(value);
}

/** The signed-in user's profile. A field is undefined when the last profile lacked its key. */
export class UserState extends Observable implements UserFields {
  userid?: string = '';
  head?: string = '';
  nickname?: string = '';
  profile?: string = '';
  gender?: number = 0;
  birth_date?: string = '';
  brewing_type?: number = 0;
  brewing_date?: string = '';
  show_map?: number = 0;
  latitude?: number = 0;
  longitude?: number = 0;
  poi?: string = undefined;
  exp?: number = 0;
  integral?: number = 0;
  myfollow?: number = 0;
  followme?: number = 0;

  /**
   * Copies a user-info object in field order. A value of the wrong type stops the copy there
   * (earlier fields keep their new values) and throws, without notifying.
   */
  upUser(data: unknown): void {
    debugPrint('---upUser', data);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('user info is not an object');
    }
    const map = data as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) {
      const value = map[key];
      if (value === undefined || value === null) {
        self[key] = undefined;
        continue;
      }
      if (!fits(value, kind)) {
        throw new TypeError(
          `user info "${key}" is not ${kind === 'text' ? 'a text' : kind === 'int' ? 'an integer' : 'a number'}`,
        );
      }
      self[key] = value;
    }
    this.notifyListeners();
  }

  /** Back to the start values (tests). */
  reset(): void {
    const fresh = new UserState() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const [key] of FIELDS) self[key] = fresh[key];
    this.notifyListeners();
  }
}

export const User = new UserState();
