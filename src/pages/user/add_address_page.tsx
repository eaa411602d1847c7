/*
 * Lets the user choose one place and closes the screen with that place's model as the result. Rows
 * come from two requests: one around the device's position, sent once when the screen opens, and
 * one for a typed keyword. Both turn the answer into rows through placesOf and write to the same
 * list. The position sits in a ref that must be filled before the nearby request starts; a keyword
 * search also works without it.
 */
import './add_address_page.css';

import { search } from 'ionicons/icons';
import { Fragment, useRef, useState } from 'react';

import { Amap, type AmapAnswer } from '../../amap/amap';
import { placesOf } from '../../amap/places';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { useLocating } from '../../custom/locating';
import { IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import type { PoiModel } from '../../models';
import { LngLat } from '../../models/lng_lat';
import { useIsShown, useScreen } from '../../nav/nav';
import { isBlank } from '../../utils/app_util';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { useRunOnce } from '../../utils/use_run_once';

/**
 * Until the device is located this holds zeros, an empty city and no origin.
 */
interface Fix {
  latitude: number;
  longitude: number;
  city: string;
  /** Where place distances are measured from; none without a fix. */
  origin: LngLat | null;
}

/**
 * An answer can arrive and still be a refusal. Only the string '10000' counts as success; for any
 * other code the callers show the answer's info text.
 */
const succeeded = (answer: AmapAnswer) => answer.infocode === '10000';

/** Picks a place for an address: the places around the device, or a keyword search in its city. */
export function AddAddressPage() {
  const screen = useScreen();
  const isShown = useIsShown();
  const { initPois, dialog } = useLocating(true);
  const [keyword, setKeyword] = useState('');
  const [places, setPlaces] = useState<PoiModel[]>([]);
  // A ref, not state: a new position needs no redraw by itself, and the nearby request that runs
  // right after the assignment must read the new value, which a state variable would not yet give
  // it.
  const fix = useRef<Fix>({ latitude: 0, longitude: 0, city: '', origin: null });
  const field = useRef<HTMLInputElement>(null);

  const _onAmapRround = () => {
    const f = fix.current;
    void Amap.onRround(f.longitude, f.latitude, (answer) => {
      // The answer may come after the user has left; it then shows neither rows nor a toast.
      if (!isShown()) return;
      if (!succeeded(answer)) return ToastUtil.showToast(AddAddressPage, answer.info);
      const found = placesOf(answer, f.origin);
      // Appends through the updater, so rows that a quicker keyword search has already put in the
      // list stay, ahead of these.
      setPlaces((old) => [...old, ...found]);
    });
  };

  const _onSearch = () => {
    // Dropping the focus closes the on-screen keyboard, which would otherwise cover the results.
    field.current?.blur();
    // the service refuses an empty keyword with a code no user can read: nothing to ask then
    if (isBlank(keyword)) return;
    const f = fix.current;
    void Amap.onSearch(keyword, f.city, (answer) => {
      if (!isShown()) return;
      if (!succeeded(answer)) return ToastUtil.showToast(AddAddressPage, answer.info);
      debugPrint(answer.pois);
      const found = placesOf(answer, f.origin);
      debugPrint(found.map(String).join(', '));
      // A search replaces the list, nearby places included, while the nearby request adds to it.
      setPlaces(found);
    });
  };

  useRunOnce(() => {
    void initPois().then((located) => {
      // Without a position the list stays empty until the user searches, and that search goes out
      // with an empty city and a null origin.
      if (!located || !isShown()) return;
      // LngLat takes the longitude first. The assignment has to come before the nearby request,
      // which reads its coordinates from the ref.
      fix.current = { ...located, origin: new LngLat(located.longitude, located.latitude) };
      _onAmapRround();
    });
  });

  return (
    <AppPage title="添加位置" back bare contentClassName="add-address-page">
      <form
        className="add-address-page-bar"
        role="search"
        onSubmit={(e) => {
          // The browser would otherwise submit the form itself and reload the page. The Enter key
          // and the button both arrive here.
          e.preventDefault();
          _onSearch();
        }}
      >
        <label className="add-address-page-field">
          <IonIcon icon={search} className="add-address-page-icon" aria-hidden="true" />
          <input
            ref={field}
            className="add-address-page-input"
            type="search"
            enterKeyHint="search"
            placeholder="输入搜索位置"
            aria-label="输入搜索位置"
            value={keyword}
            onChange={(e) => {
              debugPrint(e.target.value);
              setKeyword(e.target.value);
            }}
          />
        </label>
        <button
          type="submit"
          className="add-address-page-search"
          style={{ color: argbToCss(AppTheme.textWhite), background: argbToCss(AppTheme.mainColor) }}
        >
          搜索
        </button>
      </form>
      <div className="add-address-page-list" role="list">
        {places.map((p, i) => (
          <Fragment key={`${p.location ?? ''}-${i}`}>
            {i > 0 && <div className="add-address-page-divider" aria-hidden="true" />}
            <div role="listitem">
              <button type="button" className="add-address-page-row" onClick={() => screen.close(p)}>
                <span className="add-address-page-main">
                  <span className="add-address-page-name">{p.name ?? ''}</span>
                  <span className="add-address-page-address">
                    {(p.pname ?? '') + (p.cityname ?? '') + (p.address ?? '')}
                  </span>
                </span>
                {p.distance > 0 && (
                  <span className="add-address-page-distance">{UIManager.getDistance(p.distance)}</span>
                )}
              </button>
            </div>
          </Fragment>
        ))}
      </div>
      {dialog}
    </AppPage>
  );
}
