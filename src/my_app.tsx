import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { type ComponentType, useEffect, useState } from 'react';

import { setupIonic } from './ionic/ion_shell';
import { NavProvider } from './nav/nav';
import { TabsPage } from './pages/tabs_page';
import { setLeaveHandler } from './platform/app';
import { appLocale, ionicStockTexts } from './utils/locale';

// Ionic's stock texts follow the app's locale
setupIonic(ionicStockTexts(appLocale()));

/** The toasts' host and queue load right after the first screen, which needs neither to draw. */
function Toasts() {
  const [Host, setHost] = useState<ComponentType>();
  useEffect(() => {
    let shown = true;
    // a toast asked for before the host is up waits in the queue and shows once it is
    void import('./custom/toast_host').then((m) => shown && setHost(() => m.ToastHost));
    return () => {
      shown = false;
    };
  }, []);
  return Host ? <Host /> : null;
}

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
      <Toasts />
    </ion-app>
  );
}
