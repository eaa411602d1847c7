import { Log } from '../../utils/log';
import type { OrientationService } from './index';

/** Browsers lock only in full screen, and many never: a refusal leaves the page as it is. */
type Lockable = ScreenOrientation & { lock?: (to: string) => Promise<void> };

export const webOrientation: OrientationService = {
  async landscape() {
    const o = screen.orientation as Lockable | undefined;
    try {
      await o?.lock?.('landscape');
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `orientation landscape: ${String(e)}`);
    }
  },
  portrait() {
    try {
      (screen.orientation as Lockable | undefined)?.unlock();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `orientation unlock: ${String(e)}`);
    }
    return Promise.resolve();
  },
};
