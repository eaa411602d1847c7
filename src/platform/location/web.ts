import { type DeviceFix, FIX_TIMEOUT_MS, fixOf, type LocationService } from './index';

const PERMISSION_DENIED = 1;

function position(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

// read when asked: this module loads while the one of the limit is still loading
const fixOptions = (): PositionOptions => ({ enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 });

async function permissionStatus(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' })) ?? null;
  } catch {
    return null;
  }
}

// the position request that asked the user, still on its way to its fix: the one fix to take
let asking: Promise<GeolocationPosition> | null = null;

/**
 * The browser has no separate permission request: where the permission is still open, a position
 * request asks the user. The answer is known as soon as the permission changes, without waiting
 * for that request's fix; the fix it then brings is the one the "定位中…" dialog waits for. Only a
 * refusal counts as "not granted".
 */
export const webLocation: LocationService = {
  async requestPermission() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return false;
    const status = await permissionStatus();
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
    const request = position(geo, fixOptions());
    asking = request;
    const granted = await new Promise<boolean>((resolve) => {
      const onChange = () => {
        if (status?.state === 'granted') resolve(true);
        else if (status?.state === 'denied') resolve(false);
      };
      status?.addEventListener('change', onChange);
      request.then(
        () => resolve(true),
        (e: GeolocationPositionError | null) => resolve(e?.code !== PERMISSION_DENIED),
      );
      void request.catch(() => undefined).finally(() => status?.removeEventListener('change', onChange));
    });
    if (!granted && asking === request) asking = null;
    return granted;
  },

  async currentPosition(): Promise<DeviceFix | null> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return null;
    const request = asking ?? position(geo, fixOptions());
    asking = null;
    try {
      return fixOf((await request).coords);
    } catch {
      return null;
    }
  },
};
