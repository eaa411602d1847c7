/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are optional because a build may leave them unset, so a reader has to handle
   * undefined.
   */
  readonly VITE_STANDIN?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_WEB_URL?: string;
  readonly VITE_QINIU_HOST?: string;
  readonly VITE_QINIU_UPLOAD_URL?: string;
  readonly VITE_AMAP_WEB_URL?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_FAVORITES_ID?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_QQ_ANDROID_KEY?: string;
  readonly VITE_QQ_IOS_KEY?: string;
  readonly VITE_QQ_IOS_UIN?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_ANDROID_CHANNEL?: string;
  readonly VITE_DEFAULT_HEAD_URL?: string;
  readonly VITE_BOOK_PICTURES_URL?: string;
}

interface ImportMeta {
  /**
   * With no top-level import or export these declarations are global, so they merge with the ones
   * from vite/client.
   */
  readonly env: ImportMetaEnv;
}
