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
  /** A map drawn into the element; its code loads with the first map. */
  createView(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

export interface MapViewOptions {
  /** The initial zoom level. */
  zoom: number;
  zoomButtons?: boolean;
  zoomGestures?: boolean;
}

/** Where the camera stands: its target in the vendor's coordinates and its zoom level. */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  snippet: string;
  /** The picture's address, drawn as a disc of `size` pixels. */
  icon: { url: string; size: number };
  /** The point of the picture on the position: across and down, 0 to 1. */
  anchor: readonly [number, number];
  /** Handed back when the marker is tapped. */
  text: string;
}

/** A marker on the map, as the view hands it out. */
export type MarkerHandle = number;

export interface MapView {
  /** Moves the camera at once, keeping the zoom; a camera-move end follows. */
  moveTo(latitude: number, longitude: number): void;
  /** Called at the end of every camera move (pan, zoom, moveTo); null stops it. */
  onCameraMoveEnd(callback: ((camera: MapCamera) => void) | null): void;
  addMarkers(markers: readonly MapMarker[]): Promise<MarkerHandle[]>;
  removeMarkers(handles: readonly MarkerHandle[]): void;
  /** The one marker-tap callback (setting it again replaces it); it gets the marker's text. */
  setMarkerClick(callback: ((text: string) => void) | null): void;
  camera(): MapCamera;
  destroy(): void;
}

let layer: MapLayer = webMapLayer;

export function mapLayer(): MapLayer {
  return layer;
}

export function setMapLayerForTest(l: MapLayer | null): void {
  layer = l ?? webMapLayer;
}
