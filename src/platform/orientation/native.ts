/*
 * Holds the screen in landscape or portrait through the Capacitor plugin; a failed lock is logged
 * and the promise still resolves.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { Log } from '../../utils/log';
import type { OrientationService } from './index';

async function lock(to: 'landscape' | 'portrait'): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: to });
  } catch (e) {
    Log.e(Log.DEFAULT_TAG, `orientation ${to}: ${String(e)}`);
  }
}

export const nativeOrientation: OrientationService = {
  landscape: () => lock('landscape'),
  // Also a lock, not an unlock: the screen does not go back to following the device.
  portrait: () => lock('portrait'),
};
