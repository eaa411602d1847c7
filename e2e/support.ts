import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import initSqlJs, { type Database } from 'sql.js';
import { expect, inject } from 'vitest';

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
  /** Copies a stand-in table's rows with fresh ids above the highest until it holds `count` rows. */
  grow(table: string, count: number): Promise<void>;
  /** Posts to the stand-in's API as any client would (another user sending a message); resolves with its "data". */
  post(path: string, body: object): Promise<unknown>;
  /** Opens a screen directly: the export `name` of src/pages/<file>, with `props` (not awaited). */
  openScreen(file: string, name: string, props?: object): Promise<void>;
  /** Closes the page and its context; a second call does nothing. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Stored preferences (the consent flag "agreement" is "true" unless given; null leaves a key out). */
  prefs?: Record<string, string | null>;
  path?: string;
  /** Set before the page loads, for the requests of the app's start. */
  switches?: Array<{ path: string } & Switch>;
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

/** The apps the running test opened. */
const opened: AppSession[] = [];

/**
 * Opens the app on a phone-sized page with a stand-in of its own. After the test, `settleApps`
 * expects no page error on it and closes it.
 */
export async function openApp({ prefs = {}, path = '', switches = [] }: OpenOptions = {}): Promise<AppSession> {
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
  let closed = false;
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const control = (what: string, init?: RequestInit) =>
    fetch(new URL(`__standin/${what}`, baseURL), {
      ...init,
      headers: { cookie: `standin=${session}`, 'content-type': 'application/json' },
    });
  for (const { path: p, ...sw } of switches)
    await control('switch', { method: 'POST', body: JSON.stringify({ path: p, ...sw }) });
  const app: AppSession = {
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
    async grow(table, count) {
      const r = await control('grow', { method: 'POST', body: JSON.stringify({ table, count }) });
      if (!((await r.json()) as { ok: boolean }).ok) throw new Error(`the stand-in could not grow ${table}`);
    },
    async post(p, body) {
      const r = await fetch(new URL(`api/${p}`, baseURL), {
        method: 'POST',
        body: JSON.stringify({ os: null, ...body }),
        headers: { cookie: `standin=${session}`, 'content-type': 'application/json' },
      });
      const envelope = (await r.json()) as { code: number; data?: unknown; errmsg?: string };
      if (envelope.code !== 0) throw new Error(`${p}: ${envelope.errmsg ?? envelope.code}`);
      return envelope.data;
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
      if (closed) return;
      closed = true;
      await context.close();
    },
  };
  opened.push(app);
  await page.goto(path);
  return app;
}

/**
 * After each test (e2e/setup.ts): every app the test opened showed no page error, and is closed
 * whether the test passed or failed. A test never ends its apps itself.
 */
export async function settleApps(): Promise<void> {
  const apps = opened.splice(0);
  try {
    for (const app of apps) expect(app.errors, 'page errors').toEqual([]);
  } finally {
    await Promise.all(apps.map((app) => app.close()));
  }
}

/** The screen on top of the stack; covered screens stay in the page. */
export const topScreen = (page: Page) => page.locator('.nav-pushed').last();
export const topTitle = (page: Page) => topScreen(page).locator('ion-title');

/** The toast area (role "status"): its text is the toast shown now, '' while none shows. */
export const toastHost = (page: Page) => page.locator('.toast-host');
/** The toast shown now, when one shows. */
export const toast = (page: Page) => toastHost(page).locator('.toast');

/** Waits until a toast with `text` shows (while it shows: toasts leave after a while). */
export async function waitForToast(page: Page, text: string, { exact = false, timeout = 10000 } = {}) {
  await toast(page).getByText(text, { exact }).first().waitFor({ timeout });
}

/**
 * Records every toast the page shows from now on, in order (two equal toasts in a row count twice);
 * answers a reader of what was seen. A second call starts the record anew.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  type Watched = { __toasts: string[]; __watchingToasts?: boolean };
  // the host comes right after the first screen
  await toastHost(page).waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__toasts = [];
    if (w.__watchingToasts) return;
    w.__watchingToasts = true;
    // each toast is a new element, so a new entry
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast')) w.__toasts.push(n.textContent ?? '');
    }).observe(document.querySelector('.toast-host')!, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as Watched).__toasts]);
}

/** Fills in the sign-in screen on top and taps 登录 (the stand-in's users share one password). */
export async function signIn(page: Page, phone: string, password = '123456') {
  await expect.poll(() => topTitle(page).textContent()).toBe('登录');
  await topScreen(page).getByLabel('手机号').fill(phone);
  await topScreen(page).getByLabel('请输入密码').fill(password);
  await topScreen(page).getByRole('button', { name: '登录', exact: true }).click();
}

/** Resolves after the page drew its next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits until the page is still: no finite animation or transition running (the document's and those
 * inside shadow trees, where Ionic's controls animate), the fonts loaded, and every element's box the
 * same over two frames (a scroll coasting, a list drawing). Every check of what the page shows (colours,
 * sizes, positions, screenshots, axe) reads the page after this. Fails, naming what still moves, when the
 * page does not come still within `timeout` ms.
 */
export async function settled(page: Page, { timeout = 20000 } = {}): Promise<void> {
  const moving = await page.evaluate(async (limit) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const animations = () => {
      const roots: Array<Document | ShadowRoot> = [document];
      for (let i = 0; i < roots.length; i++)
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      return [...new Set(roots.flatMap((r) => r.getAnimations()))];
    };
    const endless = (a: Animation) => a.effect?.getComputedTiming().endTime === Infinity;
    const running = () => animations().filter((a) => (a.playState === 'running' || a.pending) && !endless(a));
    const targetOf = (a: Animation) => (a.effect instanceof KeyframeEffect ? a.effect.target : null);
    // the boxes of every element, shadow trees included, but those a spinner turns for ever
    const boxes = () => {
      const turning = new Set(animations().filter(endless).map(targetOf));
      const edges: number[] = [];
      const visit = (parent: Element | Document | ShadowRoot) => {
        for (const el of parent.children) {
          if (turning.has(el)) continue;
          const b = el.getBoundingClientRect();
          edges.push(b.left, b.top, b.width, b.height);
          visit(el);
          if (el.shadowRoot) visit(el.shadowRoot);
        }
      };
      visit(document);
      return edges;
    };
    const same = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => v === b[i]);
    const describe = (a: Animation) => {
      const target = targetOf(a);
      const name =
        a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : 'script';
      return `${name} on ${target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?'}`;
    };
    const deadline = performance.now() + limit;
    let last: number[] | null = null;
    let still = 0;
    while (performance.now() < deadline) {
      await document.fonts.ready;
      const now = running();
      if (now.length > 0) {
        const left = deadline - performance.now();
        await Promise.race([
          Promise.all(now.map((a) => a.finished.catch(() => undefined))),
          new Promise((resolve) => setTimeout(resolve, left)),
        ]);
        last = null;
        still = 0;
        continue;
      }
      const edges = boxes();
      if (last && same(last, edges)) {
        if (++still === 2) return null;
      } else still = 0;
      last = edges;
      await frame();
    }
    const now = running();
    return now.length > 0 ? now.map(describe).join(', ') : 'the layout kept changing';
  }, timeout);
  if (moving !== null) throw new Error(`the page did not settle within ${timeout} ms: ${moving}`);
}

/** The box of `target` on the settled page (it must be shown). */
export async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await settled(target.page());
  const b = await target.boundingBox();
  if (!b) throw new Error(`no box: ${String(target)} is not shown`);
  return b;
}

/** Reads `target` (one element) on the settled page: sizes, positions, computed styles. */
export async function measure<R, A = undefined, E extends Element = HTMLElement>(
  target: Locator,
  read: (el: E, arg: A) => R,
  arg?: A,
): Promise<R> {
  await settled(target.page());
  // the function itself goes to the page, as its source
  return target.evaluate(read as unknown as (el: Element, a: unknown) => R, arg);
}

/** Reads every match of `target` on the settled page. */
export async function measureAll<R, A = undefined, E extends Element = HTMLElement>(
  target: Locator,
  read: (els: E[], arg: A) => R,
  arg?: A,
): Promise<R> {
  await settled(target.page());
  return target.evaluateAll(read as unknown as (els: Element[], a: unknown) => R, arg);
}

/** A screenshot for a look, taken only when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await settled(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Runs axe on what the page shows and fails on any critical or serious finding. `fixedColours`
 * names elements whose colours the app's design fixes: their contrast findings alone are let through.
 */
export async function expectAccessible(
  page: Page,
  { fixedColours: own = [], skipFrames = false }: { fixedColours?: string[]; skipFrames?: boolean } = {},
) {
  // the tab bar's tints (main colour, grey) and the toasts (white on black 87 %, read mid-fade as paler)
  // are the design's on every screen
  const fixedColours = ['.bottom-bar-item', '.toast-host', ...own];
  const { AxeBuilder } = await import('@axe-core/playwright');
  // a frame that may run no scripts (the in-app web pages) cannot host axe: its page is the server's, not ours
  // a control named apart from what it shows must still be named after it (axe leaves this rule off by default)
  const builder = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  // colours read mid-fade are paler than the screen's own
  await settled(page);
  const result = await (skipFrames ? builder.exclude('iframe') : builder).analyze();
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

/**
 * The colour drawn in each pixel row of `band` (page coordinates) at its horizontal middle, as
 * "r,g,b": what the settled page paints there, read from a screenshot.
 */
export async function drawnRows(page: Page, band: { x: number; y: number; width: number; height: number }) {
  await settled(page);
  const png = await page.screenshot({ clip: band });
  return page.evaluate(async (bytes) => {
    const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))]));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const x = Math.floor(picture.width / 2);
    return Array.from({ length: picture.height }, (_, y) =>
      [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].join(','),
    );
  }, png.toString('base64'));
}

/** Whether a tap on the header (its middle, or `point`) lands on an element matching `selector`: an overlay over it. */
export async function headerCoveredBy(page: Page, selector: string, point = { x: PHONE.width / 2, y: 28 }) {
  // an overlay still fading in covers less than it will
  await settled(page);
  return page.evaluate(([x, y, sel]) => document.elementFromPoint(x, y)?.closest(sel) != null, [
    point.x,
    point.y,
    selector,
  ] as const);
}

/** A finger drag on the phone screen, from one point to another, in small moves as a finger makes them. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // one move a frame, as a finger's reach the page
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The app's local database as the browser keeps it (IndexedDB), opened here with SQLite. */
export async function storedDb(page: Page): Promise<Database | null> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const req = indexedDB.open('jf_sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error ?? new Error('the database did not open'));
        req.onsuccess = () => {
          const idb = req.result;
          const get = idb.transaction('files', 'readonly').objectStore('files').get('poem.db');
          get.onsuccess = () => {
            idb.close();
            resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          };
          get.onerror = () => reject(get.error ?? new Error('the file was not read'));
        };
      }),
  );
  if (!bytes) return null;
  const SQL = await initSqlJs();
  return new SQL.Database(Uint8Array.from(bytes));
}

export function rows(db: Database | null, sql: string): unknown[][] {
  return db?.exec(sql)[0]?.values ?? [];
}

/** A pull-down of the list `scroller` (an ion-content): scrolled to its top, then a finger drag down. */
export async function pullDown(scroller: Locator) {
  await scroller.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(scroller.page(), { x, y: box.y + 40 }, { x, y: box.y + 360 });
}

/** Scrolls the list `scroller` (an ion-content) to its end, where a pull-up starts. */
export async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/**
 * A pull at the very end of the list `scroller` (an ion-content), where it scrolls no further: a
 * wheel turn down over it, or a finger drag upward.
 */
export async function pullAtEnd(scroller: Locator, how: 'wheel' | 'drag') {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const page = scroller.page();
  if (how === 'drag') {
    await drag(page, { x, y: box.y + box.height - 100 }, { x, y: box.y + box.height - 300 });
    return;
  }
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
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
