// The app's alert dialog, created through Ionic's controller: @ionic/react's useIonAlert would keep
// ion-alert in the first screen's bundle.
import { type AlertButton, alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';

import { tapShield } from '../utils/tap_shield';

defineCustomElement();

/**
 * The dialog closes itself for every button: Ionic drops a dismiss asked for before the dialog
 * has begun to open, and a "取消" (role cancel) never reaches a handler, so a tap that early
 * would do nothing. The first tap wins; its handler runs at once and the dialog closes as soon
 * as it can.
 */
function closingButtons(options: AlertOptions, close: (role?: string) => void): AlertOptions {
  let answered = false;
  const buttons = (options.buttons ?? []).map((b): AlertButton => {
    const { role, handler, cssClass, ...rest } = typeof b === 'string' ? { text: b } : b;
    const classes = [cssClass ?? [], role ? `alert-button-role-${role}` : []].flat().join(' ');
    return {
      ...rest,
      cssClass: classes || undefined,
      handler: (value: unknown) => {
        if (answered) return false;
        if (handler?.(value) === false) return false;
        answered = true;
        close(role);
        return false;
      },
    };
  });
  return { ...options, buttons };
}

/** Presents an alert; while one from this hook is still open, another present does nothing. */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  const open = useRef<HTMLIonAlertElement | undefined>(undefined);
  return useCallback(async (options: AlertOptions) => {
    if (open.current) return;
    let opened = () => {};
    const presenting = new Promise<void>((resolve) => (opened = resolve));
    const shown: { alert?: HTMLIonAlertElement } = {};
    const close = (role?: string) => void presenting.then(() => shown.alert?.dismiss(undefined, role));
    const alert = await alertController.create(closingButtons(options, close));
    shown.alert = alert;
    open.current = alert;
    // from the start of its closing until it has gone, a tap on the answering spot reaches nothing below
    const shield = tapShield();
    let release: (() => void) | null = null;
    alert.addEventListener('ionAlertWillDismiss', () => (release ??= shield.hold()));
    alert.addEventListener('ionAlertDidDismiss', () => {
      release?.();
      open.current = undefined;
    });
    await alert.present();
    opened();
  }, []);
}
