/*
 * Locates the device once, asks for the shops around that point and lists them with their
 * distances; a tap opens the shop's page. The point of the request is kept, so that a shop saved
 * later can replace its row and be measured from the same place.
 */
import './shops_page.css';

import { Fragment, useRef } from 'react';

import { logError } from '../../api/errors';
import { useNearbyShops, useShopSaves } from '../../api/shops';
import { AppPage } from '../../custom/app_page';
import { ShopListItem } from '../../custom/listitem/shop_list_item';
import { DEFAULT_POINT, useLocating } from '../../custom/locating';
import { useMeasuredRows } from '../../custom/measured_rows';
import type { MapPoint } from '../../manager/ui_manager';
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
  const [shops, show] = useMeasuredRows<ShopModel>();
  // where the list was asked for: a saved shop's row is measured from there again
  const asked = useRef<MapPoint | null>(null);

  useShopSaves(({ owner, shop }) => {
    // A save of a shop that is not listed is ignored: it adds no row and causes no new measuring.
    if (shops.some((s) => s.userid === owner))
      show(
        shops.map((s) => (s.userid === owner ? shop : s)),
        asked.current,
      );
  });

  const _reqAllShop = (latitude: number, longitude: number) => {
    // Set before the request goes out, so the point is in place by the time rows exist.
    asked.current = { latitude, longitude };
    nearby(
      latitude,
      longitude,
      (list) => {
        debugPrint(list.map(String).join(', '));
        for (const shop of list) debugPrint('shop:' + String(shop.distance ?? null));
        show(list, { latitude, longitude });
      },
      logError,
    );
  };

  useRunOnce(() => {
    void initPois().then((fix) => {
      // Locating can take a while, so nothing is asked once the page is no longer shown. Without a
      // fix, both coordinates come from the default point.
      if (isShown()) _reqAllShop(fix?.latitude ?? DEFAULT_POINT.latitude, fix?.longitude ?? DEFAULT_POINT.longitude);
    });
  });

  // The index is part of the key because a userid may be missing, and two such rows would
  // otherwise share the key ''.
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
