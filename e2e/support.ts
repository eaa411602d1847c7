import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import type { LoggedRequest, Switch, SwitchMode } from '../standin';
export type { LoggedRequest };
import { launch, PHONE } from './browser';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page; every test expects none. */
  errors: Error[];
  baseURL: string;
  /**
   * What the stand-in received, oldest first (all paths, or one). The bodies are the JSON the app
   * sent; a test may name their shape as `B`.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- bodies are free-form JSON unless a test names a shape
  requests<B = any>(path?: string): Promise<LoggedRequest<B>[]>;
  /** Makes a path answer an error envelope, HTTP 500, invalid JSON or never. */
  setSwitch(path: string, mode: SwitchMode | null, extra?: Omit<Switch, 'mode'>): Promise<void>;
  /** Opens a screen directly: the export `name` of src/pages/<file>, with `props` (not awaited). */
  openScreen(file: string, name: string, props?: object): Promise<void>;
  close(): Promise<void>;
}

let browser: Browser | null = null;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await launch();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Opens the app on a phone-sized page with a stand-in of its own.
 * `prefs` are stored preferences (the consent flag "agreement" is "true" unless given; null leaves a key out).
 * `switches` are set before the page loads, for the requests of the app's start.
 */
export async function openApp({
  prefs = {},
  path = '',
  switches = [],
}: {
  prefs?: Record<string, string | null>;
  path?: string;
  switches?: Array<{ path: string } & Switch>;
} = {}): Promise<AppSession> {
  const baseURL = inject('baseURL');
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
  });
  const session = randomUUID();
  await context.addCookies([{ name: 'standin', value: session, url: baseURL }]);
  const stored = Object.fromEntries(
    Object.entries({ agreement: 'true', ...prefs }).filter(([, v]) => v !== null),
  ) as Record<string, string>;
  await context.addInitScript((values: Record<string, string>) => {
    // only the app's own page: sandboxed frames (in-app web pages) have no storage to seed
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, stored);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const control = (what: string, init?: RequestInit) =>
    fetch(new URL(`__standin/${what}`, baseURL), {
      ...init,
      headers: { cookie: `standin=${session}`, 'content-type': 'application/json' },
    });
  for (const { path: p, ...sw } of switches)
    await control('switch', { method: 'POST', body: JSON.stringify({ path: p, ...sw }) });
  await page.goto(path);
  return {
    page,
    context,
    errors,
    baseURL,
    async requests<B>(p?: string) {
      const r = await control(`log${p ? `?path=${encodeURIComponent(p)}` : ''}`);
      return (await r.json()) as LoggedRequest<B>[];
    },
    async setSwitch(p, mode, extra = {}) {
      await control('switch', { method: 'POST', body: JSON.stringify({ path: p, mode, ...extra }) });
    },
    async openScreen(file, name, props = {}) {
      await page.waitForFunction(() => typeof window.__openScreen === 'function');
      await page.evaluate(
        ([f, n, p]) => {
          void window.__openScreen!(f, n, p);
        },
        [file, name, props] as const,
      );
    },
    async close() {
      await context.close();
    },
  };
}

/** The screen on top of the stack; covered screens stay in the page. */
export const topScreen = (page: Page) => page.locator('.nav-pushed').last();
export const topTitle = (page: Page) => topScreen(page).locator('ion-title');

/** A screenshot for a look, taken only when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Runs axe on what the page shows and fails on any critical or serious finding. `fixedColours`
 * names elements whose colours the app's design fixes: their contrast findings alone are let through.
 */
export async function expectAccessible(page: Page, { fixedColours: own = [] }: { fixedColours?: string[] } = {}) {
  // the tab bar's tints (main colour, grey) and the toasts (white on black 87 %, read mid-fade as paler)
  // are the design's on every screen
  const fixedColours = ['.bottom-bar-item', '.toast-host', ...own];
  const { AxeBuilder } = await import('@axe-core/playwright');
  const result = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      if (v.id === 'color-contrast') {
        const fixed = await page
          .locator(target)
          .first()
          .evaluate((el, sel) => sel.some((s) => el.matches(s) || el.closest(s) !== null), fixedColours)
          .catch(() => false);
        if (fixed) continue;
      }
      findings.push(`${v.id} (${v.impact}): ${target} — ${node.failureSummary ?? v.help}`);
    }
  }
  if (findings.length > 0) throw new Error(`accessibility findings:\n${findings.join('\n')}`);
}

/** A finger drag on the phone screen, from one point to another, in small moves as a finger makes them. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The system back (Android's back key), which the browser build takes through its test hook. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__systemBack!());
}

/** Holds the browser's position answers until `releaseFixes`, and records each position request's options. */
export async function holdFixes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    const real = geo.getCurrentPosition.bind(geo);
    const held: Array<() => void> = [];
    const asked: Array<PositionOptions | undefined> = [];
    const w = window as unknown as { __fixRequests: typeof asked; __releaseFixes: () => void };
    w.__fixRequests = asked;
    w.__releaseFixes = () => held.splice(0).forEach((answer) => answer());
    geo.getCurrentPosition = (ok, fail, options) => {
      asked.push(options);
      real(
        (p) => held.push(() => ok(p)),
        (e) => held.push(() => fail?.(e)),
        options,
      );
    };
  });
}

export async function releaseFixes(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releaseFixes: () => void }).__releaseFixes());
}

/** The options of each position request made since `holdFixes`. */
export async function fixRequests(page: Page): Promise<Array<PositionOptions | undefined>> {
  return page.evaluate(
    () => (window as unknown as { __fixRequests: Array<PositionOptions | undefined> }).__fixRequests,
  );
}
