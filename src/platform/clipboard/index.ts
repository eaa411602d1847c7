// The system clipboard. Devices write through @capacitor/clipboard (native.ts); the browser build
// through the browser's clipboard (web.ts); tests hand in their own (src/test).
import { isNative } from '../device';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export interface ClipboardService {
  /** Puts a text on the clipboard; false when the platform refused it. Never rejects. */
  writeText(text: string): Promise<boolean>;
}

let override: ClipboardService | null = null;

export function clipboard(): ClipboardService {
  return override ?? (isNative() ? nativeClipboard : webClipboard);
}

export function setClipboardForTest(service: ClipboardService | null): void {
  override = service;
}
