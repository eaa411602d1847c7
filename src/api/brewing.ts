// Brewing records.
import { useCallback, useEffect, useRef, useState } from 'react';

import { BrewingModel } from '../models';
import { useIsShown } from '../nav/nav';
import { CHttp } from '../network/chttp';
import { PBrewing, PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { logError, toastError } from './errors';
import { done, type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';
import { Session, useSignedInId } from './session';

/** What the record form sends; "userid" and "os" are added here. */
export type BrewingFields = Omit<ConstructorParameters<typeof PBrewing>[0], 'userid'>;

const readBrewing = (json: unknown) => new BrewingModel(json);

export const BrewingApi = {
  /** The signed-in user's records, in the server's order. */
  my: (): Promise<BrewingModel[]> =>
    CHttp.request(CHttp.BREWING_MY, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      rowsOf(data, readBrewing, 'brewing'),
    ),

  /** One record as the server has it. */
  info: (id: number): Promise<BrewingModel> =>
    CHttp.request(CHttp.BREWING_INFO, new PUID({ userid: App.userid, id }).toJson()).then(readBrewing),

  /** Adds a record (id 0) or updates one; resolves with the record as saved. */
  save: (fields: BrewingFields, edit: boolean): Promise<BrewingModel> =>
    CHttp.request(
      edit ? CHttp.BREWING_UP : CHttp.BREWING_ADD,
      new PBrewing({ ...fields, userid: App.userid }).toJson(),
    ).then(readBrewing),

  del: (id: number): Promise<void> =>
    CHttp.request(CHttp.BREWING_DEL, new PUID({ userid: App.userid, id }).toJson()).then(done),
};

/** One record, asked for when the screen opens; the answer returned asks again. */
export function useBrewing(id: number, onData: OnData<BrewingModel>, onError?: OnError): () => void {
  const follow = useScreenRequest();
  useLoadOnce(() => BrewingApi.info(id), onData, onError);
  return () => follow(BrewingApi.info(id), onData, onError);
}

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
