import { Log } from '../../utils/log';
import type { KeepAwakeService } from './index';

let lock: WakeLockSentinel | null = null;
// a release asked for while the lock is still being granted wins
let wanted = false;

export const webKeepAwake: KeepAwakeService = {
  async keepAwake() {
    wanted = true;
    if (lock || !('wakeLock' in navigator)) return;
    try {
      const granted = await navigator.wakeLock.request('screen');
      if (wanted) lock = granted;
      else await granted.release();
    } catch (e) {
      // refused while the page is hidden, or by the browser's settings
      Log.e(Log.DEFAULT_TAG, `wake lock: ${String(e)}`);
    }
  },
  async allowSleep() {
    wanted = false;
    const held = lock;
    lock = null;
    try {
      await held?.release();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `wake lock release: ${String(e)}`);
    }
  },
};
