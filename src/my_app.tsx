import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { useEffect, useState } from 'react';

import { setupIonic } from './ionic/ion_shell';
import { ToastHost } from './custom/toast_host';
import { NavProvider } from './nav/nav';
import { TabsPage } from './pages/tabs_page';
import { setLeaveHandler } from './platform/app';

setupIonic();

export const SUPPORTED_LOCALES = ['en', 'zh'] as const;

/** The device's locale, or Chinese when it reports none. */
export function resolveLocale(deviceLocale: string | null | undefined): string {
  console.debug('change language', deviceLocale);
  if (!deviceLocale) return 'zh';
  console.debug(deviceLocale.split(/[-_]/)[0]);
  return deviceLocale;
}

/** Locale of the stock control texts (date pickers); the app's own texts are Chinese. */
export const appLocale = resolveLocale(typeof navigator === 'undefined' ? undefined : navigator.language);

export function MyApp() {
  const [left, setLeft] = useState(false);
  useEffect(() => {
    setLeaveHandler(() => setLeft(true));
    return () => setLeaveHandler(null);
  }, []);
  if (left) return <ion-app className="app-left" />;
  return (
    <ion-app>
      <NavProvider root={<TabsPage />} />
      <ToastHost />
    </ion-app>
  );
}
