// Builds the app and serves it with the stand-in server on a local port (PORT, default 4173).
// It keeps running until Ctrl-C or SIGTERM, which stop the server too.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp, ROOT, startPreview } from './lib/browser_env.mjs';

console.log('building the app…');
if (!buildApp({ quiet: true })) process.exit(1);

/** Every file below `dir`, with its size. */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? files(path) : [{ path, size: statSync(path).size }];
  });
}
const built = files(join(ROOT, 'dist'));
const scripts = built.filter((f) => f.path.endsWith('.js'));
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(
  `built dist/: ${built.length} files, ${kib(built.reduce((s, f) => s + f.size, 0))}` +
    ` (${scripts.length} scripts, ${kib(scripts.reduce((s, f) => s + f.size, 0))})`,
);

const preview = await startPreview({ port: Number(process.env.PORT ?? 4173) });
console.log(`酵坊手帖 is served at ${preview.url} (Ctrl-C stops it)`);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void preview.stop().then(() => process.exit(0));
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
// npm passes a SIGTERM on to nobody: when the npm that started this ends, the server ends with it
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
preview.child.on('exit', (code) => {
  if (!stopping) process.exit(code ?? 1);
});
