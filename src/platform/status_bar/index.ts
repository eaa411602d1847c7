// The system bars, hidden while a video plays full screen. Devices use @capacitor/status-bar
// (native.ts); a browser page has no system bars of its own to hide (web.ts).
import { isNative } from '../device';
import { nativeStatusBar } from './native';
import { webStatusBar } from './web';

export interface StatusBarService {
  /** Never rejects. */
  hide(): Promise<void>;
  /** Never rejects. */
  show(): Promise<void>;
}

let override: StatusBarService | null = null;

export function statusBar(): StatusBarService {
  return override ?? (isNative() ? nativeStatusBar : webStatusBar);
}

export function setStatusBarForTest(service: StatusBarService | null): void {
  override = service;
}
