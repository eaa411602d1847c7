// Debian's Chromium, driven by playwright-core; never a browser a test tool downloads.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/browser_env.mjs';

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  // playwright-core comes without a browser of its own, so there is nothing to fall back on.
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = { width: 390, height: 844 };

/** A phone-sized page that records every page error. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  // A new context has its own cookies and storage, so nothing stored by one session reaches the
  // next. At a scale of 2 the 390 by 844 viewport is drawn with 780 by 1688 pixels.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the caller loads anything, so errors during start-up count too. The returned
  // array keeps filling while the page lives.
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}
