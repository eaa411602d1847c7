// The map view on Leaflet: raster tiles from the configured address, or a drawn grid without one.
import 'leaflet/dist/leaflet.css';
import './leaflet_view.css';

import L from 'leaflet';

import { env, setting } from '../../utils/env';
import type { MapCamera, MapMarker, MapView, MapViewOptions, MarkerHandle } from './index';

const TILE_URL = setting(env.VITE_MAP_TILE_URL as string | undefined);
const TILE_SUBDOMAINS = setting(env.VITE_MAP_TILE_SUBDOMAINS as string | undefined, 'abc');
const TILE_ATTRIBUTION = setting(env.VITE_MAP_TILE_ATTRIBUTION as string | undefined);
/** Where the map stands before anyone centres it. */
const FIRST_CENTRE: L.LatLngTuple = [39.90923, 116.397428];
/** A marker's tappable square is this much wider than its picture on each side. */
const HIT_PAD = 2;
const MARKERS_PER_TASK = 25;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Plain squares for a map without tiles: enough to see it move and zoom. */
const GridLayer = L.GridLayer.extend({
  createTile(this: L.GridLayer): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'leaflet-view-grid-tile';
    return tile;
  },
});

function baseLayer(): L.Layer {
  if (TILE_URL !== '') {
    return L.tileLayer(TILE_URL, {
      subdomains: TILE_SUBDOMAINS,
      attribution: TILE_ATTRIBUTION,
      maxZoom: 18,
      minZoom: 3,
    });
  }
  return new (GridLayer as unknown as new (options: L.GridLayerOptions) => L.GridLayer)({ maxZoom: 18, minZoom: 3 });
}

function iconOf(m: MapMarker): L.DivIcon {
  const size = m.icon.size;
  const img = document.createElement('img');
  img.className = 'leaflet-view-avatar';
  img.src = m.icon.url;
  img.alt = '';
  img.width = size;
  img.height = size;
  img.decoding = 'async';
  img.draggable = false;
  const box = size + 2 * HIT_PAD;
  return L.divIcon({
    className: 'leaflet-view-marker',
    html: img,
    iconSize: [box, box],
    iconAnchor: [HIT_PAD + m.anchor[0] * size, HIT_PAD + m.anchor[1] * size],
  });
}

export function createLeafletView(element: HTMLElement, options: MapViewOptions): MapView {
  const gestures = options.zoomGestures ?? true;
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: TILE_URL !== '' && TILE_ATTRIBUTION !== '',
    scrollWheelZoom: gestures,
    touchZoom: gestures,
    doubleClickZoom: gestures,
    boxZoom: false,
    // hundreds of markers animated each on a layer of their own cost far more than a frame
    markerZoomAnimation: false,
    minZoom: 3,
    maxZoom: 18,
  });
  map.setView(FIRST_CENTRE, options.zoom, { animate: false });
  baseLayer().addTo(map);
  if (options.zoomButtons ?? true) {
    L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  }
  element.classList.add('leaflet-view');

  const markers = new Map<MarkerHandle, L.Marker>();
  let nextHandle = 1;
  let moveEnd: ((camera: MapCamera) => void) | null = null;
  let markerClick: ((text: string) => void) | null = null;
  let destroyed = false;
  /** Markers still being taken off the map. */
  let removing = Promise.resolve();

  const camera = (): MapCamera => {
    const c = map.getCenter();
    return { latitude: c.lat, longitude: c.lng, zoom: map.getZoom() };
  };
  map.on('moveend', () => moveEnd?.(camera()));

  return {
    moveTo(latitude, longitude) {
      // a reset, not a pan: a pan moves by whole pixels and the camera would miss the point
      map.setView([latitude, longitude], map.getZoom(), { reset: true } as L.ZoomPanOptions);
    },
    onCameraMoveEnd(callback) {
      moveEnd = callback;
    },
    async addMarkers(list) {
      await removing;
      const handles: MarkerHandle[] = [];
      // a few dozen at a time, each in a task of its own, so a big batch never holds up a frame
      for (let i = 0; i < list.length; i += MARKERS_PER_TASK) {
        if (i > 0) await nextTask();
        if (destroyed) break;
        for (const m of list.slice(i, i + MARKERS_PER_TASK)) {
          const marker = L.marker([m.latitude, m.longitude], {
            icon: iconOf(m),
            title: m.title !== '' ? m.title : '酿友',
            keyboard: true,
            riseOnHover: false,
          });
          marker.on('click', () => markerClick?.(m.text));
          const h = nextHandle++;
          markers.set(h, marker);
          handles.push(h);
          marker.addTo(map);
        }
      }
      return handles;
    },
    removeMarkers(handles) {
      const gone: L.Marker[] = [];
      for (const h of handles) {
        const marker = markers.get(h);
        if (!marker) continue;
        markers.delete(h);
        // out of reach at once; taken off the map a few dozen at a time, before anything is added
        marker.off('click');
        gone.push(marker);
      }
      removing = removing.then(async () => {
        for (let i = 0; i < gone.length; i += MARKERS_PER_TASK) {
          if (i > 0) await nextTask();
          for (const marker of gone.slice(i, i + MARKERS_PER_TASK)) marker.remove();
        }
      });
    },
    setMarkerClick(callback) {
      markerClick = callback;
    },
    camera,
    destroy() {
      destroyed = true;
      moveEnd = null;
      markerClick = null;
      markers.clear();
      map.remove();
    },
  };
}
