// The app's alert dialog, created through Ionic's controller: @ionic/react's useIonAlert would keep
// ion-alert in the first screen's bundle.
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';

defineCustomElement();

/** Presents an alert; while one from this hook is still open, another present does nothing. */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  const open = useRef<HTMLIonAlertElement | undefined>(undefined);
  return useCallback(async (options: AlertOptions) => {
    if (open.current) return;
    const alert = await alertController.create(options);
    open.current = alert;
    alert.addEventListener('ionAlertDidDismiss', () => {
      open.current = undefined;
    });
    void alert.present();
  }, []);
}
