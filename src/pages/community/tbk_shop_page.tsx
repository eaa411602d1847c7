/*
 * Draws a list of goods as a grid of tile buttons. A tapped tile passes its good to
 * `_requestTaokouling`, which asks for the share code and gets it in a callback; the callback then
 * hands the code to the copy hook along with the words to show. Failures go to `logError`, so the
 * grid stays as it is.
 */
import './tbk_shop_page.css';

import { logError } from '../../api/errors';
import { useGoods, useShareCode } from '../../api/goods';
import { AppPage } from '../../custom/app_page';
import { useCopyWithAlert } from '../../custom/copy_alert';
import type { TbkShoModel } from '../../models';
import { shownText } from '../../models/reader';
import { debugPrint } from '../../utils/log';

/**
 * The two prices differ in role: `zk_final_price_wap` stands out in bold, while `reserve_price` is
 * struck through as the list price. A good without a picture gets an empty `src`.
 */
function GoodsTile({ good, onTap }: { good: TbkShoModel; onTap: (good: TbkShoModel) => void }) {
  return (
    <button type="button" className="tbk-shop-page-tile" onClick={() => onTap(good)}>
      <img className="tbk-shop-page-picture" src={good.pict_url ?? ''} alt="" />
      <span className="tbk-shop-page-title">{shownText(good.title)}</span>
      <b className="tbk-shop-page-price">{`¥${shownText(good.zk_final_price_wap)}`}</b>
      <s className="tbk-shop-page-list-price">{`¥${shownText(good.reserve_price)}`}</s>
    </button>
  );
}

/** "推荐商品": two columns of goods; a tap copies the good's share code. */
export function TbkShopPage() {
  const goods = useGoods();
  const shareCode = useShareCode();
  const copy = useCopyWithAlert();

  const _requestTaokouling = (good: TbkShoModel) =>
    shareCode(
      good,
      (code) => {
        // An answer may arrive without a code. Stopping here keeps the text "undefined" from being
        // copied and shown to the user.
        if (code === undefined) {
          debugPrint('-----no share code for ' + String(good.title));
          return;
        }
        void copy(code, '淘口令', `淘口令[${code}]复制成功，打开【淘宝】购买`);
      },
      logError,
    );

  return (
    <AppPage title="推荐商品" back contentClassName="tbk-shop-page">
      <div className="tbk-shop-page-grid">
        {goods.map((g, i) => (
          <GoodsTile key={`${g.click_url ?? ''}-${i}`} good={g} onTap={_requestTaokouling} />
        ))}
      </div>
    </AppPage>
  );
}
