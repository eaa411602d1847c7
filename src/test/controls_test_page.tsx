/*
 * Puts the shared controls and the login screen behind plain buttons, with one state value for
 * each overlay or result. What a control reports is written into a labelled `output`, where a
 * browser test can read it as text. The sheet stays until it calls `onClose`; the two loading
 * overlays are taken down by timers.
 */
import { useState } from 'react';

import { AppPage } from '../custom/app_page';
import { CommonBottomSheet } from '../custom/common_bottom_sheet';
import { ListUser } from '../custom/list_user';
import { LoadingTextDialog } from '../custom/loading_text_dialog';
import { NetworkLoading } from '../custom/network_loading';
import { useNav } from '../nav/nav';
import { LoginPage } from '../pages/user/login_page';

/**
 * The sheet reports a row number, not the text, so reordering these changes what a recorded number
 * means.
 */
const SHEET_ITEMS = ['高德地图', '腾讯地图', '百度地图', '苹果地图'];

/**
 * Reached only through the browser-test hook of stand-in builds: the shared controls and the
 * login screen as an opener sees them, before the screens that use them exist.
 */
export function ControlsTestPage() {
  const nav = useNav();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Picks are appended, not replaced: rows 0 and then 2 show as "0,2", so a pick reported twice is
  // visible.
  const [rows, setRows] = useState<number[]>([]);
  const [loginResult, setLoginResult] = useState('');
  const [locating, setLocating] = useState(false);
  const [waiting, setWaiting] = useState(false);

  const openLogin = async () => {
    const result = await nav.push(LoginPage);
    // `JSON.stringify(undefined)` gives no text, which would look the same as no login tried yet;
    // the word keeps the two apart.
    setLoginResult(result === undefined ? 'undefined' : JSON.stringify(result));
  };
  const showLocating = () => {
    setLocating(true);
    // Leaves a test 1.5 seconds to see the dialog, which then goes without any user action.
    setTimeout(() => setLocating(false), 1500);
  };

  return (
    <AppPage title="控件" back>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: '#fff' }}>
        <ListUser userid="u1002" head="head_u1002.png" nickname="酒花小李" />
        <button type="button" onClick={() => setSheetOpen(true)}>
          打开菜单
        </button>
        <output aria-label="菜单结果">{rows.join(',')}</output>
        <button type="button" onClick={() => void openLogin()}>
          去登录
        </button>
        <output aria-label="登录结果">{loginResult}</output>
        <button type="button" onClick={showLocating}>
          定位
        </button>
        <button
          type="button"
          onClick={() => {
            setWaiting(true);
            setTimeout(() => setWaiting(false), 1500);
          }}
        >
          等待
        </button>
      </div>
      {sheetOpen && (
        <CommonBottomSheet
          items={SHEET_ITEMS}
          onItemClick={(row) => setRows((r) => [...r, row])}
          onClose={() => setSheetOpen(false)}
        />
      )}
      {locating && <LoadingTextDialog />}
      {waiting && <NetworkLoading />}
    </AppPage>
  );
}
