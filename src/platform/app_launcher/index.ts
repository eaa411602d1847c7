// Handing a link to another installed app (the map apps). Devices ask through
// @capacitor/app-launcher (native.ts); the browser opens web links only (web.ts); tests and the
// stand-in build hand in a double that records the links (src/test).
import { isNative } from '../device';
import { nativeLauncher } from './native';
import { webLauncher } from './web';

export interface AppLauncher {
  /** True when an installed app handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link over; true when it was opened. */
  open(url: string): Promise<boolean>;
}

let override: AppLauncher | null = null;

export function appLauncher(): AppLauncher {
  return override ?? (isNative() ? nativeLauncher : webLauncher);
}

export function setAppLauncherForTest(launcher: AppLauncher | null): void {
  override = launcher;
}
