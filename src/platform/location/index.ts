// The device's position, one fix at a time. Devices ask through @capacitor/geolocation (native.ts);
// the browser build uses the browser's geolocation (web.ts); tests hand in their own (src/test).
import { isNative } from '../device';
import { nativeLocation } from './native';
import { webLocation } from './web';

/** A fix as the device gives it: WGS-84 degrees. */
export interface DeviceFix {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the location permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One low-accuracy fix; null when none came. */
  currentPosition(): Promise<DeviceFix | null>;
}

/** How long one fix may take before it counts as none. */
export const FIX_TIMEOUT_MS = 10000;

let override: LocationService | null = null;

export function locationService(): LocationService {
  return override ?? (isNative() ? nativeLocation : webLocation);
}

export function setLocationServiceForTest(service: LocationService | null): void {
  override = service;
}

/** A fix only when both coordinates are finite numbers. */
export function fixOf(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): DeviceFix | null {
  const lat = coords?.latitude;
  const lng = coords?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { latitude: lat, longitude: lng };
}
