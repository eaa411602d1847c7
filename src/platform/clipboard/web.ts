/*
 * Writes text through the browser's clipboard API; a missing API gives false silently, while a
 * refused write is logged first.
 */
import { Log } from '../../utils/log';
import type { ClipboardService } from './index';

export const webClipboard: ClipboardService = {
  async writeText(text) {
    try {
      // absent outside secure pages
      if (!(navigator.clipboard as Clipboard | undefined)) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `clipboard refused: ${String(e)}`);
      return false;
    }
  },
};
