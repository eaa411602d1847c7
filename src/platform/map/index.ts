// The map SDK as the app uses it. The browser build draws its maps itself and needs no
// vendor script; a device build supplies the vendor SDK through a plugin with the same calls.
import { webMapLayer } from './web';

export interface MapKeys {
  iosKey: string;
  androidKey: string;
}

export interface MapLayer {
  /** Starts the SDK with the per-platform keys; resolves once it is ready. */
  initKey(keys: MapKeys): Promise<void>;
}

let layer: MapLayer = webMapLayer;

export function mapLayer(): MapLayer {
  return layer;
}

export function setMapLayerForTest(l: MapLayer | null): void {
  layer = l ?? webMapLayer;
}
