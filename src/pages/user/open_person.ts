import { lazy, useCallback } from 'react';

import { type Navigator, useNav } from '../../nav/nav';

// loaded on the first visit; rows all over the app lead here
const PersonPage = lazy(() => import('./person_page').then((m) => ({ default: m.PersonPage })));

/** Opens the profile page of a user; nothing waits for it. */
export function openPerson(nav: Navigator, userid: string | undefined | null): void {
  void nav.push(PersonPage, { userid: userid ?? '' });
}

export function usePersonOpener(): (userid: string | undefined | null) => void {
  const nav = useNav();
  return useCallback((userid) => openPerson(nav, userid), [nav]);
}
