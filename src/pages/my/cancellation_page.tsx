/*
 * Shows the conditions for deleting an account and sends the request once consent is ticked. The
 * button's handler checks the consent and hands over to the guarded request, which answers success
 * with a toast and passes failures to the logger. The screen stays open afterwards, with the box
 * still ticked.
 */
import './cancellation_page.css';

import { useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { UsersApi } from '../../api/users';
import { AppPage } from '../../custom/app_page';
import { useNav } from '../../nav/nav';
import { openWeb } from '../../nav/open_web';
import { Log } from '../../utils/log';
import { Tag } from '../../utils/tag';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Each text is also its paragraph's React key, so no two entries may be equal.
 */
const CONDITIONS = ['1.账号处于安全状态', '2.账号财产已结清', '3.账号权限解除', '4.账号无任何纠纷，包括投诉举报'];

/** "申请注销账号": the conditions, consent to the deletion terms and the request. */
export function CancellationPage() {
  const nav = useNav();
  const sending = useGuardedRequest();
  // Kept in this component only, so a newly opened screen starts without consent.
  const [agreed, setAgreed] = useState(false);

  const _requestCancellation = () => {
    // a second "申请注销" while the request is on its way sends nothing
    sending.run(UsersApi.cancellation, {
      onData: (data) => {
        // JSON.stringify returns undefined for undefined data; the fallback logs an empty text
        // then.
        Log.e(Tag.TAG_ERROR, `-----data:${JSON.stringify(data) ?? ''}`);
        ToastUtil.showToast(null, '申请已发出');
      },
      onError: logError,
    });
  };

  // The button stays enabled without consent, so the check sits here: a tap then shows the hint
  // and sends nothing.
  const _onCancellation = () => {
    if (!agreed) {
      ToastUtil.showToast(null, '请阅读并同意注销协议');
      return;
    }
    _requestCancellation();
  };

  const _openTerms = () => openWeb(nav, '注销协议', 'cancellation');

  return (
    <AppPage title="申请注销账号" back>
      <div className="cancellation-page-body">
        <h2 className="cancellation-page-lead">为保证您的账号安全，在您提交注销申请生效前，需同时满足以下条件</h2>
        {CONDITIONS.map((c) => (
          <p key={c} className="cancellation-page-condition">
            {c}
          </p>
        ))}
        <div className="cancellation-page-agree">
          <label className="cancellation-page-agree-label">
            <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
            已阅读并同意
          </label>
          <button type="button" className="cancellation-page-link" onClick={_openTerms}>
            《注销协议》
          </button>
        </div>
        <button type="button" className="cancellation-page-button" onClick={_onCancellation}>
          申请注销
        </button>
      </div>
    </AppPage>
  );
}
