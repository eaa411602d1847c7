import { type DeviceFix, FIX_TIMEOUT_MS, fixOf, type LocationService } from './index';

const PERMISSION_DENIED = 1;

function position(geo: Geolocation, timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout, maximumAge: 0 }),
  );
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser has no separate permission request: where the permission is still open, a first
 * position request asks the user, and only a refusal counts as "not granted".
 */
export const webLocation: LocationService = {
  async requestPermission() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      await position(geo, FIX_TIMEOUT_MS);
      return true;
    } catch (e) {
      return (e as GeolocationPositionError | null)?.code !== PERMISSION_DENIED;
    }
  },

  async currentPosition(): Promise<DeviceFix | null> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return null;
    try {
      return fixOf((await position(geo, FIX_TIMEOUT_MS)).coords);
    } catch {
      return null;
    }
  },
};
