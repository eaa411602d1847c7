// What the messaging screens ask of the sync: a run of their own, their stored rows first and then
// what is stored once that run has stored, and the conversation they show.
import { type Dispatch, type SetStateAction, useCallback, useState } from 'react';

import { logError } from '../api/errors';
import { useIsShown } from '../nav/nav';
import { useRunOnce } from '../utils/use_run_once';
import { appSync, Conversation, type Party, type SyncTail } from './sync_service';

/** Starts the shared chat fetch for the calling screen; `tail` runs once its run has stored, while the screen is shown. */
export function useChatSync(): (tail: SyncTail) => Promise<void> {
  const isShown = useIsShown();
  return useCallback((tail) => appSync.requestChats(isShown, tail), [isShown]);
}

/** Starts the shared notice fetch for the calling screen; `tail` runs once its run has stored, while the screen is shown. */
export function useNoticeSync(): (tail: SyncTail) => Promise<void> {
  const isShown = useIsShown();
  return useCallback((tail) => appSync.requestMessages(isShown, tail), [isShown]);
}

/**
 * A screen's stored rows first, then its fetch: shows what `read` finds, asks for the run, and
 * once that run has stored, whichever run stored what, merges what `read` finds then into what is
 * shown. When the stored rows can't be read, nothing is shown and no fetch starts.
 */
export function useStoredThenSynced<T>(
  read: () => Promise<T[]>,
  sync: (tail: SyncTail) => Promise<void>,
  merge: (shown: T[], stored: T[]) => T[],
): [T[], Dispatch<SetStateAction<T[]>>] {
  const [rows, setRows] = useState<T[]>([]);
  const isShown = useIsShown();
  useRunOnce(() => {
    void (async () => {
      let stored: T[];
      try {
        stored = await read();
      } catch (e) {
        logError(e);
        return;
      }
      if (!isShown()) return;
      setRows(stored);
      await sync(async () => {
        const now = await read();
        if (isShown()) setRows((shown) => merge(shown, now));
      });
    })();
  });
  return [rows, setRows];
}

/** The conversation of `account` with `chatuid` the calling screen shows, made once. */
export function useConversation(account: string, chatuid: string, party: Party): Conversation {
  const [conversation] = useState(() => new Conversation(appSync, account, chatuid, party));
  return conversation;
}
