/*
 * Writes text through Capacitor's clipboard plugin, turning a rejection into a log line and false,
 * so callers needn't catch.
 */
import { Clipboard } from '@capacitor/clipboard';

import { Log } from '../../utils/log';
import type { ClipboardService } from './index';

export const nativeClipboard: ClipboardService = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `clipboard refused: ${String(e)}`);
      return false;
    }
  },
};
