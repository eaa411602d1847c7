export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

/** What a device build's native bridge puts on the page before the app starts. */
type NativeBridge = { Capacitor?: { getPlatform?: () => string } };

/**
 * The running platform, as Capacitor's native bridge reports it. Read from the bridge itself, so
 * that the first screen does not load Capacitor's plugin code to learn it runs in a browser.
 */
export function platformName(): PlatformName {
  if (override) return override;
  const p = (globalThis as NativeBridge).Capacitor?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNative(): boolean {
  return platformName() !== 'web';
}

/** Tests pretend to run on a device. */
export function setPlatformForTest(p: PlatformName | null): void {
  override = p;
}
