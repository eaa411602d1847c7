import { AppLauncher as CapLauncher } from '@capacitor/app-launcher';

import type { AppLauncher } from './index';

// The schemes asked about are declared for the platform (LSApplicationQueriesSchemes on iOS,
// <queries> on Android); an undeclared one always answers false.
export const nativeLauncher: AppLauncher = {
  async canOpen(url) {
    return (await CapLauncher.canOpenUrl({ url })).value === true;
  },
  async open(url) {
    return (await CapLauncher.openUrl({ url })).completed === true;
  },
};
