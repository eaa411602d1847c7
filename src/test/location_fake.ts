import type { DeviceFix, LocationService } from '../platform/location/index';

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
