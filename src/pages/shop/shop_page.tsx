/*
 * Shows one user's shop and leads the viewer to it in a map app. The shop is looked up by the
 * userid prop, and comparing that id with the signed-in one decides who gets the button to the
 * shop form. The route link first checks the coordinates, then puts the list of map apps into
 * state, which opens the sheet. A choice there closes the sheet and hands the shop's position to
 * the chosen app.
 */
import './shop_page.css';

import { constructOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useSignedInId } from '../../api/session';
import { useShop } from '../../api/shops';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { CommonBottomSheet } from '../../custom/common_bottom_sheet';
import { IonIcon } from '../../ionic/ion_shell';
import type { ShopModel } from '../../models';
import { shownText } from '../../models/reader';
import { useNav } from '../../nav/nav';
import { AddShopPage } from '../../nav/screens';
import { platformName } from '../../platform/device';
import { debugPrint } from '../../utils/log';
import { MapUtil } from '../../utils/map_util';
import { ToastUtil } from '../../utils/toast_util';
import { ShopPhotos } from './shop_photos';

const GREY = '#9e9e9e';

/**
 * Longitude comes first here, while the shop list passes latitude first; both are plain numbers,
 * so the compiler does not catch a swap.
 */
type Launch = (context: unknown, longitude: number, latitude: number) => Promise<boolean>;

/** The map apps of the sheet, in its order; Apple's maps only on iOS. */
function mapApps(): Array<{ text: string; launch: Launch }> {
  // The array is built anew on each call, so the push below cannot pile up entries over several
  // openings.
  const apps = [
    { text: '高德地图', launch: MapUtil.gotoAMap },
    { text: '腾讯地图', launch: MapUtil.gotoTencentMap },
    { text: ' 百度地图', launch: MapUtil.gotoBaiduMap },
  ];
  // Appended last, so the positions of the other three are the same on every platform.
  if (platformName() === 'ios') apps.push({ text: ' 苹果地图', launch: MapUtil.gotoAppleMap });
  return apps;
}

/**
 * Refuses undefined, NaN, zero and negative values, so a position saved as 0/0 counts as no
 * position.
 */
const usable = (v: number | undefined): v is number => v !== undefined && v > 0;

interface ShopPageProps {
  /** The shop's owner. */
  userid: string;
}

/** The owner's way to the shop form. */
function DecorateButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="shop-page-decorate"
      style={{ background: argbToCss(AppTheme.mainColor) }}
      onClick={onTap}
    >
      装修店铺
    </button>
  );
}

/** One user's shop; its owner also gets the way to the shop form. */
export function ShopPage({ userid }: ShopPageProps) {
  const nav = useNav();
  const me = useSignedInId();
  // the form's save reaches the shop through useShop, also when the form was left before its answer
  const shop = useShop(userid);
  // Null means the sheet is closed. An array is both the open state and the list the tapped index
  // refers to.
  const [apps, setApps] = useState<ReturnType<typeof mapApps> | null>(null);
  // The empty id means signed out. Without the first test, a signed-out visitor to a shop whose
  // record had no userid, opened from the list with '', would pass for its owner.
  const owner = me !== '' && me === userid;

  const _openForm = (edit: ShopModel | null) =>
    void nav.push<ShopModel, { type?: number; shop?: ShopModel }>(AddShopPage, edit ? { type: 1, shop: edit } : {});

  const _goMap = () => {
    debugPrint(String(shop));
    // Checked before the sheet opens, so nobody picks an app for a position that cannot be shown.
    if (!shop || !usable(shop.latitude) || !usable(shop.longitude)) {
      ToastUtil.showToast(null, '无效的商铺地址信息');
      return;
    }
    setApps(mapApps());
  };

  const _onMapApp = (index: number) => {
    debugPrint('-----index:' + index);
    // Even indices stand for the apps: 0 gives the first, 4 gives apps[2], the third. An odd index
    // such as 3 gives apps[1.5], which is undefined, so the sheet closes and nothing is launched.
    const app = apps?.[index / 2];
    setApps(null);
    // The shop is read again from the current render, as it may have changed while the sheet was
    // open.
    if (app && shop?.longitude !== undefined && shop.latitude !== undefined)
      void app.launch(null, shop.longitude, shop.latitude);
  };

  // With a shop, the owner's button sits in the footer and opens the form filled; without one it
  // takes the centre and opens it blank. Other viewers get the placeholder in that case.
  return (
    <AppPage
      title="商铺详情"
      back
      contentClassName="shop-page"
      footer={
        owner && shop ? (
          <div className="shop-page-bar">
            <DecorateButton onTap={() => _openForm(shop)} />
          </div>
        ) : undefined
      }
    >
      {shop ? (
        <ShopDetails shop={shop} onGoMap={_goMap} />
      ) : owner ? (
        <div className="shop-page-centre">
          <DecorateButton onTap={() => _openForm(null)} />
        </div>
      ) : (
        <ShopEmpty />
      )}
      {apps && (
        <CommonBottomSheet
          items={apps.map((a) => a.text)}
          label="选择地图"
          onItemClick={_onMapApp}
          onClose={() => setApps(null)}
        />
      )}
    </AppPage>
  );
}

/** A shop not yet set up, as a visitor sees it. */
function ShopEmpty() {
  return (
    <div className="shop-page-centre shop-page-empty">
      <IonIcon icon={constructOutline} aria-hidden="true" className="shop-page-empty-icon" style={{ color: GREY }} />
      <span className="shop-page-empty-text" style={{ color: GREY }}>
        店铺装修中...
      </span>
    </div>
  );
}

/** The shop's photos and texts, and the way to it on a map. */
function ShopDetails({ shop: s, onGoMap }: { shop: ShopModel; onGoMap: () => void }) {
  // A photo record without an address becomes an empty string rather than being dropped, so the
  // number of photos stays the same. An empty contact is shown as 无; the other texts have no such
  // fallback.
  return (
    <div className="shop-page-details">
      <ShopPhotos photos={s.photos.map((p) => p.photo ?? '')} />
      <h2 className="shop-page-name shop-page-block">{shownText(s.name)}</h2>
      <p className="shop-page-text shop-page-block">{shownText(s.brief_introduction)}</p>
      <p className="shop-page-text shop-page-block">营业时间:{shownText(s.business_hours)}</p>
      <p className="shop-page-text shop-page-block">联系方式:{shownText(s.contact) || '无'}</p>
      <p className="shop-page-text shop-page-block">地址:{shownText(s.address)}</p>
      <button type="button" className="app-text-link shop-page-go shop-page-block" onClick={onGoMap}>
        前往商铺 &gt;
      </button>
    </div>
  );
}
