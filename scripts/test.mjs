// npm test: lint, type check, unit and component tests, then the browser tests in Chromium.
// Prints what failed; the logs of passing tests stay out of the way.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowserSetup, ROOT } from './lib/browser_env.mjs';
import { relay } from './lib/relay.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
// colour only for a terminal: output sent to a file or a pipe stays plain text
if (!process.stdout.isTTY) {
  process.env.NO_COLOR = '1';
  delete process.env.FORCE_COLOR;
}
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
async function vitest(label, args) {
  console.log(`\n== ${label}`);
  const out = join(reports, `${label.replace(/\W+/g, '-')}.json`);
  const child = spawn(
    bin('vitest'),
    ['run', ...args, '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`],
    {
      stdio: ['inherit', 'pipe', 'pipe'],
      cwd: ROOT,
    },
  );
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  const status = await new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += j.numPassedTests;
    totals.failed += j.numFailedTests;
    totals.skipped += j.numPendingTests + (j.numTodoTests ?? 0);
  } catch {
    // no report: the run failed before any test; the exit code says so
  }
  if (status !== 0) fail(label, status);
}

if (!e2eOnly) {
  run('lint', 'npm', ['run', '--silent', 'lint']);
  run('type check', bin('tsc'), ['-b']);
  await vitest('unit and component tests', []);
}
await vitest('browser tests', ['-c', 'vitest.e2e.config.ts', ...process.argv.slice(2).filter((a) => a !== '--e2e')]);
summary();
