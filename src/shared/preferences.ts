/*
 * Keeps three text values in the platform's preference store, each under a fixed key. Reads turn a
 * failure into null, while saves hand back no promise, so a caller can't tell when or whether a
 * write ended.
 */
import { preferenceStore } from '../platform/preferences';
import { Log } from '../utils/log';

export class Shared {
  /** The text stored under `key`; no value (null) when absent or when the store fails. */
  static async getValue(key: string): Promise<string | null> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass this
      // catch.
      return await preferenceStore().get(key);
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `preference read "${key}" failed: ${String(e)}`);
      return null;
    }
  }

  static async setValue(key: string, value: string): Promise<void> {
    await preferenceStore().set(key, value);
  }
}

/**
 * `setValue` is async, so even a throw from `preferenceStore()` itself reaches this catch as a
 * rejection.
 */
function startWrite(key: string, value: string): void {
  Shared.setValue(key, value).catch((e) => Log.e(Log.DEFAULT_TAG, `preference write "${key}" failed: ${String(e)}`));
}

export class AppShared {
  /**
   * Changing a key's text leaves values already stored under the old one unread.
   */
  static readonly KEY_USERID = 'userid';
  static readonly KEY_RID = 'rid';
  static readonly KEY_AGREEMENT = 'agreement';

  static getUserid(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_USERID);
  }

  static getRid(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_RID);
  }

  static getAgreement(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_AGREEMENT);
  }

  /** Starts the write; nobody waits for it. */
  static saveUserid(userid: string): void {
    startWrite(AppShared.KEY_USERID, userid);
  }

  static saveRid(rid: string): void {
    startWrite(AppShared.KEY_RID, rid);
  }

  static saveAgreement(): void {
    console.debug('saveAgreement true');
    startWrite(AppShared.KEY_AGREEMENT, 'true');
  }
}
