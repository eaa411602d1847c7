// npm run bench: the built app on a slowed phone. The first screen's time and JavaScript, and the
// longest main-thread task while the recipe feed appends page after page.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildApp, findChromium, startPreview } from './lib/browser_env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);
const FEED_ROWS = 200;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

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
async function phone() {
  const context = await browser.newContext(PHONE);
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const control = (what, body) =>
    fetch(new URL(`__standin/${what}`, preview.url), {
      method: 'POST',
      headers: { cookie: `standin=${session}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  return { context, page, control };
}

async function firstScreen() {
  const { context, page } = await phone();
  const scripts = new Set();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(r);
  });
  await page.goto(preview.url);
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[role="tablist"]');
      return !!bar && bar.getBoundingClientRect().height > 0;
    },
    null,
    { polling: 'raf', timeout: 60000 },
  );
  const time = await page.evaluate(() => performance.now());
  let bytes = 0;
  for (const r of scripts) bytes += gzipSync(await r.body()).length;
  await context.close();
  return { time, bytes };
}

/** Opens the recipe feed and pulls it up page by page to FEED_ROWS rows. */
async function feed() {
  const { context, page, control } = await phone();
  // the sample data holds fewer public recipes than the measure needs
  const grown = await control('grow', { table: 'recipes', count: FEED_ROWS * 2 });
  if (!grown.ok) throw new Error('the stand-in could not grow its recipes');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: '酿造', exact: true }).click();
  await page.getByRole('tab', { name: '配方', exact: true }).click();
  const rows = page.getByRole('list', { name: '配方' }).getByRole('listitem');
  await rows.first().waitFor({ timeout: 60000 });
  const content = page.locator('ion-content[aria-label="配方"]');
  const from = await page.evaluate(() => performance.now());
  let count = await rows.count();
  let pages = 0;
  while (count < FEED_ROWS) {
    await content.evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(
      ([sel, before]) => document.querySelectorAll(sel).length > before,
      ['[aria-label="配方"][role="list"] > [role="listitem"]', count],
      { timeout: 60000 },
    );
    count = await rows.count();
    pages++;
  }
  const { longest, total } = await page.evaluate((start) => {
    const during = window.__longTasks.filter((t) => t.start >= start);
    return { longest: Math.max(0, ...during.map((t) => t.duration)), total: performance.now() - start };
  }, from);
  await context.close();
  return { longest, total, pages, count };
}

const times = [];
const sizes = [];
const longest = [];
const feedTimes = [];
let pagesPulled = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await firstScreen();
    times.push(r.time);
    sizes.push(r.bytes);
  }
  for (let i = 0; i < FEED_RUNS; i++) {
    const r = await feed();
    longest.push(r.longest);
    feedTimes.push(r.total);
    pagesPulled = r.pages;
  }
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
  const s = stats(xs);
  console.log(`| ${label} | ${fmt(s.median)} | ${fmt(s.min)} | ${fmt(s.max)} |`);
};
const ms = (x) => x.toFixed(0);
const kb = (b) => (b / 1024).toFixed(1);
console.log(`\n390 x 844, CPU slowed ${CPU_SLOWDOWN}x; first screen ${RUNS} runs, recipe feed ${FEED_RUNS} runs\n`);
console.log('| measure | median | min | max |');
console.log('|---|---|---|---|');
row('navigation to tab bar visible (ms)', times, ms);
row('JavaScript loaded for the first screen, gzip (KiB)', sizes, kb);
row(`recipe feed to ${FEED_ROWS} rows (${pagesPulled} pull-ups): longest main-thread task (ms)`, longest, ms);
row(`recipe feed to ${FEED_ROWS} rows: time from the first page (ms)`, feedTimes, ms);
