import type { MapKeys, MapLayer } from '../platform/map/index';

/** Records each start-up; `fail` makes it reject. */
export class FakeMapLayer implements MapLayer {
  inits: MapKeys[] = [];
  constructor(private readonly fail = false) {}

  initKey(keys: MapKeys): Promise<void> {
    this.inits.push(keys);
    return this.fail ? Promise.reject(new Error('map sdk unavailable')) : Promise.resolve();
  }
}
