// Signing out: the one place where the app forgets who is signed in.
import { App } from '../provider/app';
import { AppShared } from '../shared/preferences';
import { toastError } from './errors';
import { MessagesApi } from './messages';

/**
 * Signs out at once and for the next start. The push id the server keeps for the stored user is
 * cleared in the background; its failure only toasts, the sign-out stands. Resolves once signed out.
 */
export async function signOut(): Promise<void> {
  const stored = await AppShared.getUserid();
  if (stored) MessagesApi.pushId(stored, '').catch(toastError);
  App.saveUserId('');
  AppShared.saveUserid('');
}
