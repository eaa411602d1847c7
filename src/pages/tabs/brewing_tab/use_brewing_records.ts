import { useCallback, useEffect, useRef, useState } from 'react';

import { BrewingApi } from '../../../api/brewing';
import { logError, toastError } from '../../../api/errors';
import { useScreenRequest } from '../../../api/hooks';
import { Session, useSignedInId } from '../../../api/session';
import type { BrewingModel } from '../../../models';
import { useIsShown } from '../../../nav/nav';

/** The signed-in user's brewing records: asked for at start and whenever another user signs in or out. */
export function useBrewingRecords() {
  const isShown = useIsShown();
  const follow = useScreenRequest();
  const userid = useSignedInId();
  const [brewings, setBrewings] = useState<BrewingModel[]>([]);
  const shownRecords = useRef(0);
  useEffect(() => {
    shownRecords.current = brewings.length;
  }, [brewings]);
  // the user the records were last asked for, and which answer is the latest
  const recordsOf = useRef<string | null>(null);
  const recordsAsk = useRef(0);

  const reload = useCallback(() => {
    const ask = ++recordsAsk.current;
    const asker = Session.userid();
    // another user's records never stay on screen, also when the answer fails
    if (recordsOf.current !== null && recordsOf.current !== asker) setBrewings([]);
    recordsOf.current = asker;
    follow(
      BrewingApi.my(),
      (list) => {
        if (ask === recordsAsk.current) setBrewings(list);
      },
      (e) => {
        logError(e);
        // with nothing listed, "创建记录" alone would pass for a user without records; signed out there are none
        if (ask === recordsAsk.current && asker !== '' && shownRecords.current === 0 && isShown()) toastError(e);
      },
    );
  }, [follow, isShown]);

  // at start, and again when someone else signs in or out (also from a screen opened here)
  useEffect(() => {
    if (recordsOf.current !== userid) reload();
  }, [userid, reload]);

  /** A saved record goes first, in place of its older copy. */
  const add = useCallback(
    (saved: BrewingModel) =>
      setBrewings((list) => [saved, ...list.filter((b) => saved.id === undefined || b.id !== saved.id)]),
    [],
  );

  const remove = useCallback((id: number) => setBrewings((list) => list.filter((b) => b.id !== id)), []);

  return { brewings, reload, add, remove };
}
