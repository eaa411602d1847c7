// The app's own system calls: the back key and closing the app. Capacitor's App plugin is loaded
// only on a device, when first needed.
import { isNative } from '../device';

const capApp = () => import('@capacitor/app').then((m) => m.App);

const webBackHandlers = new Set<() => void>();

/** The system back action (Android's back key); returns a function that removes the handler. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) {
    webBackHandlers.add(handler);
    return () => webBackHandlers.delete(handler);
  }
  const pending = capApp().then((app) => app.addListener('backButton', handler));
  return () => {
    void pending.then((h) => h.remove());
  };
}

/** A browser has no back key: the stand-in build's test hook and the unit tests press it here. */
export function pressBackButton(): void {
  for (const handler of [...webBackHandlers]) handler();
}

let leaveHandler: (() => void) | null = null;

/** Where the platform can't close the app (the browser), the app leaves its screens instead. */
export function setLeaveHandler(handler: (() => void) | null): void {
  leaveHandler = handler;
}

export async function exitApp(): Promise<void> {
  if (isNative()) {
    try {
      await (await capApp()).exitApp();
      return;
    } catch {
      // iOS has no exit: fall through to leaving the screens
    }
  }
  leaveHandler?.();
}
