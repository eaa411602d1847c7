/*
 * Finds a position, asks for the shops around it and lists them, a tap on a row opening that shop
 * by its userid. The rows are drawn as soon as the answer comes; their distances are worked out
 * afterwards, and a second drawing shows them. Every late step first checks that the screen is
 * still shown.
 */
import './shops_page.css';

import { Fragment, useReducer, useState } from 'react';

import { logError } from '../../api/errors';
import { useNearbyShops } from '../../api/shops';
import { AppPage } from '../../custom/app_page';
import { ShopListItem } from '../../custom/listitem/shop_list_item';
import { DEFAULT_POINT, useLocating } from '../../custom/locating';
import { UIManager } from '../../manager/ui_manager';
import type { ShopModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { ShopPage } from '../../nav/screens';
import { debugPrint } from '../../utils/log';
import { useRunOnce } from '../../utils/use_run_once';

/** The shops near the device (or near the default point when it could not be located), asked for once. */
export function ShopsPage() {
  const nav = useNav();
  const isShown = useIsShown();
  const nearby = useNearbyShops();
  const { initPois, dialog } = useLocating();
  const [shops, setShops] = useState<ShopModel[]>([]);
  // distances are written into the records; this only draws the rows again
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _reqAllShop = (latitude: number, longitude: number) => {
    nearby(
      latitude,
      longitude,
      (list) => {
        debugPrint(list.map(String).join(', '));
        for (const shop of list) debugPrint('shop:' + String(shop.distance ?? null));
        setShops(list);
        // Measured from the point the list was asked for, so without a fix the distances count
        // from the default point too. allSettled waits for the whole batch and lets one failed
        // measurement leave the other rows' distances standing.
        const computing = list.map((s) => UIManager.measureFrom({ latitude, longitude }, s));
        if (computing.length > 0)
          void Promise.allSettled(computing).then(() => {
            if (isShown()) redraw();
          });
      },
      logError,
    );
  };

  useRunOnce(() => {
    void initPois().then((fix) => {
      // Locating can outlast the screen, hence the check before asking. `??` falls back on a
      // missing value alone: a latitude of 0, on the equator, is kept.
      if (isShown()) _reqAllShop(fix?.latitude ?? DEFAULT_POINT.latitude, fix?.longitude ?? DEFAULT_POINT.longitude);
    });
  });

  return (
    <AppPage title="商铺" back>
      <div className="shops-page" role="list">
        {shops.map((s, i) => (
          <Fragment key={`${s.userid ?? ''}-${i}`}>
            {i > 0 && <div className="shops-page-divider" aria-hidden="true" />}
            <div role="listitem">
              <ShopListItem
                shop={s}
                distance={s.distance}
                onTap={(x) => void nav.push(ShopPage, { userid: x.userid ?? '' })}
              />
            </div>
          </Fragment>
        ))}
      </div>
      {dialog}
    </AppPage>
  );
}
