// Only in builds with the stand-in: lets browser tests open any screen directly.
import type { ComponentType } from 'react';

import { navigator } from './nav/nav';
import { pressBackButton } from './platform/app';
import { setAppLauncherForTest } from './platform/app_launcher/index';
import { type PlatformName, setPlatformForTest } from './platform/device';
import { FakeAppLauncher } from './test/app_launcher_fake';

const pages = import.meta.glob(['./pages/**/*.tsx', '!./pages/**/*.test.tsx', './test/*_page.tsx']);

declare global {
  interface Window {
    /** Pushes the export `name` of src/pages/<file> with `props`; resolves with its result. */
    __openScreen?: (file: string, name: string, props?: object) => Promise<unknown>;
    /** Presses the system back, which a browser has not got. */
    __systemBack?: () => void;
    /** Makes the app behave as on that platform (null: as it runs). */
    __setPlatform?: (platform: PlatformName | null) => void;
    /** Puts in a launcher double whose installed apps are these link schemes; it records every link. */
    __fakeAppLauncher?: (installed: string[]) => FakeAppLauncher;
    __appLauncher?: FakeAppLauncher;
  }
}

window.__openScreen = async (file, name, props = {}) => {
  const local = file.replace(/^\.?\/?(src\/)?/, '');
  const load = pages[`./${local}`] ?? pages[`./pages/${local.replace(/^pages\//, '')}`];
  if (!load) throw new Error(`no page file ${file}`);
  const mod = (await load()) as Record<string, ComponentType<object>>;
  const screen = mod[name];
  if (!screen) throw new Error(`no export ${name} in ${file}`);
  return navigator().push(screen, props);
};

window.__systemBack = pressBackButton;

window.__setPlatform = (platform) => setPlatformForTest(platform);

window.__fakeAppLauncher = (installed) => {
  const fake = new FakeAppLauncher(installed);
  setAppLauncherForTest(fake);
  window.__appLauncher = fake;
  return fake;
};
