/*
 * Renders the phone sign-up form and drives its two requests: one asks for an SMS code, the other
 * creates the account. Field values live in the page's state, and both requests read them from
 * there. The answer to the code request gives a wait in seconds, which starts a countdown that
 * labels the code button and blocks another request until it shows 0. Signing up checks the inputs
 * in turn, sends them, and on success closes the screen with the new user id.
 */
import { caretDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { useGuardedRequest } from '../../api/guarded';
import { UsersApi } from '../../api/users';
import { AppPage } from '../../custom/app_page';
import { LoginHead } from '../../custom/login_head';
import { IonIcon } from '../../ionic/ion_shell';
import { useNav, useScreen } from '../../nav/nav';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { AgreementPage } from './agreement_page';
import { COUNTRIES, FAVOURITE_COUNTRIES } from './dial_codes';
import { UserField } from './user_field';

const TICK_MS = 1000;

/** Counts down in one-second ticks: once at the start with the full time, last with 0. */
function useCountdown() {
  const [remaining, setRemaining] = useState(0);
  // Held in a ref so that every render's start and stop act on the same interval, and changing it
  // causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Rounds down to whole seconds, so the last part of a second already shows 0.
  const onTick = (m: number) => setRemaining(m !== 0 ? Math.floor(m / 1000) : 0);
  // Start with 2500 shows 2 at once, then 1 (1500 left), 0 (500 left) and 0 again, where the
  // interval ends. A total of zero or less changes nothing, not even a running countdown.
  const start = (totalMs: number) => {
    if (totalMs <= 0) return;
    // Ends a countdown still running, otherwise two intervals would write to the same state in
    // turn.
    stop();
    let m = totalMs;
    onTick(m);
    timer.current = setInterval(() => {
      m = Math.max(0, m - TICK_MS);
      onTick(m);
      if (m === 0) stop();
    }, TICK_MS);
  };
  // Clears the interval when the page unmounts; the first render's stop is enough, since it reads
  // the timer from the ref.
  useEffect(() => stop, []);
  return { remaining, start };
}

/** Registers a phone account. Closes with the new user id; the user then logs in. */
export function SignupPage() {
  const nav = useNav();
  const screen = useScreen();
  // Matches the picker's initial "fav-CN" option; the two are set separately, so a new default
  // country means changing both.
  const [countryCode, setCountryCode] = useState('+86');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const countdown = useCountdown();
  const signup = useGuardedRequest();
  // a second SMS asked before the first answer would void the first code
  const codeRequest = useGuardedRequest();

  const codeLabel = countdown.remaining > 0 ? `${countdown.remaining}秒后重新发送` : '发送验证码';

  const _onCountryChange = (dial: string) => setCountryCode(dial);

  const _reqVerifyCode = () => {
    codeRequest.run(() => UsersApi.verifyCode(countryCode, phone), {
      // The answer is in seconds and the countdown takes milliseconds: 60 becomes 60000, and the
      // label starts at 60. The wait begins only once an answer arrives, so a failed request
      // leaves the button usable.
      onData: (seconds) => countdown.start(seconds * 1000),
    });
  };

  const _onVeriCode = () => {
    if (phone === '') return ToastUtil.showToast(SignupPage, '请输入手机号');
    if (countdown.remaining > 0) return ToastUtil.showToast(SignupPage, `${countdown.remaining}秒后可重新发送`);
    _reqVerifyCode();
  };

  const _reqSingnup = () => {
    signup.run(() => UsersApi.signup({ country_code: countryCode, phone, password, code }), {
      onData: (userid) => {
        debugPrint(userid);
        screen.close(userid);
        ToastUtil.showToast(SignupPage, '请前往登录页进行登录');
      },
    });
  };

  // Stops at the first missing input with one message, so nothing is sent until the phone,
  // password, code and agreement are all there.
  const _onSignup = () => {
    if (phone === '') return ToastUtil.showToast(SignupPage, '请输入手机号');
    if (password === '') return ToastUtil.showToast(SignupPage, '请输入密码');
    if (code === '') return ToastUtil.showToast(SignupPage, '请输入验证码');
    if (!agreed) return ToastUtil.showToast(SignupPage, '请阅读并同意用户服务协议');
    _reqSingnup();
  };

  // A country can be listed in both groups, so favourites carry a "fav-" prefix to keep option
  // values distinct. The dial code is therefore read from data-dial, not from the value.
  const dialPicker = (
    <label className="user-form-dial">
      <span>{countryCode}</span>
      <IonIcon icon={caretDown} style={{ fontSize: 12, color: '#9e9e9e' }} aria-hidden="true" />
      <select
        aria-label="国家或地区"
        defaultValue="fav-CN"
        onChange={(e) => _onCountryChange(e.target.selectedOptions[0]?.dataset.dial ?? '+86')}
      >
        <optgroup label="常用">
          {FAVOURITE_COUNTRIES.map((c) => (
            <option key={c.code} value={`fav-${c.code}`} data-dial={c.dial}>
              {`${c.name} ${c.dial}`}
            </option>
          ))}
        </optgroup>
        <optgroup label="全部">
          {COUNTRIES.map((c) => (
            <option key={c.code} value={c.code} data-dial={c.dial}>
              {`${c.name} ${c.dial}`}
            </option>
          ))}
        </optgroup>
      </select>
    </label>
  );

  return (
    <AppPage title="注册" back>
      <div className="user-form">
        <LoginHead />
        <UserField
          value={phone}
          onChange={setPhone}
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          leading={dialPicker}
        />
        <UserField
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          type="password"
          autoComplete="new-password"
        />
        <UserField
          value={code}
          onChange={setCode}
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          trailing={
            <button type="button" className="user-form-code-button" onClick={_onVeriCode}>
              {codeLabel}
            </button>
          }
        />
        <button type="button" className="app-wide-button user-form-button" onClick={_onSignup}>
          注册
        </button>
        <div className="user-form-agree">
          <label className="user-form-agree-label">
            <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
            已阅读并同意
          </label>
          <button type="button" className="user-form-link" onClick={() => void nav.push(AgreementPage)}>
            《用户服务协议》
          </button>
        </div>
      </div>
    </AppPage>
  );
}
