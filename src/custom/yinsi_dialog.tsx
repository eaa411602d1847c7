/*
 * Asks for consent on two pages held in one screen: the request, and a second page reached by
 * declining. Declining only switches the page; the user can go back to the request from there or
 * leave the app. Accepting runs the caller's callback and then closes the screen. Nothing is
 * stored here, so keeping the consent is up to that callback.
 */
import './yinsi_dialog.css';

import { useState } from 'react';

import { AppConfig } from '../app_config';
import { AppTheme, argbToCss } from '../app_theme';
import { useScreen } from '../nav/nav';
import { useWebOpener } from '../nav/open_web';
import { exitApp } from '../platform/app';

const Q = '"';

/**
 * The pieces are joined by a quote mark, so every second piece ends up quoted. Seven pieces give
 * six marks, three pairs, around 用户协议, 隐私政策 and 设置. Adding or removing a single piece would shift
 * the quotes onto the wrong words.
 */
const REQUEST_TEXT = [
  '请你务必审慎阅读，充分理解',
  '用户协议',
  '和',
  '隐私政策',
  '各条款，包括但不限于：为了向你提供即时通讯，内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可以在',
  '设置',
  '中查看，变更，删除个人信息并管理你的授权。',
].join(Q);

/**
 * Same joining: three pieces give two marks, which enclose 同意.
 */
const AGREE_HINT = ['了解详细信息。如你同意，请点击', '同意', '开始接受我们的服务'].join(Q);

interface YinsiDialogProps {
  /** Runs when the user accepts, before the dialog closes. */
  callback?: () => void;
}

/**
 * The consent request over the shell, opened with `nav.push`: the system back closes it
 * without storing anything; a tap beside the card does nothing.
 */
export function YinsiDialog({ callback }: YinsiDialogProps) {
  const screen = useScreen();
  // 0 is the request, and any other value shows the refusal page. The state belongs to this
  // mounted dialog, so opening it anew starts at the request.
  const [page, setPage] = useState(0);
  const main = argbToCss(AppTheme.mainColor);

  const openWeb = useWebOpener();
  // The callback is not awaited, so the screen closes even if work it started is still running. If
  // it throws synchronously, close is not reached and the dialog stays open.
  const agree = () => {
    callback?.();
    screen.close();
  };

  // Both cards use the same title id for aria-labelledby. That works because only one of them is
  // rendered at a time; showing both together would duplicate the id.
  return (
    <div className="yinsi-dialog-dialog">
      {page === 0 ? (
        <div
          className="yinsi-dialog-card yinsi-dialog-card-request"
          role="dialog"
          aria-modal="true"
          aria-labelledby="yinsi-dialog-title"
        >
          <h2 id="yinsi-dialog-title" className="yinsi-dialog-title">
            服务协议和隐私政策
          </h2>
          <div className="yinsi-dialog-text">
            <p className="yinsi-dialog-para">{REQUEST_TEXT}</p>
            <hr className="yinsi-dialog-divider" />
            <p className="yinsi-dialog-para">
              你可以阅读
              <button
                type="button"
                className="yinsi-dialog-link"
                style={{ color: main }}
                onClick={() => openWeb('服务协议', 'agreement')}
              >
                《服务协议》
              </button>
              和
              <button
                type="button"
                className="yinsi-dialog-link"
                style={{ color: main }}
                onClick={() => openWeb('隐私政策', 'privacy')}
              >
                《隐私政策》
              </button>
              {AGREE_HINT}
            </p>
          </div>
          <div className="yinsi-dialog-buttons">
            <button type="button" className="yinsi-dialog-button" onClick={() => setPage(1)}>
              暂不同意
            </button>
            <button type="button" className="yinsi-dialog-button yinsi-dialog-button-main" onClick={agree}>
              同意
            </button>
          </div>
        </div>
      ) : (
        <div
          className="yinsi-dialog-card yinsi-dialog-card-refused"
          role="dialog"
          aria-modal="true"
          aria-labelledby="yinsi-dialog-title"
        >
          <h2 id="yinsi-dialog-title" className="yinsi-dialog-title">
            需要同意本隐私政策才能继续使用<span className="yinsi-dialog-name">{AppConfig.APP_NAME}</span>
          </h2>
          <div className="yinsi-dialog-text">
            <p className="yinsi-dialog-para">若仍不同意本服务协议与隐私政策，很遗憾我们将无法为您提供服务</p>
          </div>
          <div className="yinsi-dialog-buttons">
            <button type="button" className="yinsi-dialog-button" onClick={() => void exitApp()}>
              仍不同意
            </button>
            <button type="button" className="yinsi-dialog-button yinsi-dialog-button-main" onClick={() => setPage(0)}>
              查看协议
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
