// Keeping the screen on while a video plays. Devices use @capacitor-community/keep-awake
// (native.ts); the browser build the Screen Wake Lock API where it has one (web.ts).
import { isNative } from '../device';
import { nativeKeepAwake } from './native';
import { webKeepAwake } from './web';

export interface KeepAwakeService {
  /** The screen stays on until `allowSleep`. Never rejects. */
  keepAwake(): Promise<void>;
  /** The screen may turn off again. Never rejects. */
  allowSleep(): Promise<void>;
}

let override: KeepAwakeService | null = null;

export function keepAwake(): KeepAwakeService {
  return override ?? (isNative() ? nativeKeepAwake : webKeepAwake);
}

export function setKeepAwakeForTest(service: KeepAwakeService | null): void {
  override = service;
}
