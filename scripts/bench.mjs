// npm run bench: the built app on a slowed phone. The first screen's time and JavaScript; the
// community tab's opening time and JavaScript; a menu screen opened for the first time; the longest
// main-thread task and the nodes and listeners while the recipe feed and the community feed append
// page after page; the map replacing its brewer markers; storing, opening and scrolling chats.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildApp, findChromium, startPreview } from './lib/browser_env.mjs';

// run counts; 0 leaves a measure out
const count = (name, fallback) => Number(process.env[name] ?? fallback);
const RUNS = count('BENCH_RUNS', 7);
const FEED_RUNS = count('BENCH_FEED_RUNS', 3);
const COMMUNITY_RUNS = count('BENCH_COMMUNITY_RUNS', 5);
const COMMUNITY_FEED_RUNS = count('BENCH_COMMUNITY_FEED_RUNS', 3);
const MAP_RUNS = count('BENCH_MAP_RUNS', 5);
const CHAT_RUNS = count('BENCH_CHAT_RUNS', 3);
const MENU_RUNS = count('BENCH_MENU_RUNS', 5);
const CHATS = 1000;
const CHAT_PEERS = 50;
const MAX_FLICKS = 2000;
const MAP_BATCH = 200;
const MAP_BUDGET_MS = 100;
const MENU_BUDGET_MS = 150;
const CHAT_BUDGETS_MS = { stored: 500, opened: 500, scrolled: 100 };
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'jf-bench-'));
if (!buildApp({ outDir, quiet: true })) process.exit(1);
const preview = await startPreview({ outDir });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

/** A slowed phone page with consent given, its own stand-in data, and long tasks recorded from the start. */
async function phone({ rate = CPU_SLOWDOWN, ...options } = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  const session = randomUUID();
  await context.addCookies([{ name: 'standin', value: session, url: preview.url }]);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agreement', 'true');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const control = (what, body) =>
    fetch(new URL(`__standin/${what}`, preview.url), {
      method: 'POST',
      headers: { cookie: `standin=${session}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  return { context, page, cdp, control };
}

/**
 * The scripts a page fetches from `start()` on, each address once. `settled()` resolves once none
 * has been asked for or answered for a while, so chunks a screen imports after its first paint count too.
 */
function scriptsFrom(page) {
  const bodies = new Map();
  const pending = new Set();
  let watching = false;
  let last = Date.now();
  const isScript = (r) => r.resourceType() === 'script';
  page.on('request', (r) => {
    if (!watching || !isScript(r)) return;
    pending.add(r);
    last = Date.now();
  });
  page.on('requestfinished', async (r) => {
    if (!pending.has(r)) return;
    const response = await r.response();
    if (response && !bodies.has(r.url())) bodies.set(r.url(), await response.body());
    pending.delete(r);
    last = Date.now();
  });
  page.on('requestfailed', (r) => pending.delete(r));
  return {
    start() {
      watching = true;
      last = Date.now();
    },
    async settled(quietMs = 1000) {
      while (pending.size > 0 || Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, 100));
      watching = false;
      let bytes = 0;
      for (const body of bodies.values()) bytes += gzipSync(body).length;
      return { bytes, files: bodies.size };
    },
  };
}

async function waitForTabBar(page) {
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[role="tablist"]');
      return !!bar && bar.getBoundingClientRect().height > 0;
    },
    null,
    { polling: 'raf', timeout: 60000 },
  );
}

/** The stand-in build's hook for browser tests: no build without the stand-in has it. */
const STANDIN_ONLY = /\/dev_hooks-[^/]*\.js$/;

/**
 * The scripts loaded by the time the tab bar is drawn, gzipped and summed: what the first screen
 * needed. Scripts asked for later (the start sequence, Ionic's idle-time helpers) are not counted.
 */
async function firstScreen() {
  const { context, page } = await phone();
  const responses = new Map();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') responses.set(r.url(), r);
  });
  // the frame that first draws the tab bar, seen from inside the page
  await page.addInitScript(() => {
    const look = () => {
      const bar = document.querySelector('[role="tablist"]');
      if (bar && bar.getBoundingClientRect().height > 0) window.__tabBarAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(preview.url);
  await waitForTabBar(page);
  await page.waitForFunction(() => window.__tabBarAt !== undefined);
  const { time, loaded } = await page.evaluate(() => {
    const at = window.__tabBarAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at && /\.js(\?|$)/.test(e.name));
    return { time: at, loaded: scripts.map((e) => e.name) };
  });
  let bytes = 0;
  for (const url of loaded) {
    if (STANDIN_ONLY.test(url) || !responses.has(url)) continue;
    bytes += gzipSync(await responses.get(url).body()).length;
  }
  await context.close();
  if (process.env.BENCH_TRACE) console.log(`first screen: ${bytes} bytes gzip`);
  return { time, bytes };
}

/** The rows whose pages are looked at: the page that brings the list to each, and the two before it. */
const LOOKED_AT = [50, 400];
const FEED_ROWS = 400;
const PAGE_ROWS = 10;

/** The page's live DOM nodes and event listeners once a garbage collection has run. */
async function collected(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** The pull-ups over which the listeners are counted, the last before FEED_ROWS. */
const COUNTED_PAGES = 5;

/**
 * Pulls a feed up one page at a time until it lists FEED_ROWS rows. For each pull-up: the longest
 * main-thread task from the scroll to the frame drawn after its rows. The list tells how many rows
 * it lists (its `data-rows`); the wait watches that one attribute, so that its own cost does not
 * grow with the list. The event listeners are counted after a collection before the last
 * COUNTED_PAGES pull-ups and after them, so that no collection falls in the timed pull-ups before.
 */
async function pullUp(page, cdp, scroller) {
  const pages = [];
  let countedFrom;
  for (let rows = 0; rows < FEED_ROWS;) {
    if (countedFrom === undefined && rows >= FEED_ROWS - COUNTED_PAGES * PAGE_ROWS) countedFrom = await collected(cdp);
    const got = await page.evaluate(
      async ([sel, step]) => {
        const content = document.querySelector(sel);
        const counter = content.querySelector('[data-rows]');
        const listed = () => Number(counter.dataset.rows);
        const from = listed();
        const start = performance.now();
        const box = await content.getScrollElement();
        box.scrollTop = box.scrollHeight;
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no page after ${from} rows`)), 60000);
          const watch = new MutationObserver(() => {
            if (listed() < from + step) return;
            watch.disconnect();
            clearTimeout(timer);
            resolve();
          });
          watch.observe(counter, { attributes: true, attributeFilter: ['data-rows'] });
        });
        // the frame that draws the new rows, and the one after it
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return { start, end: performance.now(), rows: listed() };
      },
      [scroller, PAGE_ROWS],
    );
    pages.push(got);
    rows = got.rows;
  }
  const countedTo = await collected(cdp);
  const counted = pages.filter((p) => p.rows > FEED_ROWS - COUNTED_PAGES * PAGE_ROWS).length;
  const tasks = await page.evaluate(() => window.__longTasks);
  for (const p of pages)
    p.longest = Math.max(0, ...tasks.filter((t) => t.start >= p.start && t.start < p.end).map((t) => t.duration));
  const at = (n) => {
    const near = pages.filter((p) => p.rows > n - 3 * PAGE_ROWS && p.rows <= n).map((p) => p.longest);
    return near.sort((a, b) => a - b)[Math.floor(near.length / 2)];
  };
  if (process.env.BENCH_TRACE) console.log(pages.map((p) => `${p.rows}:${p.longest.toFixed(0)}`).join(' '));
  const nodes = await page.evaluate(() => {
    // every node of the document, those in shadow roots too
    let n = 0;
    const walk = (root) => {
      const it = document.createTreeWalker(root);
      for (let node = it.currentNode; node; node = it.nextNode()) {
        n++;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return n;
  });
  return {
    at50: at(LOOKED_AT[0]),
    at400: at(LOOKED_AT[1]),
    nodes,
    liveNodes: countedTo.nodes,
    listenersPerPage: (countedTo.listeners - countedFrom.listeners) / counted,
    pages: pages.length,
  };
}

/** Opens the recipe feed and pulls it up page by page. */
async function recipeFeed() {
  const { context, page, cdp, control } = await phone();
  // the sample data holds fewer public recipes than the measure needs
  const grown = await control('grow', { table: 'recipes', count: FEED_ROWS * 2 });
  if (!grown.ok) throw new Error('the stand-in could not grow its recipes');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: '酿造', exact: true }).tap();
  await page.getByRole('tab', { name: '配方', exact: true }).tap();
  await page.getByRole('list', { name: '配方' }).getByRole('listitem').first().waitFor({ timeout: 60000 });
  const r = await pullUp(page, cdp, 'ion-content[aria-label="配方"]');
  await context.close();
  return r;
}

const POST_CARD = '.discuss-tab-feed article';

/** Resolves with the page's clock when the first post card is drawn on screen. */
const firstPostCard = (page) =>
  page
    .waitForFunction(
      (sel) => {
        const card = document.querySelector(sel);
        if (!card) return false;
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0 && performance.now();
      },
      POST_CARD,
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue());

/** Taps the 酿圈 tab on a fresh start: time to the first post card, and the scripts the tab fetched. */
async function communityOpen() {
  const { context, page } = await phone();
  const scripts = scriptsFrom(page);
  await page.goto(preview.url);
  await waitForTabBar(page);
  const tab = page.getByRole('tab', { name: '酿圈', exact: true });
  await tab.waitFor();
  // the tap's own moment, taken in the page, where the card's moment is taken too
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
  });
  scripts.start();
  await tab.click();
  const shownAt = await firstPostCard(page);
  const tappedAt = await page.evaluate(() => window.__tappedAt);
  const { bytes, files } = await scripts.settled();
  await context.close();
  return { time: shownAt - tappedAt, bytes, files };
}

/**
 * On the 酿圈 tab, once it has settled, a tap on "附近酒馆" opens the shops list, whose code has not
 * loaded yet: from the tap to the frame that first shows one of its rows on screen.
 */
async function menuScreenOpen() {
  const { context, page } = await phone({ geolocation: SHANGHAI, permissions: ['geolocation'] });
  await page.goto(preview.url);
  await page.getByRole('tab', { name: '酿圈', exact: true }).tap();
  await firstPostCard(page);
  const item = page.getByRole('navigation', { name: '酿圈菜单' }).getByRole('button', { name: '附近酒馆' });
  await item.waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
    window.__rowShown = new Promise((resolve) => {
      const look = () => {
        const row = document.querySelector('.nav-pushed .shops-page [role="listitem"]');
        const box = row?.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await item.tap();
  const shownAt = await page.evaluate(() => window.__rowShown);
  const tappedAt = await page.evaluate(() => window.__tappedAt);
  if (process.env.BENCH_TRACE) {
    const fetched = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= t)
          .map(
            (e) => `${e.name.replace(/^.*\//, '')} ${(e.startTime - t).toFixed(0)}-${(e.responseEnd - t).toFixed(0)}`,
          ),
      tappedAt,
    );
    console.log(`menu screen at ${(shownAt - tappedAt).toFixed(0)}: ${fetched.join(', ')}`);
  }
  await context.close();
  return { time: shownAt - tappedAt };
}

/** Opens the community feed and pulls it up page by page. */
async function communityFeed() {
  const { context, page, cdp, control } = await phone();
  // the sample feed holds a few dozen posts; a page more than the measure needs, so the feed never ends early
  const grown = await control('grow', { table: 'posts', count: FEED_ROWS + 2 * PAGE_ROWS });
  if (!grown.ok) throw new Error('the stand-in could not grow its posts');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: '酿圈', exact: true }).tap();
  await firstPostCard(page);
  const r = await pullUp(page, cdp, 'ion-content.discuss-tab');
  await context.close();
  return r;
}

/** Brewers spread over a few degrees around Shanghai; `batch` makes each batch's ids its own. */
function brewers(batch) {
  return Array.from({ length: MAP_BATCH }, (_, i) => ({
    id: batch * 1000 + i,
    userid: `b${batch}-${i}`,
    head: `head_b${batch}_${i}.png`,
    nickname: `酿友${batch}-${i}`,
    profile: '自酿爱好者',
    gender: i % 2,
    birth_date: '1990-01-01',
    brewing_type: i % 3,
    brewing_date: '2018-05-01',
    latitude: 31.23 + ((i % 20) - 10) * 0.3 + batch * 0.05,
    longitude: 121.47 + (Math.floor(i / 20) - 5) * 0.4 + batch * 0.05,
  }));
}

/**
 * Opens the map tab (its scripts counted) with MAP_BATCH brewers nearby, then zooms in, which
 * answers with another MAP_BATCH: the longest task while one batch replaces the other.
 */
async function mapSwap() {
  const { context, page } = await phone({ geolocation: SHANGHAI, permissions: ['geolocation'] });
  let answers = 0;
  // the stand-in lists fewer brewers at a time than the measure needs
  await page.route('**/api/map/nearby', (route) => {
    answers++;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data: brewers(answers) }),
    });
  });
  const scripts = scriptsFrom(page);
  await page.goto(preview.url);
  await waitForTabBar(page);
  scripts.start();
  await page.getByRole('tab', { name: '地图' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.leaflet-view-marker').length === n, MAP_BATCH, {
    timeout: 60000,
  });
  const { bytes } = await scripts.settled();
  const before = answers;
  // in the page: the tap's moment, and the frame after the mutation that completes the new batch
  await page.evaluate(
    ([n, title]) => {
      document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
      const complete = () =>
        document.querySelectorAll('.leaflet-view-marker').length === n &&
        document.querySelector(`.leaflet-view-marker[title="${title}"]`) !== null;
      window.__batchDrawn = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (!complete()) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        watch.observe(document.querySelector('.leaflet-container'), { childList: true, subtree: true });
      });
    },
    [MAP_BATCH, `酿友${before + 1}-0`],
  );
  // a plain selector: a query by role would walk the accessible names of every marker, in the page
  await page.locator('.leaflet-control-zoom-in').click();
  const drawnAt = await page.evaluate(() => window.__batchDrawn);
  const from = await page.evaluate(() => window.__tappedAt);
  // let the frames after the swap run and report
  await page.waitForTimeout(500);
  const longest = await page.evaluate(
    (start) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= start).map((t) => t.duration)),
    from,
  );
  await context.close();
  return { longest, total: drawnAt - from, bytes };
}

/** `n` chats for u1001, from `peers` users in turn, one a minute up to now; `id0` makes the ids new. */
function chatsFor(n, peers, id0) {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) => {
    const peer = `p${(i % peers) + 1}`;
    return {
      id: id0 + i,
      fuserid: peer,
      tuserid: 'u1001',
      msg: `第${i + 1}条：今天的麦汁比重 1.0${50 + (i % 30)}，酵母已经起发了`,
      extend: '',
      state: 0,
      time: now - (n - i) * 60,
      head: '',
      nickname: `酿友${peer}`,
    };
  });
}

/** Signed in as u1001; the first "chat/chats" answers `chats`, later ones nothing new. */
async function chatPhone(chats, rate) {
  const p = await phone({ rate });
  await p.context.addInitScript(() => localStorage.setItem('CapacitorStorage.userid', 'u1001'));
  let answered = false;
  await p.page.route('**/api/chat/chats', (route) => {
    const data = answered ? [] : chats;
    answered = true;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data }) });
  });
  return p;
}

/** The moment (page clock) the first request to `path` left, once it has. */
const requestStart = (page, path) =>
  page
    .waitForFunction(
      (p) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(p))?.startTime ?? false,
      `/api/${path}`,
      { timeout: 60000, polling: 50 },
    )
    .then((h) => h.jsonValue());

/**
 * The start's fetch answers CHATS chats from CHAT_PEERS users: from its answer to the acknowledgement
 * leaving. Fails unless the acknowledgements name every chat answered.
 */
async function chatsStored() {
  const chats = chatsFor(CHATS, CHAT_PEERS, 900000);
  const { context, page } = await chatPhone(chats, CPU_SLOWDOWN);
  const acknowledged = new Set();
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/chat/read')) return;
    for (const id of r.postDataJSON()?.reads ?? []) acknowledged.add(id);
  });
  await page.goto(preview.url);
  const readAt = await requestStart(page, 'chat/read');
  const answeredAt = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/chat/chats')).responseEnd,
  );
  await context.close();
  const missing = chats.filter((c) => !acknowledged.has(c.id)).length;
  if (missing > 0) throw new Error(`${missing} of ${CHATS} chats were never acknowledged`);
  return { time: readAt - answeredAt };
}

const BUBBLE = '.chat-view-bubble';

/**
 * CHATS messages of one user stored by the start's fetch; the tap on the conversation until its
 * newest message is on screen, then scrolled back to the oldest: the longest task meanwhile.
 */
async function chatOpened() {
  const chats = chatsFor(CHATS, 1, 800000);
  const { context, page } = await chatPhone(chats, CPU_SLOWDOWN);
  await page.goto(preview.url);
  await requestStart(page, 'chat/read');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '消息中心' }).click();
  await page.locator('.message-top-item').click();
  const row = page.locator('.chat-list-item').first();
  await row.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
  });
  await row.click();
  const newest = chats[chats.length - 1].msg;
  const shownAt = await page
    .waitForFunction(
      ([sel, text]) => {
        const all = document.querySelectorAll(sel);
        const last = all[all.length - 1];
        if (!last || last.textContent !== text) return false;
        const box = last.getBoundingClientRect();
        return box.height > 0 && box.bottom <= innerHeight && box.top >= 0 && performance.now();
      },
      [BUBBLE, newest],
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue());
  const tappedAt = await page.evaluate(() => window.__tappedAt);
  // back to the oldest message, a finger's flick at a time
  const list = page.locator('.chat-view-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  const oldest = chats[0].msg;
  const atOldest = () =>
    page.evaluate(
      ([sel, text]) =>
        document.querySelector(sel)?.textContent === text && document.querySelector('.chat-view-list').scrollTop === 0,
      [BUBBLE, oldest],
    );
  // far more flicks than 1,000 messages take
  for (let flicks = 0; !(await atOldest()); flicks++) {
    if (flicks === MAX_FLICKS) throw new Error(`the oldest message was not reached after ${MAX_FLICKS} flicks`);
    await page.mouse.wheel(0, -1200);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  const longest = await page.evaluate(
    (start) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= start).map((t) => t.duration)),
    from,
  );
  await context.close();
  return { open: shownAt - tappedAt, longest };
}

/** Runs a measure `runs` times, one after the other, and gathers each figure it returns. */
async function repeat(runs, measure) {
  const got = {};
  for (let i = 0; i < runs; i++) {
    const r = await measure();
    for (const [k, v] of Object.entries(r)) (got[k] ??= []).push(v);
  }
  return got;
}

const started = Date.now();
let first, recipes, community, menu, posts, map, stored, opened;
try {
  stored = await repeat(CHAT_RUNS, chatsStored);
  opened = await repeat(CHAT_RUNS, chatOpened);
  first = await repeat(RUNS, firstScreen);
  community = await repeat(COMMUNITY_RUNS, communityOpen);
  menu = await repeat(MENU_RUNS, menuScreenOpen);
  recipes = await repeat(FEED_RUNS, recipeFeed);
  posts = await repeat(COMMUNITY_FEED_RUNS, communityFeed);
  map = await repeat(MAP_RUNS, mapSwap);
} finally {
  await browser.close();
  await preview.stop();
  rmSync(outDir, { recursive: true, force: true });
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] };
};
const row = (label, xs, fmt) => {
  if (!xs?.length) return;
  const s = stats(xs);
  console.log(`| ${label} | ${fmt(s.median)} | ${fmt(s.min)} | ${fmt(s.max)} |`);
};
const ms = (x) => x.toFixed(0);
const kb = (b) => (b / 1024).toFixed(1);
const last = (xs) => xs?.[xs.length - 1];
console.log(
  `\n390 x 844, CPU slowed ${CPU_SLOWDOWN}x; runs: first screen ${RUNS}, 酿圈 tab ${COMMUNITY_RUNS}, ` +
    `menu screen ${MENU_RUNS}, recipe feed ${FEED_RUNS}, community feed ${COMMUNITY_FEED_RUNS}, map ${MAP_RUNS}, chats ${CHAT_RUNS}; ` +
    `${((Date.now() - started) / 1000).toFixed(0)} s\n`,
);
console.log('| measure | median | min | max |');
console.log('|---|---|---|---|');
row('navigation to tab bar visible (ms)', first.time, ms);
row('JavaScript loaded for the first screen, gzip (KiB)', first.bytes, kb);
row('酿圈 tab tap to first post card visible (ms)', community.time, ms);
row(`JavaScript loaded for the 酿圈 tab, gzip (KiB; ${last(community.files)} files)`, community.bytes, kb);
row('a menu screen opened for the first time: tap to its rows (ms)', menu.time, ms);
row('JavaScript loaded for the map tab, gzip (KiB)', map.bytes, kb);
for (const [name, feed] of [
  ['community feed', posts],
  ['recipe feed', recipes],
]) {
  row(`${name}: longest task per page at ${LOOKED_AT[0]} rows (ms)`, feed.at50, ms);
  row(`${name}: longest task per page at ${LOOKED_AT[1]} rows (ms)`, feed.at400, ms);
  row(`${name}: DOM nodes at ${FEED_ROWS} rows`, feed.nodes, ms);
  row(`${name}: live DOM nodes at ${FEED_ROWS} rows, after a collection`, feed.liveNodes, ms);
  row(`${name}: event listeners added per page at ${FEED_ROWS} rows, after a collection`, feed.listenersPerPage, ms);
}
row(`map, ${MAP_BATCH} markers replaced by ${MAP_BATCH}: longest main-thread task (ms)`, map.longest, ms);
row(`map, ${MAP_BATCH} markers replaced by ${MAP_BATCH}: zoom tap to new batch drawn (ms)`, map.total, ms);
row(`${CHATS.toLocaleString('en')} chats stored and acknowledged (ms)`, stored.time, ms);
row(`conversation of ${CHATS.toLocaleString('en')} messages opened (ms)`, opened.open, ms);
row(`conversation of ${CHATS.toLocaleString('en')} messages scrolled back: longest task (ms)`, opened.longest, ms);
const budget = (label, xs, limit) => {
  if (!xs?.length) return;
  const { median, max } = stats(xs);
  const verdict = median <= limit ? 'met' : 'NOT met';
  console.log(`${label} budget ${limit} ms: median ${ms(median)}, max ${ms(max)} — ${verdict}`);
};
console.log('');
budget('menu screen opened', menu.time, MENU_BUDGET_MS);
budget('chats stored and acknowledged', stored.time, CHAT_BUDGETS_MS.stored);
budget('conversation opened', opened.open, CHAT_BUDGETS_MS.opened);
budget('conversation scrolled back', opened.longest, CHAT_BUDGETS_MS.scrolled);
if (map.longest?.length) {
  const worst = Math.max(...map.longest);
  console.log(`map budget: no task over ${MAP_BUDGET_MS} ms — ${worst <= MAP_BUDGET_MS ? 'met' : 'NOT met'}`);
}
