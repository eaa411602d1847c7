/** The app's own native channel "flutter_qel_tools"; each call answers whether the screen opened. */
export interface FlutterQelToolsPlugin {
  joinQQGroup(options: { ios_uin: string; ios_key: string; android_key: string }): Promise<{ value: boolean }>;
  joinAppComment(options: {
    ios_app_id: string;
    package_name: string;
    android_market: string;
  }): Promise<{ value: boolean }>;
}
