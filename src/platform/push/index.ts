// The push service as the app uses it. The browser build raises messages in-app (web.ts);
// a device build registers a native "JPush" plugin with the same calls (native.ts).
import { isNative } from '../device';
import { nativePushAvailable, nativePushClient } from './native';
import { webPushClient } from './web';

/** A push message as the service hands it over: Android puts the kind in "extras"."type", iOS at the top. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
}

export interface PushClient {
  setup(options: PushSetup): void;
  /** This device's registration id (empty when the service has none). */
  getRegistrationID(): Promise<string>;
  /** iOS: asks the user for notification permission. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
  /** Removes a shown notification; the id is whatever the message's "_j_msgid" held. */
  clearNotification(id: unknown): void;
}

/** Production mode in release builds; the service's own debug log only in development. */
export const PUSH_PRODUCTION = import.meta.env.PROD;
export const PUSH_DEBUG = import.meta.env.DEV;

export function createPushClient(): PushClient {
  return isNative() && nativePushAvailable() ? nativePushClient() : webPushClient();
}
