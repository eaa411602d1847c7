import { useCallback } from 'react';

import { type Navigator, useNav } from './nav';
import { PersonPage } from './screens';

/** Opens the profile page of a user; nothing waits for it. */
export function openPerson(nav: Navigator, userid: string | undefined | null): void {
  void nav.push(PersonPage, { userid: userid ?? '' });
}

export function usePersonOpener(): (userid: string | undefined | null) => void {
  const nav = useNav();
  return useCallback((userid) => openPerson(nav, userid), [nav]);
}
