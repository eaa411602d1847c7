import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { IonIcon } from '../../ionic/ion_shell';
import { LoginHead } from '../../custom/login_head';
import { NetworkLoading } from '../../custom/network_loading';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { PPush, PUserLogin } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { AppShared } from '../../shared/preferences';
import { debugPrint, Log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { SignupPage } from './signup_page';
import { UserField } from './user_field';

/** The user id of a login answer as text; empty when the answer has none. */
function userIdOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const id = (data as Record<string, unknown>).userid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Tells the server the stored push id of the newly signed-in user, so pushes reach them at once. */
function registerPushId(userid: string): void {
  void AppShared.getRid().then((rid) => {
    if (!rid) return;
    void CHttp.post(CHttp.MESSAGE_PUSHID, null, (msg) => Log.e(Tag.TAG_ERROR, msg), {
      params: new PPush({ userid, pushid: rid }).toJson(),
    });
  });
}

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
  const requesting = useRef(false);

  const onLoginSuccess = (data: unknown) => {
    const userid = userIdOf(data);
    if (userid === '') {
      ToastUtil.showToast(LoginPage, '登录失败');
      return;
    }
    const map = data as Record<string, unknown>;
    AppShared.saveUserid(userid);
    App.saveUserId(userid);
    try {
      User.upUser(map);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, e);
    }
    registerPushId(userid);
    const result = map.perfect === 1 ? 1 : 0;
    ToastUtil.showToast(LoginPage, '登录成功');
    screen.close(result);
  };

  const _reqLogin = () => {
    if (requesting.current) return;
    requesting.current = true;
    setLoading(true);
    // closing the overlay is a state change of this screen, never a pop: it cannot close anything else
    const closeDialog = () => {
      if (isShown()) setLoading(false);
    };
    void CHttp.post(
      CHttp.USER_LOGIN,
      (data) => {
        if (!isShown()) return;
        debugPrint(data);
        closeDialog();
        onLoginSuccess(data);
      },
      (msg) => {
        closeDialog();
        ToastUtil.showToast(LoginPage, msg);
      },
      {
        params: new PUserLogin({ phone, password }).toJson(),
        completeCallback: () => {
          requesting.current = false;
        },
      },
    );
  };

  const _onLogin = () => {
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
              className="user-field-icon muted"
              aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
              onClick={() => setPasswordVisible((v) => !v)}
            >
              <IonIcon icon={passwordVisible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          }
        />
        <button type="button" className="user-button" onClick={_onLogin}>
          登录
        </button>
        <div className="user-links">
          <button type="button" className="user-link" onClick={() => void nav.push(SignupPage)}>
            注册
          </button>
          {/* no password recovery exists yet */}
          <button type="button" className="user-link">
            忘记密码
          </button>
        </div>
      </div>
      {loading && <NetworkLoading />}
    </AppPage>
  );
}
