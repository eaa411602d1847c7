import './shop_list_item.css';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { ShopModel } from '../../models';
import { shownText } from '../../models/reader';

interface ShopListItemProps {
  shop: ShopModel;
  /** The record's distance as last computed; passed so the row redraws when it changes. */
  distance?: number;
  onTap: (shop: ShopModel) => void;
}

/** One nearby shop: its first photo, name, introduction, hours, address and distance. */
export function ShopListItem({ shop, distance = shop.distance, onTap }: ShopListItemProps) {
  const photo = shop.photos[0]?.photo;
  // without a position of its own a shop has no distance to show
  const placed = shop.latitude !== undefined && shop.longitude !== undefined;
  const far = placed ? UIManager.getDistance(distance) : '';
  return (
    <button type="button" className="shop-list-item" onClick={() => onTap(shop)}>
      {photo ? (
        <img
          className="shop-list-item-photo"
          src={UIManager.getThumbnail(photo)}
          alt=""
          width={120}
          height={120}
          loading="lazy"
        />
      ) : null}
      <span className="shop-list-item-main">
        <span className="shop-list-item-name">{shownText(shop.name)}</span>
        <span className="shop-list-item-brief">{shownText(shop.brief_introduction)}</span>
        <span className="shop-list-item-line">营业时间{shownText(shop.business_hours)}</span>
        <span className="shop-list-item-line shop-list-item-address">地址{shownText(shop.address)}</span>
        {far !== '' && (
          <span className="shop-list-item-distance" style={{ color: argbToCss(AppTheme.grayColor) }}>
            {far}
          </span>
        )}
      </span>
    </button>
  );
}
