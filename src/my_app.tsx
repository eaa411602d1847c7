/*
 * Configures Ionic once at import, then shows the navigation stack over the tabs page with the
 * toast host beside it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { useEffect, useState } from 'react';

import { ToastHost } from './custom/toast_host';
import { setupIonic } from './ionic/ion_shell';
import { NavProvider } from './nav/nav';
import { TabsPage } from './pages/tabs_page';
import { setLeaveHandler } from './platform/app';
import { appLocale, ionicStockTexts } from './utils/locale';

// Ionic's stock texts follow the app's locale
setupIonic(ionicStockTexts(appLocale()));

export function MyApp() {
  const [left, setLeft] = useState(false);
  useEffect(() => {
    setLeaveHandler(() => setLeft(true));
    return () => setLeaveHandler(null);
  }, []);
  // Leaving unmounts the navigator with all its screens and keeps only an empty shell; nothing
  // here sets left back to false.
  if (left) return <ion-app className="app-left" />;
  return (
    <ion-app>
      <NavProvider root={<TabsPage />} />
      <ToastHost />
    </ion-app>
  );
}
