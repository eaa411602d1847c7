import type { MapLayer } from './index';

/** Nothing to load in the browser: the map views draw on a plain plane. */
export const webMapLayer: MapLayer = {
  async initKey() {},
  // Leaflet comes with the first map, never with the first screen
  createView: (element, options) => import('./leaflet_view').then((m) => m.createLeafletView(element, options)),
};
