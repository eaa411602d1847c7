/*
 * Passes both calls to the keep-awake plugin and logs a rejection instead of passing it on, so
 * playback code can ignore failures.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';

import { Log } from '../../utils/log';
import type { KeepAwakeService } from './index';

export const nativeKeepAwake: KeepAwakeService = {
  async keepAwake() {
    try {
      await KeepAwake.keepAwake();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `keep awake: ${String(e)}`);
    }
  },
  async allowSleep() {
    try {
      await KeepAwake.allowSleep();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `allow sleep: ${String(e)}`);
    }
  },
};
