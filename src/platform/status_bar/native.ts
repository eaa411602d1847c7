/*
 * Passes hide and show on to the Capacitor plugin and logs a failure instead of passing it on, so
 * callers need no catch.
 */
import { StatusBar } from '@capacitor/status-bar';

import { Log } from '../../utils/log';
import type { StatusBarService } from './index';

export const nativeStatusBar: StatusBarService = {
  async hide() {
    try {
      await StatusBar.hide();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `status bar hide: ${String(e)}`);
    }
  },
  async show() {
    try {
      await StatusBar.show();
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `status bar show: ${String(e)}`);
    }
  },
};
