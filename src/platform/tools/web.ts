import { WebPlugin } from '@capacitor/core';

import type { FlutterQelToolsPlugin } from './definitions';

/** The browser has no QQ app and no store page to open. */
export class FlutterQelToolsWeb extends WebPlugin implements FlutterQelToolsPlugin {
  async joinQQGroup(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async joinAppComment(): Promise<{ value: boolean }> {
    return { value: false };
  }
}
