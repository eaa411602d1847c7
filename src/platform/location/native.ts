/*
 * Answers permission and position questions through the Capacitor geolocation plugin, passing the
 * plugin's coordinates through the shared finite-number check.
 */
import { Geolocation } from '@capacitor/geolocation';

import { type DeviceFix, FIX_TIMEOUT_MS, fixOf, type LocationService } from './index';

const granted = (state: string | undefined) => state === 'granted';

export const nativeLocation: LocationService = {
  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    // A coarse grant alone is enough, as the fix is asked for with low accuracy anyway.
    return granted(status.location) || granted(status.coarseLocation);
  },

  async currentPosition(): Promise<DeviceFix | null> {
    // FIX_TIMEOUT_MS is read inside the call because this module and index.ts import each other,
    // so at load time it may not be set yet.
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
    return fixOf(position?.coords);
  },
};
