/*
 * Types the functions that find Chromium, build the app and serve it, for TypeScript code that
 * imports the untyped .mjs module.
 */
import type { ChildProcess } from 'node:child_process';

export const ROOT: string;
export const VITE: string;
export function findChromium(): string | null;
/**
 * Testing `error` narrows the union: a missing browser or font comes back as text to print.
 */
export function ensureBrowserSetup(): { chromium: string; error?: undefined } | { chromium?: undefined; error: string };
export function buildApp(options?: { outDir?: string; env?: NodeJS.ProcessEnv; quiet?: boolean }): boolean;
export function freePort(): Promise<number>;
export interface Preview {
  url: string;
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
}
export function startPreview(options?: {
  outDir?: string;
  port?: number;
  env?: NodeJS.ProcessEnv;
  stdio?: 'ignore' | 'inherit';
  timeoutMs?: number;
}): Promise<Preview>;
