// node scripts/bench_map.mjs: the longest main-thread task while the map tab replaces a batch of
// 200 brewer markers by another batch of 200, on a phone-sized page with the CPU slowed 4x.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const BATCH = 200;
/**
 * Going over this changes only the verdict printed at the end, not the exit code.
 */
const BUDGET_MS = 100;
// Set on this process because both vite children, build and preview, inherit its environment.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const vite = new URL('../node_modules/.bin/vite', import.meta.url).pathname;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // "command -v" is built into the shell, hence sh. It exits non-zero when neither name is
    // found, which makes execFileSync throw.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
    process.exit(1);
  }
}

/**
 * Port 0 lets the system pick a free port. The socket is closed before the promise resolves, so
 * that vite can bind the same number; with --strictPort vite fails instead of moving to another
 * port that this script wouldn't know.
 */
const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Brewers spread over a few degrees around Shanghai; `batch` makes each batch's ids its own. */
function brewers(batch) {
  // A grid of 20 latitudes by 10 longitudes, shifted a little per batch. In batch 1, i = 0 gives
  // id 1000 at 28.28, 119.52 and i = 199 gives id 1199 at 33.98, 123.12. Ids stay distinct between
  // batches while BATCH is at most 1000.
  return Array.from({ length: BATCH }, (_, i) => ({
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

const outDir = mkdtempSync(join(tmpdir(), 'jf-bench-map-'));
if (
  spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' }).status !==
  0
)
  process.exit(1);
const port = await freePort();
const server = spawn(
  vite,
  ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { stdio: 'ignore' },
);
const url = `http://127.0.0.1:${port}/`;
// A refused connection makes fetch reject, and only then does the loop pause, so refusals alone
// give the server about 10 s to come up.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
const longest = [];
const totals = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: { latitude: 31.2284, longitude: 121.4692 },
      permissions: ['geolocation'],
    });
    // Runs before the page's own scripts, so the consent is already stored when the app first
    // reads it.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
    const page = await context.newPage();
    let answers = 0;
    // Registered before the page loads, so the first query is answered here too. Each answer is a
    // new batch, and the counter names the latest one.
    await page.route('**/api/map/nearby', (route) => {
      answers++;
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, data: brewers(answers) }),
      });
    });
    await page.goto(url);
    await page.getByRole('tab', { name: '地图' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('.leaflet-view-marker').length === n, BATCH, {
      timeout: 30000,
    });
    // If one answer has come so far, the next is batch 2, whose first marker is titled 酿友2-0.
    const before = answers;

    const cdp = await context.newCDPSession(page);
    // Throttling and recording start only once the first batch is drawn: loading runs at full
    // speed, and its long tasks stay out of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const start = Date.now();
    // a plain selector: a query by role would walk the accessible names of every marker, in the page
    await page.locator('.leaflet-control-zoom-in').click();
    // The count alone would hold at once, as the old batch has the same size; the title proves
    // that the new batch is in.
    await page.waitForFunction(
      ([n, title]) =>
        document.querySelectorAll('.leaflet-view-marker').length === n &&
        document.querySelector(`.leaflet-view-marker[title="${title}"]`) !== null,
      [BATCH, `酿友${before + 1}-0`],
      { timeout: 60000, polling: 100 },
    );
    // let the frames after the swap run and report
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__longTasks);
    // Math.max of no arguments is -Infinity, so a run without long tasks is recorded as 0.
    longest.push(tasks.length ? Math.max(...tasks) : 0);
    totals.push(Date.now() - start);
    await context.close();
  }
} finally {
  // Runs after a failed run as well, so the browser, server and build folder don't outlive the
  // script.
  await browser.close();
  server.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}

/**
 * Sorts a copy, by number, and needs at least one entry. Five runs take index 2 as the median; an
 * even count takes the upper of the middle two.
 */
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] };
};
const l = stats(longest);
const t = stats(totals);
console.log(`\nMap tab, ${BATCH} markers replaced by ${BATCH}, ${RUNS} runs, 390 x 844, CPU slowed ${CPU_SLOWDOWN}x\n`);
console.log('| measure | median | min | max |');
console.log('|---|---|---|---|');
console.log(`| longest main-thread task (ms) | ${l.median.toFixed(0)} | ${l.min.toFixed(0)} | ${l.max.toFixed(0)} |`);
console.log(
  `| zoom tap to new batch drawn (ms) | ${t.median.toFixed(0)} | ${t.min.toFixed(0)} | ${t.max.toFixed(0)} |`,
);
// Judged by the worst run, not the median: 80, 90 and 101 ms would miss the budget.
console.log(`\nbudget: no task over ${BUDGET_MS} ms — ${l.max <= BUDGET_MS ? 'met' : 'NOT met'}`);
