// The app's alert dialog, created through Ionic's controller: @ionic/react's useIonAlert would keep
// ion-alert in the first screen's bundle.
import { type AlertButton, alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';

defineCustomElement();

type Handler = NonNullable<AlertButton['handler']>;

/**
 * The buttons with handlers that count every first tap: Ionic ignores a dismiss while the alert
 * is still opening, so a tap then would run its handler yet leave the dialog up (or, for "取消",
 * do nothing). The first tap wins; the dialog closes as soon as it has opened.
 */
function answeredOnce(
  options: AlertOptions,
  state: { presented: boolean; answered: boolean },
  dismissLater: (role?: string) => void,
) {
  const buttons = (options.buttons ?? []).map((b): AlertButton => {
    const button: AlertButton = typeof b === 'string' ? { text: b } : b;
    const own = button.handler;
    const handler: Handler = (value: unknown) => {
      if (state.answered) return false;
      const keep = own?.(value);
      if (keep === false) return false;
      state.answered = true;
      if (state.presented) return keep;
      dismissLater(button.role);
      return false;
    };
    return { ...button, handler };
  });
  return { ...options, buttons };
}

/** Presents an alert; while one from this hook is still open, another present does nothing. */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  const open = useRef<HTMLIonAlertElement | undefined>(undefined);
  return useCallback(async (options: AlertOptions) => {
    if (open.current) return;
    const state = { presented: false, answered: false };
    const shown: { alert?: HTMLIonAlertElement; presenting: Promise<void> } = { presenting: Promise.resolve() };
    const dismissLater = (role?: string) => {
      void shown.presenting.then(() => shown.alert?.dismiss(undefined, role));
    };
    const alert = await alertController.create(answeredOnce(options, state, dismissLater));
    shown.alert = alert;
    open.current = alert;
    alert.addEventListener('ionAlertDidDismiss', () => {
      open.current = undefined;
    });
    shown.presenting = alert.present().then(() => {
      state.presented = true;
    });
    await shown.presenting;
  }, []);
}
