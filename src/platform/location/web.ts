import { type DeviceFix, FIX_TIMEOUT_MS, fixOf, type LocationService } from './index';

const PERMISSION_DENIED = 1;

function position(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser has no separate permission request: where the permission is still open, a position
 * request asks the user. That request takes any position the browser already has and does not
 * wait for a fix (its time-out only starts once the user has answered), so the one real fix is
 * taken afterwards, under the "定位中…" dialog. Only a refusal counts as "not granted".
 */
export const webLocation: LocationService = {
  async requestPermission() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      await position(geo, { enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
      return true;
    } catch (e) {
      return (e as GeolocationPositionError | null)?.code !== PERMISSION_DENIED;
    }
  },

  async currentPosition(): Promise<DeviceFix | null> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return null;
    try {
      return fixOf((await position(geo, { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 })).coords);
    } catch {
      return null;
    }
  },
};
