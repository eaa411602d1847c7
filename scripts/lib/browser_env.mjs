// What the start, test and bench commands and the browser tests share: finding Debian's Chromium
// (installing it and a CJK font when allowed), building the app, and Vite's preview server.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export const ROOT = new URL('../../', import.meta.url).pathname;
/** Started directly, never through npx: killing an npx parent leaves Vite running. */
export const VITE = `${ROOT}node_modules/.bin/vite`;

/** Packages the browser tests need on Debian, and the font packages any of which will do. */
const CHROMIUM_PACKAGE = 'chromium';
const CJK_FONTS = ['fonts-noto-cjk', 'fonts-wqy-microhei'];

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH when set (and present), else `chromium` or `chromium-browser` on PATH; absolute. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function installed(pkg) {
  return spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;
}

/** True when a CJK font is there (by package, or by fontconfig when dpkg is not). */
function hasCjkFont() {
  if (onPath('dpkg')) return CJK_FONTS.some(installed);
  if (!onPath('fc-list')) return true;
  return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
}

/**
 * Makes sure Chromium and a CJK font are there for the browser tests. Installs what is missing with
 * apt-get when this process may (root, apt-get present) and says so; otherwise returns the command
 * the user has to run. Returns the browser's path when all is there.
 */
export function ensureBrowserSetup() {
  const missing = [];
  if (!findChromium()) {
    if (process.env.CHROMIUM_PATH)
      return { error: `CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.` };
    missing.push(CHROMIUM_PACKAGE);
  }
  if (!hasCjkFont()) missing.push(CJK_FONTS[0]);
  if (missing.length === 0) return { chromium: findChromium() };

  const command = `apt-get install -y --no-install-recommends ${missing.join(' ')}`;
  const mayInstall = process.getuid?.() === 0 && onPath('apt-get');
  if (!mayInstall)
    return {
      error:
        `The browser tests need ${missing.join(' and ')}, which ${missing.length > 1 ? 'are' : 'is'} not installed.\n` +
        `Run:  sudo apt-get update && sudo ${command}\n` +
        '(or set CHROMIUM_PATH to the full path of a Chromium you have)',
    };
  console.log(`\n== installing ${missing.join(' ')} for the browser tests (apt-get)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', '--no-install-recommends', ...missing],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0)
      return { error: `apt-get ${args[0]} failed; run it yourself:  ${command}` };
  }
  const chromium = findChromium();
  return chromium ? { chromium } : { error: `Chromium is still not on PATH after: ${command}` };
}

/** Builds the app into `outDir` (Vite's own when not given); false when the build failed. */
export function buildApp({ outDir, env = process.env, quiet = false } = {}) {
  const args = ['build'];
  // a folder of its own: Vite's lock of one build a checkout would fail a second test run beside it
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir', '--bypass-lock');
  if (quiet) args.push('--logLevel', 'warn');
  const r = spawnSync(VITE, args, {
    stdio: 'inherit',
    cwd: ROOT,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
  return r.status === 0;
}

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no free port'))));
    });
  });
}

/**
 * Serves a build with Vite's preview server (and the stand-in) and resolves once it answers.
 * `port` 0 or absent takes a free one; `stdio` is the child's stdout/stderr handling.
 */
export async function startPreview({ outDir, port = 0, env = process.env, stdio = 'ignore', timeoutMs = 30000 } = {}) {
  const p = port || (await freePort());
  const args = ['preview', '--port', String(p), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'];
  if (outDir) args.push('--outDir', outDir);
  const child = spawn(VITE, args, {
    cwd: ROOT,
    stdio: ['ignore', stdio, stdio === 'ignore' ? 'inherit' : stdio],
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
  const url = `http://127.0.0.1:${p}/`;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  };
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the preview server stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return { url, port: p, child, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error(`no answer from ${url} within ${timeoutMs / 1000} s`);
}
