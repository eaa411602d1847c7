/*
 * Lists accounts with two actions each. The copy button starts two independent jobs, a follow
 * request and a clipboard write; neither waits for the other or undoes it. The QR button puts its
 * account into the page's state, which opens a dialog above the list, and from there the picture
 * can be fetched and stored in the gallery. The page owns both pieces of state, the rows and the
 * account whose dialog is open.
 */
import '../../custom/dialogs.css';
import './wx_numbers_page.css';

import { closeCircleOutline, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';

import { logError } from '../../api/errors';
import { useScreenRequest } from '../../api/hooks';
import { useWxNumbers, WxNumbersApi } from '../../api/wx_numbers';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { ScreenOverlay } from '../../custom/screen_overlay';
import { useAlert } from '../../ionic/alert';
import { IonIcon } from '../../ionic/ion_shell';
import type { WxNumberModel } from '../../models';
import { shownText } from '../../models/reader';
import { clipboard } from '../../platform/clipboard';
import { gallery } from '../../platform/media';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Computed once when the module loads and shared by the inline styles of the buttons and the
 * follow count.
 */
const MAIN = argbToCss(AppTheme.mainTextColor);

/** Saves a QR picture to the phone's gallery; every press ends with its own toast. */
async function onSvaeQrcode(url: string | undefined): Promise<void> {
  debugPrint('onSvaeQrcode:' + String(url));
  const picture = await WxNumbersApi.picture(url);
  // Without a picture the gallery is not asked at all, and a rejected save is turned into false.
  // Both cases therefore reach the failure toast below and do not end the function early.
  const saved = picture
    ? await gallery()
        .savePhoto(picture.bytes, picture.mimeType)
        .catch(() => false)
    : false;
  debugPrint(`-----saved: ${String(saved)}`);
  ToastUtil.showToast(null, saved === true ? '保存成功!' : '保存失败!');
}

/**
 * A tap on the scrim or on the close icon calls `onClose`. Clicks inside the box are kept from
 * bubbling, since they would otherwise reach the scrim's handler and close the dialog, for example
 * on pressing save. Saving does not close it, whatever the result.
 */
function QrDialog({ url, name, onClose }: { url: string; name: string; onClose: () => void }) {
  return (
    <ScreenOverlay>
      <div className="dialogs-scrim dialogs-scrim-dim" data-testid="wx-numbers-page-scrim" onClick={onClose}>
        <div
          className="wx-numbers-page-qr"
          role="dialog"
          aria-modal="true"
          aria-label="微信扫一扫关注"
          onClick={(e) => e.stopPropagation()}
        >
          <button type="button" className="wx-numbers-page-qr-close" aria-label="关闭" onClick={onClose}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
          <span className="wx-numbers-page-qr-text">微信扫一扫关注</span>
          <img className="wx-numbers-page-qr-picture" src={url} alt={`${name}的二维码`} />
          <button
            type="button"
            className="wx-numbers-page-qr-save"
            style={{ background: MAIN }}
            onClick={() => void onSvaeQrcode(url)}
          >
            保存到相册
          </button>
        </div>
      </div>
    </ScreenOverlay>
  );
}

/**
 * Keeps no state and hands the whole model to its callbacks, so the page decides what a copy or a
 * QR tap does. An absent follow count is shown as 0.
 */
function WxNumberRow({
  model,
  onCopy,
  onQrcode,
}: {
  model: WxNumberModel;
  onCopy: (model: WxNumberModel) => void;
  onQrcode: (model: WxNumberModel) => void;
}) {
  // Made displayable once, because the name also goes into the labels of both buttons, where it
  // tells one account's buttons from another's.
  const name = shownText(model.name);
  return (
    <div className="wx-numbers-page-row">
      <img className="wx-numbers-page-cover" src={model.cover ?? ''} alt="" />
      <div className="wx-numbers-page-texts">
        <b className="wx-numbers-page-name">{name}</b>
        <span className="wx-numbers-page-intro">{shownText(model.introduce)}</span>
        <span className="wx-numbers-page-line">
          <span className="wx-numbers-page-id">{`微信号:${shownText(model.wxnumber)}`}</span>
          <button
            type="button"
            className="wx-numbers-page-copy"
            style={{ background: MAIN }}
            aria-label={`复制${name}的微信号`}
            onClick={() => onCopy(model)}
          >
            复制
          </button>
        </span>
        <span className="wx-numbers-page-follow" style={{ color: MAIN }}>{`关注度:${model.follow ?? 0}`}</span>
      </div>
      <button
        type="button"
        className="wx-numbers-page-qrcode"
        aria-label={`${name}的二维码`}
        onClick={() => onQrcode(model)}
      >
        <IonIcon icon={qrCodeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** "推荐公众号": the accounts; "复制" copies an account's id and counts a follow; the QR code can be saved. */
export function WxNumbersPage() {
  const [rows, setRows] = useWxNumbers();
  const follow = useScreenRequest();
  const presentAlert = useAlert();
  // Null means that no dialog is open; otherwise this is the account whose code is shown.
  const [qr, setQr] = useState<WxNumberModel | null>(null);

  // The count rises in the success handler only, so a failed request leaves the number on screen
  // as it was.
  const _requestFollow = (model: WxNumberModel) =>
    follow(
      WxNumbersApi.follow(model.id ?? 0),
      () => {
        // Changes the row's own object: 128 becomes 129, and an absent count becomes 1.
        model.follow = (model.follow ?? 0) + 1;
        // The changed model is still the same object in the same list, and React skips an update
        // that sets an identical value. The copied array is what makes the new count appear.
        setRows((list) => [...list]);
      },
      logError,
    );

  // The dialog tells the user to go on and search for the copied id, so it is shown only after the
  // write has succeeded.
  const onCopy = async (text: string) => {
    if (!(await clipboard().writeText(text))) {
      ToastUtil.showToast(null, '复制失败');
      return;
    }
    void presentAlert({ header: '关注公众号', message: '复制成功，请前往微信搜索添加', buttons: ['确认'] });
  };

  return (
    <AppPage title="推荐公众号" back contentClassName="wx-numbers-page">
      <div className="wx-numbers-page-list">
        {rows.map((w, i) => (
          <WxNumberRow
            key={`${w.id ?? ''}-${i}`}
            model={w}
            onCopy={(m) => {
              // The follow is sent first and not awaited, so it counts even when the clipboard
              // then refuses the text.
              _requestFollow(m);
              void onCopy(m.wxnumber ?? '');
            }}
            onQrcode={setQr}
          />
        ))}
      </div>
      {qr && <QrDialog url={qr.qrcode ?? ''} name={shownText(qr.name)} onClose={() => setQr(null)} />}
    </AppPage>
  );
}
