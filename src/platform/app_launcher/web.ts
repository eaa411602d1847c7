import type { AppLauncher } from './index';

const WEB_LINK = /^https?:\/\//i;

/** A browser has no installed apps to hand a link to: only web links open, in a new page. */
export const webLauncher: AppLauncher = {
  canOpen(url) {
    return Promise.resolve(WEB_LINK.test(url));
  },
  open(url) {
    if (!WEB_LINK.test(url)) return Promise.resolve(false);
    return Promise.resolve(window.open(url, '_blank', 'noopener,noreferrer') !== null);
  },
};
