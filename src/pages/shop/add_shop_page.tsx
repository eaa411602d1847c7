/*
 * Holds the form for registering or changing a shop, checks it and sends it. The text fields, the
 * place and the photo grid each keep their own state, filled from the given shop when editing. A
 * place is accepted only with both coordinates, whether it comes from the stored shop or from the
 * picker. Saving runs the checks in a fixed order, builds the body from the current state, and
 * closes the screen with the saved shop.
 */
import './add_shop_page.css';

import { useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { ShopsApi } from '../../api/shops';
import { AppPage } from '../../custom/app_page';
import { FormRow, FormTextRow } from '../../custom/form_row';
import { PhotoGrid } from '../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../custom/photo_grid/use_photo_grid';
import type { PoiModel, ShopModel } from '../../models';
import { shownText } from '../../models/reader';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { AddAddressPage } from '../../nav/screens';
import { isBlank } from '../../utils/app_util';
import { placeLine } from '../../utils/place_text';
import { ToastUtil } from '../../utils/toast_util';

/** The shop's place: what the address is built from and what the save sends. */
interface Place {
  pname: string;
  cityname: string;
  address: string;
  /**
   * The picked place as one text, passed through to the save unchanged.
   */
  poi: string;
  latitude: number;
  longitude: number;
}

/**
 * Used for the button and for the address that is sent, so the user sees exactly the text that
 * gets saved.
 */
const placeText = (p: Place) => placeLine(p.pname, p.cityname, p.address);

/**
 * Null means there is no usable place. Only undefined is refused, so a coordinate of 0 is valid.
 */
function placeOf(poi: PoiModel, latitude: number | undefined, longitude: number | undefined): Place | null {
  // without coordinates the place cannot be sent: the user picks it again
  if (latitude === undefined || longitude === undefined) return null;
  // The parts pass through shownText because a stored value may not be text; such an address
  // becomes '' and the line shows just the remaining parts.
  return {
    pname: shownText(poi.pname),
    cityname: shownText(poi.cityname),
    address: shownText(poi.address),
    poi: poi.poi,
    latitude,
    longitude,
  };
}

interface AddShopPageProps {
  /** 1 edits `shop`; anything else registers a new one. */
  type?: number;
  /**
   * Ignored unless type is 1.
   */
  shop?: ShopModel;
}

/** Registers the user's shop or changes it; closes with the saved shop. */
export function AddShopPage({ type, shop }: AddShopPageProps) {
  // Undefined for a new shop, which makes all the initial values below fall back to empty ones.
  const from = type === 1 ? shop : undefined;
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  const save = useGuardedRequest();
  // The initial values are read on the first render only; a later change of the shop prop does not
  // overwrite what the user typed.
  const [name, setName] = useState(() => from?.name ?? '');
  const [brief, setBrief] = useState(() => from?.brief_introduction ?? '');
  const [hours, setHours] = useState(() => from?.business_hours ?? '');
  const [contact, setContact] = useState(() => from?.contact ?? '');
  const [place, setPlace] = useState<Place | null>(() =>
    from?.poiModel ? placeOf(from.poiModel, from.latitude, from.longitude) : null,
  );
  // Stored photos without a usable address are dropped, so they neither show as cells nor count
  // towards the one photo the save requires.
  const grid = usePhotoGrid({
    addTilePlace: 'end',
    stored: (from?.photos ?? []).map((p) => p.photo).filter((u): u is string => typeof u === 'string' && u !== ''),
  });

  const _pickPlace = async () => {
    const picked = await nav.push<PoiModel>(AddAddressPage);
    // Going back without a choice yields undefined and keeps the current place.
    if (picked === undefined || picked === null || !isShown()) return;
    const next = placeOf(picked, picked.latitude, picked.longitude);
    // A picked place without coordinates leaves the earlier one standing instead of clearing it.
    if (next) setPlace(next);
  };

  // Stops at the first failed check, so one tap gives one message.
  const _onSave = () => {
    // Asked before the checks, so a tap during a running save brings up no message either.
    if (save.busy()) return;
    // blanks alone count as empty; a filled field is sent as typed
    if (isBlank(name)) return ToastUtil.showToast(null, '请编辑店铺名称');
    if (isBlank(brief)) return ToastUtil.showToast(null, '请编辑店铺简介');
    if (isBlank(hours)) return ToastUtil.showToast(null, '请编辑营业时间');
    if (!place) return ToastUtil.showToast(null, '请添加店铺位置');
    // The grid tells the user about a running upload itself, so nothing is shown here.
    if (!grid.uploadsReady()) return;
    // Read only after the uploads are done; earlier, a photo still on its way could be missing
    // from the list.
    const photos = grid.uploadedUrls();
    if (photos.length === 0) return ToastUtil.showToast(null, '请上传店铺图片');
    // The photos go as JSON text, one object per address, in the order the grid returns them.
    const fields = {
      name,
      brief_introduction: brief,
      business_hours: hours,
      contact,
      poi: place.poi,
      latitude: place.latitude,
      longitude: place.longitude,
      address: placeText(place),
      photos: JSON.stringify(photos.map((photo) => ({ photo, style: 'qiniu' }))),
    };
    // The toast hangs on the request itself, while closing the screen is left to onData. The shop
    // is returned from the inner step because onData needs it as the screen's result.
    save.run(
      () =>
        // the shop is saved whether or not the form is still open: its toast shows either way
        ShopsApi.save(fields).then((saved) => {
          ToastUtil.showToast(null, '商铺保存成功');
          return saved;
        }),
      { onData: (saved) => screen.close(saved), onError: logError },
    );
  };

  // The place button's label joins the field name with the current value, since its visible text
  // alone does not say which field it belongs to.
  return (
    <AppPage title="装修店铺" back contentClassName="add-shop-page">
      <div className="add-shop-page-list">
        <PhotoGrid grid={grid} />
        <FormTextRow label="店铺名称" placeholder="编辑店铺名称..." value={name} onChange={setName} />
        <FormTextRow label="店铺简介" lines={2} placeholder="编辑店铺简介..." value={brief} onChange={setBrief} />
        <FormTextRow label="营业时间" placeholder="编辑营业时间..." value={hours} onChange={setHours} />
        <FormTextRow label="联系方式" placeholder="编辑联系方式(选填)..." value={contact} onChange={setContact} />
        <FormRow label="店铺地址">
          <button
            type="button"
            className="app-text-link add-shop-page-place"
            aria-label={`店铺地址 ${place ? placeText(place) : '添加位置 >'}`}
            onClick={() => void _pickPlace()}
          >
            {place ? placeText(place) : '添加位置 >'}
          </button>
        </FormRow>
        <div className="add-shop-page-save">
          <button type="button" className="app-wide-button" onClick={_onSave}>
            保存
          </button>
        </div>
      </div>
    </AppPage>
  );
}
