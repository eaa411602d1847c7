import type { AppLauncher } from '../platform/app_launcher/index';

/**
 * A launcher under the test's control: the apps "installed" are the link schemes in `installed`
 * ("androidamap", "baidumap", "https", …); every link asked about and every link opened is recorded.
 */
export class FakeAppLauncher implements AppLauncher {
  asked: string[] = [];
  opened: string[] = [];

  constructor(public installed: string[] = []) {}

  private handles(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.installed.includes(scheme);
  }

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.handles(url));
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.handles(url));
  }
}
