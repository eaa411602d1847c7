// npm test: type check, unit and component tests, then the browser tests in Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

const reports = mkdtempSync(join(tmpdir(), 'jf-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

/** Vitest with its usual output plus a JSON report, whose counts the closing line adds up. */
function vitest(label, args) {
  console.log(`\n== ${label}`);
  const out = join(reports, `${label.replace(/\W+/g, '-')}.json`);
  const r = spawnSync(
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { stdio: 'inherit' },
  );
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += j.numPassedTests;
    totals.failed += j.numFailedTests;
    totals.skipped += j.numPendingTests + (j.numTodoTests ?? 0);
  } catch {
    // no report: the run failed before any test; the exit code says so
  }
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    summary();
    process.exit(r.status ?? 1);
  }
}

function summary() {
  rmSync(reports, { recursive: true, force: true });
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

run('type check', bin('tsc'), ['--noEmit', '-p', '.']);
vitest('unit and component tests', []);

const browser = chromium();
if (!browser) {
  console.error(
    '\nThe browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = browser;
vitest('browser tests', ['-c', 'vitest.e2e.config.ts']);
summary();
