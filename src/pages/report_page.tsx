import './report_page.css';

import { useRef, useState } from 'react';

import { AppPage } from '../custom/app_page';
import { useIsShown, useScreen } from '../nav/nav';
import { CHttp } from '../network/chttp';
import { PReport } from '../network/params';
import { App } from '../provider/app';
import { useSignInGate } from '../utils/sign_in_gate';
import { ToastUtil } from '../utils/toast_util';

const REASONS = ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等'] as const;

interface ReportPageProps {
  title: string;
  /** The reported item's author. */
  ruserid: string;
  /** The reported item: a post's or a recipe's id. */
  rid: number;
  type: number;
}

/** Reports a post or a recipe to the operators; closes after a successful report. */
export function ReportPage({ title, ruserid, rid, type }: ReportPageProps) {
  const screen = useScreen();
  const isShown = useIsShown();
  const gate = useSignInGate();
  const [ticked, setTicked] = useState<boolean[]>(() => REASONS.map(() => false));
  const [custom, setCustom] = useState('');
  const sending = useRef(false);

  const _onSubmit = () => {
    if (!ticked.some(Boolean)) {
      ToastUtil.showToast(null, '请至少选择一项举报');
      return;
    }
    if (!gate.requireLogin()) return;
    // a second "提交" while the report is on its way sends nothing
    if (sending.current) return;
    sending.current = true;
    const report = REASONS.filter((_, i) => ticked[i])
      .map((r) => '|' + r)
      .join('');
    void CHttp.post(
      CHttp.USER_REPORT,
      (data) => {
        if (!isShown()) return;
        const tips = data && typeof data === 'object' ? (data as { tips?: unknown }).tips : undefined;
        if (typeof tips === 'string') ToastUtil.showToast(null, tips);
        screen.close();
      },
      (message) => ToastUtil.showToast(null, message),
      {
        params: new PReport({ userid: App.userid, ruserid, rid, type, report, custom }).toJson(),
        completeCallback: () => {
          sending.current = false;
        },
      },
    );
  };

  return (
    <AppPage
      title={title}
      back
      actions={
        <button type="button" className="report-submit" onClick={_onSubmit}>
          提交
        </button>
      }
    >
      <div className="report-body">
        {REASONS.map((reason, i) => (
          <label key={reason} className="report-reason">
            <span>{reason}</span>
            <input
              type="checkbox"
              checked={ticked[i]}
              onChange={(e) => setTicked((t) => t.map((v, j) => (j === i ? e.target.checked : v)))}
            />
          </label>
        ))}
        <textarea
          className="report-custom"
          aria-label="自定义内容"
          placeholder="自定义内容"
          rows={3}
          value={custom}
          onChange={(e) => setCustom(e.target.value)}
        />
      </div>
    </AppPage>
  );
}
