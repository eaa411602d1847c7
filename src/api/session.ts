// Who is signed in. This module alone writes `App` (the signed-in id) and `User` (their profile):
// signing in and out, the start's stored id and profile, the my tab's refresh, the editor's save.
import { useCallback, useState } from 'react';

import { App } from '../provider/app';
import { useObserve } from '../provider/observable';
import { User, type UserFields } from '../provider/user';
import { AppShared } from '../shared/preferences';
import { debugPrint } from '../utils/log';
import { logError, toastError } from './errors';
import { useScreenRequest } from './hooks';
import { MessagesApi } from './messages';
import { type LoginAnswer, type ProfileAnswer, type ProfileFields, UsersApi } from './users';

/** The signed-in user's profile as screens read it. */
export type Profile = Readonly<UserFields>;

/** Copies a profile answer into `User`; nothing when the answer held none. Throws on a value of the wrong type. */
function copyProfile(profile: ProfileAnswer): void {
  if (profile !== null) User.upUser(profile);
}

/** Tells the server the stored push id of the newly signed-in user, so pushes reach them at once. */
function registerPushId(userid: string): void {
  void AppShared.getRid().then((rid) => {
    if (!rid) return;
    MessagesApi.pushId(userid, rid).catch(logError);
  });
}

export const Session = {
  /** The signed-in user's id; empty while nobody is signed in. */
  userid: (): string => App.userid,

  signedIn: (): boolean => App.userid !== '',

  /** Every field of the signed-in user's profile as last copied, for reading. */
  fields: (): Profile => User,

  /**
   * The start: signs in whoever the stored id names and asks for their profile. Resolves true once
   * that profile is in `User`; a failed or unreadable profile is only logged. Rejects when the
   * stored id can't be read.
   */
  restore: async (): Promise<boolean> => {
    const id = (await AppShared.getUserid()) ?? '';
    debugPrint('----user_id:' + id);
    App.saveUserId(id);
    if (id === '') return false;
    try {
      const profile = await UsersApi.info('id-only');
      if (profile === null) return false;
      User.upUser(profile);
      return true;
    } catch (e) {
      logError(e);
      return false;
    }
  },

  /** A login's answer: signed in now and at the next start, its profile copied, its push id registered. */
  signIn: ({ userid, data }: LoginAnswer): void => {
    AppShared.saveUserid(userid);
    App.saveUserId(userid);
    try {
      User.upUser(data);
    } catch (e) {
      // the sign-in stands; the profile is asked for again on the my tab
      logError(e);
    }
    registerPushId(userid);
  },

  /**
   * Signs out at once and for the next start. The push id the server keeps for the stored user is
   * cleared in the background; its failure only toasts, the sign-out stands. Resolves once signed out.
   */
  signOut: async (): Promise<void> => {
    const stored = await AppShared.getUserid();
    if (stored) MessagesApi.pushId(stored, '').catch(toastError);
    App.saveUserId('');
    AppShared.saveUserid('');
  },

  /**
   * Saves the profile editor's fields for the signed-in user; resolves once the saved profile is in
   * `User`, whether or not the editor is still open. An unreadable answer rejects and changes nothing.
   */
  saveProfile: (fields: ProfileFields): Promise<void> => UsersApi.saveProfile(fields).then(copyProfile),
};

/**
 * The my tab's refresh: asks for the profile of whoever is signed in then (an empty id when nobody
 * is) and copies it while the calling screen is shown. A failure is only logged.
 */
export function useProfileRefresh(): () => void {
  const follow = useScreenRequest();
  return useCallback(() => follow(UsersApi.info(), copyProfile, logError), [follow]);
}

/** The signed-in user's profile, redrawing the caller when it is copied again. */
export function useProfile(): Profile {
  return useObserve(User);
}

/** The signed-in id, redrawing the caller when someone signs in or out. */
export function useSignedInId(): string {
  return useObserve(App).userid;
}

/**
 * The account a screen opened for, and whether it is still the one signed in: after a sign-out or
 * another user's sign-in the screen shows nothing of it.
 */
export function useOpenedAccount(): { account: string; current: boolean } {
  const now = useSignedInId();
  const [account] = useState(now);
  return { account, current: now === account };
}
