import { App as CapApp } from '@capacitor/app';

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
