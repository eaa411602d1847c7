// A details screen's delete: the dialog, the request, the toast, and the screen closes with the
// result its row reads.
import { useCallback } from 'react';

import { deletedResult } from '../api/deleted';
import { useGuardedRequest } from '../api/guarded';
import type { OnError } from '../api/hooks';
import { useAlert } from '../ionic/alert';
import { useScreen } from '../nav/nav';
import { useSignInGate } from '../nav/sign_in_gate';
import { ToastUtil } from '../utils/toast_util';

export interface ConfirmDeleteOptions {
  /** The dialog's title and question. */
  header: string;
  message: string;
  /** The toast once the server deleted it. */
  done: string;
  /** Runs on a failure, after its toast. */
  onError?: OnError;
  /** "确认" asks for a signed-in user first (the login opens instead). */
  signIn?: boolean;
}

/**
 * `confirm(id, request)`: the dialog with "取消" and "确认"; "确认" sends the request (one at a
 * time), and once deleted the toast shows and the screen closes with `deletedResult(id)`.
 */
export function useConfirmDelete({ header, message, done, onError, signIn = false }: ConfirmDeleteOptions) {
  const presentAlert = useAlert();
  const screen = useScreen();
  const gate = useSignInGate();
  const deleting = useGuardedRequest();
  return useCallback(
    (id: number, request: () => Promise<unknown>) =>
      void presentAlert({
        header,
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确认',
            handler: () => {
              if (signIn && !gate.requireLogin()) return;
              deleting.run(request, {
                onData: () => {
                  ToastUtil.showToast(null, done);
                  screen.close(deletedResult(id));
                },
                onError,
              });
            },
          },
        ],
      }),
    [presentAlert, screen, gate, deleting, header, message, done, onError, signIn],
  );
}
