// The native tool channel: open the QQ group's join screen, open the store's rating page.
import { registerPlugin } from '@capacitor/core';

import { debugPrint } from '../../utils/log';
import type { FlutterQelToolsPlugin } from './definitions';

export type { FlutterQelToolsPlugin } from './definitions';

export const CHANNEL = 'flutter_qel_tools';

const nativeTools = registerPlugin<FlutterQelToolsPlugin>(CHANNEL, {
  web: () => import('./web').then((m) => new m.FlutterQelToolsWeb()),
});

let plugin: FlutterQelToolsPlugin = nativeTools;

function answerOf(result: { value: boolean } | null | undefined): boolean {
  return result?.value === true;
}

export class FlutterQelTools {
  /** Opens the QQ screen for joining the group; true when it opened. A channel failure rejects. */
  static async joinQQGroup(iosUin: string, iosKey: string, androidKey: string): Promise<boolean> {
    const b = answerOf(await plugin.joinQQGroup({ ios_uin: iosUin, ios_key: iosKey, android_key: androidKey }));
    debugPrint('b_join : ' + b);
    return b;
  }

  /** Opens the store's rating page of this app; true when it opened. A channel failure rejects. */
  static async joinAppComment(iosAppId: string, packageName: string): Promise<boolean> {
    debugPrint('joinAppComment _channel :' + CHANNEL + ' ios_app_id:' + iosAppId + ' package_name:' + packageName);
    const b = answerOf(
      await plugin.joinAppComment({ ios_app_id: iosAppId, package_name: packageName, android_market: '' }),
    );
    debugPrint('b_join : ' + b);
    return b;
  }
}

/** Tests hand in a double; null restores the channel. */
export function setToolsPluginForTest(p: FlutterQelToolsPlugin | null): void {
  plugin = p ?? nativeTools;
}
