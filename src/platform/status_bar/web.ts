import type { StatusBarService } from './index';

/** The browser's own full screen already covers its bars; the page has none to hide or show. */
export const webStatusBar: StatusBarService = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
};
