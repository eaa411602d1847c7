/*
 * Builds the app once into a temporary folder, serves it and hands the server's address to the
 * tests; the teardown it returns stops the server before deleting the folder being served.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TestProject } from 'vitest/node';

import { buildApp, startPreview } from '../scripts/lib/browser_env.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  const env = { ...process.env, VITE_STANDIN: '1' };
  // a build folder of its own, so parallel runs never share one
  const outDir = mkdtempSync(join(tmpdir(), 'jf-e2e-'));
  if (!buildApp({ outDir, env, quiet: true })) {
    // Cleaned up here because a failed build never gets as far as returning the teardown.
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('vite build failed');
  }
  const preview = await startPreview({ outDir, env });
  project.provide('baseURL', preview.url);
  return async () => {
    await preview.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
}
