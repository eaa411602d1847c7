// npm test: lint, type check, unit and component tests, then the browser tests in Chromium.
// Prints what failed; the logs of passing tests stay out of the way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowserSetup, ROOT } from './lib/browser_env.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const bin = (name) => `${ROOT}node_modules/.bin/${name}`;
const e2eOnly = process.argv.includes('--e2e');

// first, so that a machine without a browser learns it before minutes of other tests
const setup = ensureBrowserSetup();
if (setup.error) {
  console.error(`\n${setup.error}`);
  process.exit(1);
}
process.env.CHROMIUM_PATH = setup.chromium;

const reports = mkdtempSync(join(tmpdir(), 'jf-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function summary() {
  rmSync(reports, { recursive: true, force: true });
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

function fail(label, status) {
  console.error(`\n${label} failed`);
  summary();
  process.exit(status ?? 1);
}

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT });
  if (r.status !== 0) fail(label, r.status);
}

/** Vitest with a compact report (a dot a test, failures in full) plus a JSON one for the totals. */
function vitest(label, args) {
  console.log(`\n== ${label}`);
  const out = join(reports, `${label.replace(/\W+/g, '-')}.json`);
  const r = spawnSync(
    bin('vitest'),
    ['run', ...args, '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`],
    {
      stdio: 'inherit',
      cwd: ROOT,
    },
  );
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += j.numPassedTests;
    totals.failed += j.numFailedTests;
    totals.skipped += j.numPendingTests + (j.numTodoTests ?? 0);
  } catch {
    // no report: the run failed before any test; the exit code says so
  }
  if (r.status !== 0) fail(label, r.status);
}

if (!e2eOnly) {
  run('lint', 'npm', ['run', '--silent', 'lint']);
  run('type check', bin('tsc'), ['-b']);
  vitest('unit and component tests', []);
}
vitest('browser tests', ['-c', 'vitest.e2e.config.ts', ...process.argv.slice(2).filter((a) => a !== '--e2e')]);
summary();
