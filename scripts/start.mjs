// Builds the app and serves it with the stand-in server on a local port (PORT, default 4173).
import { buildApp, startPreview } from './lib/browser_env.mjs';

if (!buildApp()) process.exit(1);
const preview = await startPreview({ port: Number(process.env.PORT ?? 4173), stdio: 'inherit' });
console.log(`\n酵坊手帖 is served at ${preview.url} (Ctrl-C stops it)`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void preview.stop());
preview.child.on('exit', (code) => process.exit(code ?? 0));
