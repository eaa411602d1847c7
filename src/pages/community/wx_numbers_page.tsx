/*
 * Lists accounts with their cover, introduction, id and follow count, and offers two actions for a
 * row. Copying starts a follow request and the copy side by side; when the request succeeds, the
 * row at that position is replaced by a copy with a higher count. The QR button stores the row's
 * model in `qr`, and that state alone decides whether the dialog is open. From the dialog the
 * picture can be fetched and written to the gallery, with a toast for the result.
 */
import '../../custom/dialogs.css';
import './wx_numbers_page.css';

import { closeCircleOutline, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';

import { logError } from '../../api/errors';
import { useWxNumberFollow, useWxNumbers, WxNumbersApi } from '../../api/wx_numbers';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { useCopyWithAlert } from '../../custom/copy_alert';
import { ScreenOverlay } from '../../custom/screen_overlay';
import { IonIcon } from '../../ionic/ion_shell';
import type { WxNumberModel } from '../../models';
import { shownText } from '../../models/reader';
import { gallery } from '../../platform/media';
import { copyOf } from '../../utils/copy_of';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Worked out once when the module loads and shared by the buttons and the follow count, so a later
 * change of the theme colour would not reach them.
 */
const MAIN = argbToCss(AppTheme.mainTextColor);

/** The account with one follow more, as a copy: the row redraws. */
function followed(model: WxNumberModel): WxNumberModel {
  const copy = copyOf(model);
  // A missing count is taken as 0, as in the row's own display: undefined becomes 1, and 7 becomes
  // 8.
  copy.follow = (model.follow ?? 0) + 1;
  return copy;
}

/** Saves a QR picture to the phone's gallery; every press ends with its own toast. */
async function onSvaeQrcode(url: string | undefined): Promise<void> {
  debugPrint('onSvaeQrcode:' + String(url));
  const picture = await WxNumbersApi.picture(url);
  // Without a picture the gallery is not touched and the result is false. A rejected `savePhoto`
  // is turned into false as well, so both cases lead to the same failure toast.
  const saved = picture
    ? await gallery()
        .savePhoto(picture.bytes, picture.mimeType)
        .catch(() => false)
    : false;
  debugPrint(`-----saved: ${String(saved)}`);
  ToastUtil.showToast(null, saved === true ? '保存成功!' : '保存失败!');
}

/**
 * The back action, the scrim and the close button share `onClose`. Taps inside the panel stop
 * there; without `stopPropagation` they would bubble to the scrim, and pressing the save button
 * would also close the dialog.
 */
function QrDialog({ url, name, onClose }: { url: string; name: string; onClose: () => void }) {
  return (
    <ScreenOverlay onBack={onClose}>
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

function WxNumberRow({
  model,
  onCopy,
  onQrcode,
}: {
  model: WxNumberModel;
  onCopy: (model: WxNumberModel) => void;
  onQrcode: (model: WxNumberModel) => void;
}) {
  // Kept in a variable because it is also part of both buttons' labels, which tells the rows apart
  // for a screen reader.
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
  const countFollow = useWxNumberFollow();
  const copy = useCopyWithAlert();
  // Null means closed; a model means the dialog is open for that account.
  const [qr, setQr] = useState<WxNumberModel | null>(null);

  // The count goes up when the request succeeds, not at the press. The row is found by its
  // position and not by id: with index 1 of three rows, the second is replaced and the other two
  // stay the same objects. The updater form works on the list as it is when the answer comes, so
  // counts from two quick presses add up. A model without an id is sent as 0.
  const _requestFollow = (model: WxNumberModel, index: number) =>
    countFollow(model.id ?? 0, () => setRows((list) => list.map((w, i) => (i === index ? followed(w) : w))), logError);

  return (
    <AppPage title="推荐公众号" back contentClassName="wx-numbers-page">
      <div className="wx-numbers-page-list">
        {rows.map((w, i) => (
          <WxNumberRow
            key={`${w.id ?? ''}-${i}`}
            model={w}
            onCopy={(m) => {
              // Not awaited: the copy below goes ahead whether or not the follow gets counted.
              _requestFollow(m, i);
              void copy(m.wxnumber ?? '', '关注公众号', '复制成功，请前往微信搜索添加');
            }}
            onQrcode={setQr}
          />
        ))}
      </div>
      {qr && <QrDialog url={qr.qrcode ?? ''} name={shownText(qr.name)} onClose={() => setQr(null)} />}
    </AppPage>
  );
}
