// The browser has no push service: this one hands out a registration id of its own and, in builds
// with the stand-in, lets the page raise a message in-app, e.g. window.jfPush.raise({ extras: { type: 'chat' } }).
import { Log } from '../../utils/log';
import type { PushClient, PushHandlers, PushMessage } from './index';

export type PushEvent = 'notification' | 'open' | 'message';

export interface InAppPush {
  /** Delivers a message as the service would: a notification received (default), opened, or a custom message. */
  raise(message: PushMessage, event?: PushEvent): Promise<void>;
}

declare global {
  interface Window {
    jfPush?: InAppPush;
  }
}

const RID_KEY = 'jf_web_push_rid';

function newRid(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One id per browser, kept across starts like a device's. */
function registrationId(): string {
  try {
    const kept = localStorage.getItem(RID_KEY);
    if (kept) return kept;
    const rid = newRid();
    localStorage.setItem(RID_KEY, rid);
    return rid;
  } catch {
    return newRid();
  }
}

export function webPushClient(): PushClient & InAppPush {
  const handlers: PushHandlers[] = [];
  const run = async (pick: (h: PushHandlers) => ((m: PushMessage) => unknown) | undefined, message: PushMessage) => {
    for (const h of handlers) {
      const f = pick(h);
      if (!f) continue;
      try {
        await f(message);
      } catch (e) {
        Log.e(Log.DEFAULT_TAG, `push handler failed: ${String(e)}`);
      }
    }
  };
  const raise: InAppPush['raise'] = (message, event = 'notification') => {
    if (event === 'open') return run((h) => h.onOpenNotification, message);
    if (event === 'message') return run((h) => h.onReceiveMessage, message);
    return run((h) => h.onReceiveNotification, message);
  };
  return {
    setup() {},
    getRegistrationID: () => Promise.resolve(registrationId()),
    applyPushAuthority() {},
    addEventHandler(h) {
      handlers.push(h);
      // the page can raise messages once someone listens; only builds with the stand-in carry the hook
      if (import.meta.env.VITE_STANDIN !== '0' && typeof window !== 'undefined') window.jfPush = { raise };
    },
    clearNotification() {},
    raise,
  };
}
