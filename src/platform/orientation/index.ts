// The screen's orientation, turned to landscape for a full-screen video. Devices use
// @capacitor/screen-orientation (native.ts); the browser build the Screen Orientation API (web.ts).
import { isNative } from '../device';
import { nativeOrientation } from './native';
import { webOrientation } from './web';

export interface OrientationService {
  /** Turns the screen to landscape and holds it there. Never rejects. */
  landscape(): Promise<void>;
  /** Back to the app's portrait. Never rejects. */
  portrait(): Promise<void>;
}

let override: OrientationService | null = null;

export function orientation(): OrientationService {
  return override ?? (isNative() ? nativeOrientation : webOrientation);
}

export function setOrientationForTest(service: OrientationService | null): void {
  override = service;
}
