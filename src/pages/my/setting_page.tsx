/*
 * Lists the settings rows, the sign-out button and two links to legal texts. A row pushes another
 * screen, while a link opens a web page. Signing out runs through the request guard, and its
 * result shows a toast and closes this page. The account deletion row and the sign-out button
 * appear only for a signed-in user.
 */
import './setting_page.css';

import { chatboxEllipsesOutline, chevronForward, informationCircleOutline, personRemoveOutline } from 'ionicons/icons';

import { useGuardedRequest } from '../../api/guarded';
import { Session } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { IonIcon } from '../../ionic/ion_shell';
import { useNav, useScreen } from '../../nav/nav';
import { useWebOpener } from '../../nav/open_web';
import { AboutPage, CancellationPage, FeedbackPage } from '../../nav/screens';
import { AppUtil } from '../../utils/app_util';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Both icons are hidden from assistive technology, so the button's accessible name is the title
 * alone.
 */
function SettingItem({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-page-row" onClick={onTap}>
      <IonIcon className="setting-page-row-icon" icon={icon} aria-hidden="true" />
      <span className="setting-page-row-title">{title}</span>
      <IonIcon className="setting-page-row-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** "设置": the side pages, the agreement and privacy pages, and signing out. */
export function SettingPage() {
  const nav = useNav();
  const screen = useScreen();
  const guard = useGuardedRequest();
  // Read once per render and used for both the deletion row and the sign-out button, so the two
  // appear and vanish together.
  const signedIn = AppUtil.isLogin();

  const _onLogout = () => {
    // The page closes only from onData; a sign-out that delivers no data leaves the user here. Two
    // quick presses give one toast, as the page's test expects.
    guard.run(Session.signOut, {
      onData: () => {
        ToastUtil.showToast(SettingPage, '退出登录成功！');
        screen.close();
      },
    });
  };

  // `void` drops the result of the push: this page neither waits for the opened screen nor uses
  // what it returns.
  const _onFeedback = () => void nav.push(FeedbackPage);
  const _onCancellation = () => void nav.push(CancellationPage);
  const _onAbout = () => void nav.push(AboutPage);

  // Takes a title and a key, not a path: by the page's test, 'privacy' ends up at
  // apph5/privacy_policy and 'agreement' at apph5/agreement.
  const openWeb = useWebOpener();

  return (
    <AppPage title="设置" back>
      <div className="setting-page-body">
        <SettingItem icon={chatboxEllipsesOutline} title="意见反馈" onTap={_onFeedback} />
        {signedIn && <SettingItem icon={personRemoveOutline} title="注销账号" onTap={_onCancellation} />}
        <SettingItem icon={informationCircleOutline} title="关于" onTap={_onAbout} />
        {signedIn && (
          <button type="button" className="setting-page-logout" onClick={_onLogout}>
            退出登录
          </button>
        )}
      </div>
      {/* pinned above the bottom edge, over the rows */}
      <div className="setting-page-links" slot="fixed">
        <button type="button" className="setting-page-link" onClick={() => openWeb('服务协议', 'agreement')}>
          服务协议
        </button>
        <span className="setting-page-bar" aria-hidden="true" />
        <button type="button" className="setting-page-link" onClick={() => openWeb('隐私政策', 'privacy')}>
          隐私政策
        </button>
      </div>
    </AppPage>
  );
}
