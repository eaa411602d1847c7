// npm run bench: first-screen time and JavaScript size of the built app on a slowed phone.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const vite = new URL('../node_modules/.bin/vite', import.meta.url).pathname;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
    process.exit(1);
  }
}

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const outDir = mkdtempSync(join(tmpdir(), 'jf-bench-'));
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
const times = [];
const sizes = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.add(r);
    });
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[role="tablist"]');
        return !!bar && bar.getBoundingClientRect().height > 0;
      },
      null,
      { polling: 'raf', timeout: 30000 },
    );
    times.push(await page.evaluate(() => performance.now()));
    let bytes = 0;
    for (const r of scripts) bytes += gzipSync(await r.body()).length;
    sizes.push(bytes);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] };
};
const t = stats(times);
const z = stats(sizes);
const kb = (b) => (b / 1024).toFixed(1);
console.log(`\nFirst screen, ${RUNS} runs, 390 x 844, CPU slowed ${CPU_SLOWDOWN}x\n`);
console.log('| measure | median | min | max |');
console.log('|---|---|---|---|');
console.log(
  `| navigation to tab bar visible (ms) | ${t.median.toFixed(0)} | ${t.min.toFixed(0)} | ${t.max.toFixed(0)} |`,
);
console.log(`| JavaScript loaded, gzip (KiB) | ${kb(z.median)} | ${kb(z.min)} | ${kb(z.max)} |`);
