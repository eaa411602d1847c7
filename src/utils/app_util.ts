import { AppConfig } from '../app_config';
import { platformName } from '../platform/device';
import { App } from '../provider/app';
import { User } from '../provider/user';

/** A field holding only spaces, tabs, line breaks or full-width spaces counts as not filled in. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export class AppUtil {
  static isLogin(): boolean {
    return App.userid !== '';
  }

  /** A profile is complete once it has an avatar and a nickname; unset counts as empty. */
  static checkUser(): boolean {
    return !!User.head && !!User.nickname;
  }

  static getChannel(): string {
    const p = platformName();
    if (p === 'android') return AppConfig.ANDROID_CHANNEL;
    if (p === 'ios') return 'app store';
    return '';
  }
}
