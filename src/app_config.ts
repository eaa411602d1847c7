import { env, setting } from './utils/env';

/** App-wide constants. Keys and ids are build settings and are never logged or shown. */
export class AppConfig {
  static readonly IOS_APP_ID = setting(env.VITE_IOS_APP_ID);
  static readonly FAVORITES_ID = setting(env.VITE_FAVORITES_ID, '00000000');
  static readonly AMAP_ANDROID_KEY = setting(env.VITE_AMAP_ANDROID_KEY);
  static readonly AMAP_IOS_KEY = setting(env.VITE_AMAP_IOS_KEY);
  static readonly QQ_ANDROID_KEY = setting(env.VITE_QQ_ANDROID_KEY);
  static readonly QQ_IOS_KEY = setting(env.VITE_QQ_IOS_KEY);
  static readonly QQ_IOS_UIN = setting(env.VITE_QQ_IOS_UIN);
  /** Developer key of the Tencent map service, sent as the route link's referer. */
  static readonly TENCENT_MAP_KEY = setting(env.VITE_TENCENT_MAP_KEY);
  static readonly APP_NAME = '酵坊手帖';
  static readonly JPUSH_APP_KEY = setting(env.VITE_JPUSH_APP_KEY);
  /** Channel word of the Android beta-distribution service (push set-up). */
  static readonly ANDROID_CHANNEL = setting(env.VITE_ANDROID_CHANNEL, 'beta');
}
