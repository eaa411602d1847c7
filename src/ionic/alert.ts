// The app's alert dialog, created through Ionic's controller: @ionic/react's useIonAlert would keep
// ion-alert in the first screen's bundle.
import { type AlertButton, alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef } from 'react';

import { useScreen } from '../nav/nav';
import { tapShield } from '../utils/tap_shield';

defineCustomElement();

/**
 * The dialog closes itself for every button: Ionic drops a dismiss asked for before the dialog
 * has begun to open, and a "取消" (role cancel) never reaches a handler, so a tap that early
 * would do nothing. The first answer wins (a tap, or the dialog withdrawn); a tap's handler runs
 * at once and the dialog closes as soon as it can.
 */
function closingButtons(
  options: AlertOptions,
  answer: { given: boolean },
  close: (role?: string) => void,
): AlertOptions {
  const buttons = (options.buttons ?? []).map((b): AlertButton => {
    const { role, handler, cssClass, ...rest } = typeof b === 'string' ? { text: b } : b;
    const classes = [cssClass ?? [], role ? `alert-button-role-${role}` : []].flat().join(' ');
    return {
      ...rest,
      cssClass: classes || undefined,
      handler: (value: unknown) => {
        if (answer.given) return false;
        if (handler?.(value) === false) return false;
        answer.given = true;
        close(role);
        return false;
      },
    };
  });
  return { ...options, buttons };
}

/**
 * Presents an alert; while one from this hook is still open, another present does nothing. The
 * alert belongs to the caller's screen: the back key closes it as "取消" would, and it closes with
 * its owner (the screen gone), after which none of its buttons acts. A screen that has gone
 * presents nothing.
 */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  const screen = useScreen();
  const busy = useRef(false);
  const mounted = useRef(true);
  const withdrawOpen = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      withdrawOpen.current?.();
    };
  }, []);
  return useCallback(
    async (options: AlertOptions) => {
      if (busy.current || !mounted.current || !screen.isShown()) return;
      busy.current = true;
      let opened = () => {};
      const presenting = new Promise<void>((resolve) => (opened = resolve));
      const shown: { alert?: HTMLIonAlertElement } = {};
      const answer = { given: false };
      let giveBack = () => {};
      const close = (role?: string) => {
        giveBack();
        void presenting.then(() => shown.alert?.dismiss(undefined, role));
      };
      // the back key or the owner's end: no button answers any more
      const withdraw = () => {
        answer.given = true;
        close('cancel');
      };
      withdrawOpen.current = withdraw;
      giveBack = screen.takeBack(withdraw);
      const ended = () => {
        busy.current = false;
        if (withdrawOpen.current === withdraw) withdrawOpen.current = null;
      };

      const alert = await alertController.create(closingButtons(options, answer, close));
      if (answer.given) {
        // withdrawn before it showed: it never shows
        alert.remove();
        ended();
        return;
      }
      shown.alert = alert;
      // from the start of its closing until it has gone, a tap on the answering spot reaches nothing below
      const shield = tapShield();
      let release: (() => void) | null = null;
      alert.addEventListener('ionAlertWillDismiss', () => {
        giveBack();
        release ??= shield.hold();
      });
      alert.addEventListener('ionAlertDidDismiss', () => {
        release?.();
        ended();
      });
      await alert.present();
      opened();
    },
    [screen],
  );
}
