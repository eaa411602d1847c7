import { App as CapApp } from '@capacitor/app';

import { version as webVersion } from '../../../package.json';
import { isNative } from '../device';

/** The app's package name (Android) or bundle id (iOS); empty where there is none (the browser). */
export async function packageName(): Promise<string> {
  if (!isNative()) return '';
  try {
    return (await CapApp.getInfo()).id;
  } catch {
    return '';
  }
}

export interface AppVersion {
  /** The version name ("1.2.0"). */
  version: string;
  /** The build number, as text. */
  build: string;
}

/** The browser build is versioned by the project itself and has no build counter: it counts as build 1. */
const WEB_VERSION: AppVersion = { version: webVersion, build: '1' };

/** The installed version; null when the platform does not tell. */
export async function appVersion(): Promise<AppVersion | null> {
  if (!isNative()) return WEB_VERSION;
  try {
    const info = await CapApp.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return null;
  }
}
