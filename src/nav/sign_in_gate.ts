import { useCallback, useMemo } from 'react';

import { AppUtil } from '../utils/app_util';
import { ToastUtil } from '../utils/toast_util';
import { type Navigator, useNav } from './nav';
import { LoginPage } from './screens';

export interface SignInGate {
  /** True when someone is signed in; otherwise opens the login screen and answers false (the action is dropped). */
  requireLogin(): boolean;
  /** For actions that publish: also needs a complete profile, else toasts "请先完善资料！". */
  requirePublisher(): boolean;
  /** Opens the login screen and resolves with its result: 1 or 0 after a login, undefined when backed out. */
  openLogin(): Promise<number | undefined>;
}

export function signInGate(nav: Navigator): SignInGate {
  const openLogin = () => nav.push<number>(LoginPage);
  const requireLogin = () => {
    if (AppUtil.isLogin()) return true;
    void openLogin();
    return false;
  };
  return {
    requireLogin,
    requirePublisher() {
      if (!requireLogin()) return false;
      if (!AppUtil.checkUser()) {
        ToastUtil.showToast(null, '请先完善资料！');
        return false;
      }
      return true;
    },
    openLogin,
  };
}

/** The login gate of the calling screen. */
export function useSignInGate(): SignInGate {
  const nav = useNav();
  return useMemo(() => signInGate(nav), [nav]);
}

/** `action` for a signed-in user only: signed out, the login screen opens and the action is dropped. */
export function useSignedInOnly<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const gate = useSignInGate();
  return useCallback(
    (...args: A) => {
      if (gate.requireLogin()) action(...args);
    },
    [gate, action],
  );
}
