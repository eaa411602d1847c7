// The server's own web pages (agreement, privacy policy, help…), opened in the in-app web screen.
import { useCallback } from 'react';

import { CHttp } from '../network/chttp';
import { AppWebPage } from '../pages/app_web_page';
import { type Navigator, useNav } from './nav';

const PATHS = {
  agreement: CHttp.APPH5_AGREEMENT,
  privacy: CHttp.APPH5_PRIVACY_POLICY,
  help: CHttp.APPH5_HELP,
  updates: CHttp.APPH5_UPINFOLIST,
  cancellation: CHttp.APPH5_CANCELLATION,
} as const;

export type WebPage = keyof typeof PATHS;

/** Opens the server's page `page` under the title `title`; nothing waits for it. */
export function openWeb(nav: Navigator, title: string, page: WebPage): void {
  void nav.push(AppWebPage, { title, url: CHttp.getAppWeb(PATHS[page]) });
}

export function useWebOpener(): (title: string, page: WebPage) => void {
  const nav = useNav();
  return useCallback((title, page) => openWeb(nav, title, page), [nav]);
}
