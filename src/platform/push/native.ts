/*
 * Connects the app's push interface to the native plugin. Calls without a result for the app are
 * started and not waited for, with a rejection ending in the log, while the registration id goes
 * back as a promise. Handlers become plugin listeners, one for each event that has a handler.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

import { Log } from '../../utils/log';
import type { PushClient, PushHandlers, PushMessage } from './index';

interface JPushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ rid: string }>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  clearNotification(options: { id: unknown }): Promise<void>;
  addListener(
    event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
    listener: (message: PushMessage) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const PLUGIN = 'JPush';

/**
 * Has to be true before nativePushClient is used; createPushClient falls back to the web client
 * otherwise.
 */
export function nativePushAvailable(): boolean {
  return Capacitor.isPluginAvailable(PLUGIN);
}

/**
 * Returns at once, so the caller cannot tell when the call is done or whether it failed. Without
 * the catch a failure would be an unhandled rejection.
 */
function logged(what: string, p: Promise<unknown>): void {
  p.catch((e) => Log.e(Log.DEFAULT_TAG, `push ${what}: ${String(e)}`));
}

/** The device build's push plugin. */
export function nativePushClient(): PushClient {
  const plugin = registerPlugin<JPushPlugin>(PLUGIN);
  return {
    setup: (options) => logged('setup', plugin.setup(options)),
    // A missing rid becomes the empty string, the interface's value for no id.
    getRegistrationID: async () => (await plugin.getRegistrationID()).rid ?? '',
    applyPushAuthority: (options) => logged('authority', plugin.applyPushAuthority(options)),
    clearNotification: (id) => logged('clear', plugin.clearNotification({ id })),
    // Calls add up: a second one registers its listeners beside those of the first.
    addEventHandler(handlers: PushHandlers) {
      const on = (
        event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
        h?: (m: PushMessage) => unknown,
      ) => {
        if (h)
          logged(
            'listener',
            plugin.addListener(event, (m) => void h(m)),
          );
      };
      on('receiveNotification', handlers.onReceiveNotification);
      on('openNotification', handlers.onOpenNotification);
      on('receiveMessage', handlers.onReceiveMessage);
    },
  };
}
