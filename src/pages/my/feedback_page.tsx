import './feedback_page.css';

import { useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { MessagesApi } from '../../api/messages';
import { AppPage } from '../../custom/app_page';
import { useScreen } from '../../nav/nav';
import { isBlank } from '../../utils/app_util';
import { Log } from '../../utils/log';
import { Tag } from '../../utils/tag';
import { ToastUtil } from '../../utils/toast_util';

const FEEDBACK_HINT = '请输入产品意见，我们将不断优化体验';
const CONTACT_HINT = '可输入您的手机/邮箱等(选填)';

/** "意见反馈": a feedback text and an optional contact, sent to the operators; signed out too. */
export function FeedbackPage() {
  const screen = useScreen();
  const sending = useGuardedRequest();
  const [feedback, setFeedback] = useState('');
  const [contact, setContact] = useState('');

  const _requestFeedback = () => {
    // a second "提交" while the feedback is on its way sends nothing
    sending.run(() => MessagesApi.feedback(feedback, contact), {
      onData: (data) => {
        Log.e(Tag.TAG_ERROR, `-----data:${JSON.stringify(data) ?? ''}`);
        ToastUtil.showToast(null, '感谢您的宝贵意见!');
        screen.close();
      },
      onError: logError,
    });
  };

  // a text of blanks only counts as empty; any other text is sent as typed
  const _onSubmit = () => {
    if (isBlank(feedback)) {
      ToastUtil.showToast(null, '请输入您的宝贵意见');
      return;
    }
    _requestFeedback();
  };

  return (
    <AppPage
      title="意见反馈"
      back
      actions={
        <button type="button" className="app-link-button" onClick={_onSubmit}>
          提交
        </button>
      }
    >
      <div className="feedback-page-body">
        <textarea
          className="app-text-area feedback-page-field"
          aria-label={FEEDBACK_HINT}
          placeholder={FEEDBACK_HINT}
          rows={3}
          value={feedback}
          onChange={(e) => setFeedback(e.target.value)}
        />
        <input
          className="feedback-page-field feedback-page-contact"
          aria-label={CONTACT_HINT}
          placeholder={CONTACT_HINT}
          value={contact}
          onChange={(e) => setContact(e.target.value)}
        />
      </div>
    </AppPage>
  );
}
