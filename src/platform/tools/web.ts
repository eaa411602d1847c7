import { WebPlugin } from '@capacitor/core';

import type { FlutterQelToolsPlugin } from './definitions';

/** The browser has no QQ app and no store page to open. */
export class FlutterQelToolsWeb extends WebPlugin implements FlutterQelToolsPlugin {
  joinQQGroup(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: false });
  }

  joinAppComment(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: false });
  }
}
