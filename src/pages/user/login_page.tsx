/*
 * Collects a phone number and password, sends them, and on success signs the user in and closes
 * with a result for the opener. A tap on the button or Enter in the password field goes through
 * the empty checks, then the guarded request, then the success handler. The waiting overlay is
 * local state, set only when a request really starts and cleared by either outcome. A failed
 * attempt leaves the page open with the fields as typed.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useGuardedRequest } from '../../api/guarded';
import { Session } from '../../api/session';
import { type LoginAnswer, UsersApi } from '../../api/users';
import { AppPage } from '../../custom/app_page';
import { LoginHead } from '../../custom/login_head';
import { NetworkLoading } from '../../custom/network_loading';
import { IonIcon } from '../../ionic/ion_shell';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { SignupPage } from './signup_page';
import { UserField } from './user_field';

/**
 * Sign-in with phone and password. Closes with 1 when the profile is complete ("perfect" 1),
 * 0 otherwise, and with no value when the user backs out.
 */
export function LoginPage() {
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  // Allows one login at a time: run starts nothing while an earlier request is pending and reports
  // that through its return value.
  const login = useGuardedRequest();

  const onLoginSuccess = (answer: LoginAnswer) => {
    // A successful answer can still lack a user id. Nobody is signed in then, and the page stays
    // open for another try.
    if (answer.userid === '') {
      ToastUtil.showToast(LoginPage, '登录失败');
      return;
    }
    // Has to come before the close, so that whoever waits for this screen finds the user already
    // set when the result arrives.
    Session.signIn(answer);
    ToastUtil.showToast(LoginPage, '登录成功');
    screen.close(answer.perfect ? 1 : 0);
  };

  const _reqLogin = () => {
    // closing the overlay is a state change of this screen, never a pop: it cannot close anything else
    const started = login.run(() => UsersApi.login(phone, password), {
      onData: (answer) => {
        debugPrint(answer.data);
        // Cleared before the answer is looked at, because an answer without a user id keeps this
        // page on screen.
        setLoading(false);
        onLoginSuccess(answer);
      },
      onError: () => {
        // The error may arrive after the user has backed out, when there is no overlay left to
        // clear.
        if (isShown()) setLoading(false);
      },
    });
    // A refused second tap changes nothing here, so the overlay stays tied to the request that is
    // running.
    if (started) setLoading(true);
  };

  const _onLogin = () => {
    // The texts are compared untrimmed, so a password of three spaces passes and is sent as it is.
    // The phone comes first: with both empty only its toast shows.
    if (phone === '') return ToastUtil.showToast(LoginPage, '请输入手机号');
    if (password === '') return ToastUtil.showToast(LoginPage, '请输入密码');
    _reqLogin();
  };

  return (
    <AppPage title="登录" back>
      <div className="user-form">
        <LoginHead />
        <UserField
          value={phone}
          onChange={setPhone}
          placeholder="手机号"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
        />
        <UserField
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          type={passwordVisible ? 'text' : 'password'}
          autoComplete="current-password"
          onEnter={_onLogin}
          trailing={
            <button
              type="button"
              className="user-form-field-icon muted"
              aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
              onClick={() => setPasswordVisible((v) => !v)}
            >
              <IonIcon icon={passwordVisible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          }
        />
        <button type="button" className="app-wide-button user-form-button" onClick={_onLogin}>
          登录
        </button>
        <div className="user-form-links">
          <button type="button" className="user-form-link" onClick={() => void nav.push(SignupPage)}>
            注册
          </button>
          {/* no password recovery exists yet */}
          <button type="button" className="user-form-link">
            忘记密码
          </button>
        </div>
      </div>
      {loading && <NetworkLoading />}
    </AppPage>
  );
}
