// Helpers several browser test files share.
import gcoord from 'gcoord';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { type AppSession, openApp } from './support';

/** The bodies the stand-in received on a path, oldest first. */
export const bodies = async (app: AppSession, path: string) =>
  (await app.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Near People's Square, Shanghai, as a phone's GPS reports it (WGS-84). */
export const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
/** The same fix as the app sends it (GCJ-02). */
export const [FIX_LNG, FIX_LAT] = gcoord.transform([SHANGHAI.longitude, SHANGHAI.latitude], gcoord.WGS84, gcoord.GCJ02);

/** Opens the app (signed in as `userid` when given); when `granted`, the browser's position is the fix. */
export async function located(granted: boolean, userid?: string): Promise<AppSession> {
  const app = await openApp({ prefs: userid ? { userid } : {} });
  if (granted) {
    await app.context.setGeolocation(SHANGHAI);
    await app.context.grantPermissions(['geolocation']);
  }
  return app;
}

const myTab = (page: Page) => page.locator('.tabs-page-body');

export async function openMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('我的');
}

/** Taps a row of the my tab, scrolled clear of the tab bar's raised centre button first. */
export async function tapRow(page: Page, name: string) {
  await myTab(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await myTab(page).getByRole('button', { name }).click();
}
