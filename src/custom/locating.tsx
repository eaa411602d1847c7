// Locating the user, as the map tab, the nearby lists and the place picker do it: the map SDK's
// start-up, the permission, one fix under the "定位中…" dialog, the fix in the vendor's coordinates.
import gcoord from 'gcoord';
import { type ReactNode, useCallback, useState } from 'react';

import { Amap } from '../amap/amap';
import { logError } from '../api/errors';
import { AppConfig } from '../app_config';
import { useScreen } from '../nav/nav';
import { type DeviceFix, fixOf, locationService } from '../platform/location/index';
import { mapLayer } from '../platform/map/index';
import { debugPrint } from '../utils/log';
import { ToastUtil } from '../utils/toast_util';
import { LoadingTextDialog } from './loading_text_dialog';

/** Where nearby searches look when nothing better is known. */
export const DEFAULT_POINT = { latitude: 39.89491, longitude: 116.322056 } as const;

const BACKED_OUT = Symbol('backed out');

/** A fix in the vendor's China coordinates, with its city when asked for. */
export interface Located {
  latitude: number;
  longitude: number;
  city: string;
}

export interface LocateOptions {
  /** Also asks the reverse geocode for the fix's city. */
  withCity?: boolean;
  /**
   * Shows the modal dialog; gives back its closer. `backedOut` is for the system back while it
   * shows: the dialog closes, the screen stays, and the run ends as one without a fix.
   */
  showDialog: (backedOut: () => void) => () => void;
}

/** True when the location permission is granted; a refusal shows "需要定位权限!". */
export async function requestPermission(): Promise<boolean> {
  if (await locationService().requestPermission()) return true;
  ToastUtil.showToast(null, '需要定位权限!');
  return false;
}

/** The device's WGS-84 fix as the vendor's maps and services expect it. */
export function toVendorPoint(fix: DeviceFix): { latitude: number; longitude: number } {
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}

function cityOf(longitude: number, latitude: number): Promise<string> {
  let city = '';
  return Amap.onRegeo(longitude, latitude, (answer) => (city = Amap.regeoCity(answer))).then(() => city);
}

/**
 * One locating run. Resolves with the fix, or null after a refusal, without a fix, or when a
 * platform service failed (each told by a toast): the caller then goes on with its own position.
 * Never rejects, and the dialog never outlives the run.
 */
export async function initPois({ withCity = false, showDialog }: LocateOptions): Promise<Located | null> {
  let close: (() => void) | null = null;
  try {
    await mapLayer().initKey({ iosKey: AppConfig.AMAP_IOS_KEY, androidKey: AppConfig.AMAP_ANDROID_KEY });
    if (!(await requestPermission())) {
      ToastUtil.showToast(null, '定位失败,请查看权限');
      return null;
    }
    debugPrint('---定位开始');
    let backed = () => {};
    const backedOut = new Promise<typeof BACKED_OUT>((resolve) => (backed = () => resolve(BACKED_OUT)));
    close = showDialog(() => backed());
    const locate = async () => {
      const fix = fixOf(await locationService().currentPosition());
      const point = fix ? toVendorPoint(fix) : null;
      const city = point && withCity ? await cityOf(point.longitude, point.latitude) : '';
      return { point, city };
    };
    // a fix that comes after the user backed out of the dialog is dropped
    const found = await Promise.race([locate(), backedOut]);
    close();
    close = null;
    if (found === BACKED_OUT) {
      debugPrint('---定位取消');
      return null;
    }
    const { point, city } = found;
    debugPrint('---经纬度');
    if (!point) {
      ToastUtil.showToast(null, '定位失败');
      return null;
    }
    debugPrint(point.latitude);
    debugPrint(point.longitude);
    return { ...point, city };
  } catch (e) {
    close?.();
    logError(e);
    ToastUtil.showToast(null, '定位失败');
    return null;
  }
}

/**
 * The locating run of a screen, with the dialog the screen renders. While the dialog shows, the
 * system back closes it and leaves the screen (or the tab) open; the screen goes on as without a fix.
 */
export function useLocating(withCity = false): { initPois: () => Promise<Located | null>; dialog: ReactNode } {
  const screen = useScreen();
  const [shown, setShown] = useState(0);
  const run = useCallback(
    () =>
      initPois({
        withCity,
        showDialog: (backedOut) => {
          setShown((n) => n + 1);
          let open = true;
          const closeDialog = () => {
            if (!open) return;
            open = false;
            giveBack();
            setShown((n) => n - 1);
          };
          const giveBack = screen.takeBack(() => {
            closeDialog();
            backedOut();
          });
          return closeDialog;
        },
      }),
    [withCity, screen],
  );
  return { initPois: run, dialog: shown > 0 ? <LoadingTextDialog text="定位中…" /> : null };
}
