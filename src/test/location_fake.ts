import { afterEach, beforeEach } from 'vitest';

import { type DeviceFix, type LocationService, setLocationServiceForTest } from '../platform/location/index';
import { setMapLayerForTest } from '../platform/map/index';
import { FakeMapLayer } from './map_fake';

/**
 * A location service under the test's control: `grant` answers the permission request, `fix` the
 * position request (a value, null for none, or an Error to throw). `hold()` keeps the next fix
 * waiting until `release()`.
 */
export class FakeLocation implements LocationService {
  permissionRequests = 0;
  fixRequests = 0;
  private waiting: Array<() => void> = [];
  private holding = false;

  constructor(
    public grant: boolean | Error = true,
    public fix: DeviceFix | null | Error = { latitude: 31.2304, longitude: 121.4737 },
  ) {}

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grant instanceof Error ? Promise.reject(this.grant) : Promise.resolve(this.grant);
  }

  async currentPosition(): Promise<DeviceFix | null> {
    this.fixRequests++;
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }

  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/**
 * Every test of the calling file gets a fresh fake location (permission granted, answering `fix`)
 * and map layer; after it the app's own services are back.
 */
export function fakeLocationEachTest(fix?: DeviceFix): { readonly location: FakeLocation; readonly map: FakeMapLayer } {
  const fakes = { location: new FakeLocation(true, fix), map: new FakeMapLayer() };
  beforeEach(() => {
    fakes.location = new FakeLocation(true, fix);
    fakes.map = new FakeMapLayer();
    setLocationServiceForTest(fakes.location);
    setMapLayerForTest(fakes.map);
  });
  afterEach(() => {
    setLocationServiceForTest(null);
    setMapLayerForTest(null);
  });
  return fakes;
}
