// npm test: type check, unit and component tests, then the browser tests in Chromium.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(r.status ?? 1);
  }
}

function chromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not found
    }
  }
  return null;
}

run('type check', bin('tsc'), ['--noEmit', '-p', '.']);
run('unit and component tests', bin('vitest'), ['run']);

const browser = chromium();
if (!browser) {
  console.error(
    '\nThe browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = browser;
run('browser tests', bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts']);
