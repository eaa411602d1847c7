import type { MapLayer } from './index';

/** Nothing to load in the browser: the map views draw on a plain plane. */
export const webMapLayer: MapLayer = {
  async initKey() {},
};
