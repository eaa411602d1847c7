import './report_page.css';

import { useState } from 'react';

import { useGuardedRequest } from '../api/guarded';
import { ReportsApi } from '../api/reports';
import { AppPage } from '../custom/app_page';
import { useScreen } from '../nav/nav';
import { useSignInGate } from '../nav/sign_in_gate';
import { ToastUtil } from '../utils/toast_util';

const REASONS = ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等'] as const;

interface ReportPageProps {
  title: string;
  /** The reported item's author. */
  ruserid: string;
  /** The reported item: a post's or a recipe's id. */
  rid: number;
  /** Openers pass 1; the report record sends 1 whatever comes here. */
  type?: number;
}

/** Reports a post or a recipe to the operators; closes after a successful report. */
export function ReportPage({ title, ruserid, rid }: ReportPageProps) {
  const screen = useScreen();
  const gate = useSignInGate();
  const sending = useGuardedRequest();
  const [ticked, setTicked] = useState<boolean[]>(() => REASONS.map(() => false));
  const [custom, setCustom] = useState('');

  const _onSubmit = () => {
    if (!ticked.some(Boolean)) {
      ToastUtil.showToast(null, '请至少选择一项举报');
      return;
    }
    if (!gate.requireLogin()) return;
    const report = REASONS.filter((_, i) => ticked[i])
      .map((r) => '|' + r)
      .join('');
    // a second "提交" while the report is on its way sends nothing
    sending.run(() => ReportsApi.report(ruserid, rid, report, custom), {
      onData: (tips) => {
        if (tips !== null) ToastUtil.showToast(null, tips);
        screen.close();
      },
    });
  };

  return (
    <AppPage
      title={title}
      back
      actions={
        <button type="button" className="app-link-button" onClick={_onSubmit}>
          提交
        </button>
      }
    >
      <div className="report-page-body">
        {REASONS.map((reason, i) => (
          <label key={reason} className="report-page-reason">
            <span>{reason}</span>
            <span className="report-page-check">
              <input
                type="checkbox"
                checked={ticked[i]}
                onChange={(e) => setTicked((t) => t.map((v, j) => (j === i ? e.target.checked : v)))}
              />
            </span>
          </label>
        ))}
        <textarea
          className="app-text-area report-page-custom"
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
