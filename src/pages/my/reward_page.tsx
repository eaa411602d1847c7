/*
 * Draws the reward pictures from one constant table and saves a chosen one to the phone's gallery.
 * A press fetches the bundled picture by its URL, turns the answer into bytes and hands them to
 * the gallery. Presses share no state, so several saves may overlap.
 */
import './reward_page.css';

import weixin from '../../assets/reward/weixin.png';
import wxQrcode from '../../assets/reward/wx_qrcode.png';
import zhifubao from '../../assets/reward/zhifubao.png';
import { AppPage } from '../../custom/app_page';
import { gallery } from '../../platform/media';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

const INTRO =
  '作者最近几年，一直在摸索独立开发之路，如果您喜欢作者的产品，欢迎打赏，您的每一份爱心都将支持作者走的更远，如果您想了解更多作者的故事，欢迎关注微信公众号:远帆42';

/**
 * One entry feeds the image, its caption and the button's accessible name. `size` is the caption's
 * font size in pixels, and `asset` is also the React key, so it must be unique.
 */
export const REWARD_PICTURES = [
  { asset: weixin, caption: '保存相册用微信扫描,建议留言注明打赏原因', size: 14, name: '微信收款码' },
  { asset: zhifubao, caption: '保存相册用支付宝扫描,建议留言注明打赏原因', size: 14, name: '支付宝收款码' },
  { asset: wxQrcode, caption: '保存相册或者微信搜索:远帆42', size: 16, name: '公众号二维码' },
] as const;

/** Saves one of the shipped pictures to the phone's gallery; every press ends with its own toast. */
async function _onSaveImage(asset: string): Promise<void> {
  // Stays false until the gallery confirms, so an error at any step below ends in the failure
  // toast.
  let saved = false;
  try {
    const answer = await fetch(asset);
    // fetch does not reject on a status such as 404; without this check the error body would go to
    // the gallery as a PNG.
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Only a strict true counts as saved; any other answer is a failure.
    saved = (await gallery().savePhoto(bytes, 'image/png')) === true;
  } catch (e) {
    // The error ends here: the click handler discards the promise, so nothing further up would
    // handle a rejection.
    debugPrint('-----save picture', e);
  }
  ToastUtil.showToast(RewardPage, saved ? '保存成功!' : '保存失败!');
}

/** "打赏作者": the payment codes and the account code, each saved to the gallery by its "保存". */
export function RewardPage() {
  return (
    <AppPage title="打赏作者" back contentClassName="reward-page">
      <div className="reward-page-column">
        <p className="reward-page-intro">{INTRO}</p>
        {REWARD_PICTURES.map((p) => (
          <figure key={p.asset} className="reward-page-item">
            <img className="reward-page-picture" src={p.asset} alt={p.name} />
            <figcaption className="reward-page-caption">
              <span style={{ fontSize: p.size }}>{p.caption}</span>
              <button
                type="button"
                className="reward-page-save"
                aria-label={`保存${p.name}`}
                onClick={() => void _onSaveImage(p.asset)}
              >
                保存
              </button>
            </figcaption>
          </figure>
        ))}
      </div>
    </AppPage>
  );
}
