/*
 * Stands in for the map SDK in tests, holding everything in memory. `FakeMapLayer` records the
 * keys and keeps each view it creates, so a test can fetch the screen's view with `view()`. The
 * screen registers its callbacks on that view, and the test fires them through `cameraMoved` and
 * `tap`.
 */
import type {
  MapCamera,
  MapKeys,
  MapLayer,
  MapMarker,
  MapView,
  MapViewOptions,
  MarkerHandle,
} from '../platform/map/index';

/** A map view that records what the screen does and lets the test move the camera and tap markers. */
export class FakeMapView implements MapView {
  /**
   * Holds the moves made through `moveTo` only; a camera moved by the test isn't listed.
   */
  moves: Array<{ latitude: number; longitude: number }> = [];
  /** The markers on the map now, by handle. */
  shown = new Map<MarkerHandle, MapMarker>();
  /**
   * One entry per `addMarkers` call, even an empty one; removing markers doesn't shrink it.
   */
  batches: MapMarker[][] = [];
  destroyed = false;
  private cam: MapCamera;
  private moveEnd: ((camera: MapCamera) => void) | null = null;
  private click: ((text: string) => void) | null = null;
  /**
   * Handles are never reused, so a stale one can't remove a later marker.
   */
  private next = 1;

  constructor(readonly options: MapViewOptions) {
    this.cam = { latitude: 39.90923, longitude: 116.397428, zoom: options.zoom };
  }

  moveTo(latitude: number, longitude: number): void {
    this.moves.push({ latitude, longitude });
    // Keeps the zoom and reports the move end synchronously, so a callback that always calls
    // `moveTo` again would recurse without end.
    this.cameraMoved({ latitude, longitude, zoom: this.cam.zoom });
  }

  onCameraMoveEnd(callback: ((camera: MapCamera) => void) | null): void {
    this.moveEnd = callback;
  }

  addMarkers(markers: readonly MapMarker[]): Promise<MarkerHandle[]> {
    this.batches.push([...markers]);
    // Handles follow the order of the markers: a first batch of two gets 1 and 2, the next marker
    // 3.
    const handles = markers.map((m) => {
      const h = this.next++;
      this.shown.set(h, m);
      return h;
    });
    return Promise.resolve(handles);
  }

  removeMarkers(handles: readonly MarkerHandle[]): void {
    for (const h of handles) this.shown.delete(h);
  }

  setMarkerClick(callback: ((text: string) => void) | null): void {
    this.click = callback;
  }

  camera(): MapCamera {
    return { ...this.cam };
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user panned or zoomed. */
  cameraMoved(camera: MapCamera): void {
    // Stored before the callback runs, so `camera()` called inside it already gives the new
    // position.
    this.cam = camera;
    this.moveEnd?.(camera);
  }

  /** The user tapped the marker drawn for `title`. */
  tap(title: string): void {
    // With equal titles, the marker added first among those still shown is taken.
    const m = [...this.shown.values()].find((x) => x.title === title);
    if (!m) throw new Error(`no marker "${title}" on the map`);
    this.click?.(m.text);
  }

  titles(): string[] {
    return [...this.shown.values()].map((m) => m.title);
  }
}

/** Records each start-up; `fail` makes it reject. */
export class FakeMapLayer implements MapLayer {
  inits: MapKeys[] = [];
  views: FakeMapView[] = [];
  constructor(private readonly fail = false) {}

  initKey(keys: MapKeys): Promise<void> {
    // Recorded before the outcome is chosen, so the keys of a failing start can be checked too.
    this.inits.push(keys);
    return this.fail ? Promise.reject(new Error('map sdk unavailable')) : Promise.resolve();
  }

  createView(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new FakeMapView(options);
    this.views.push(view);
    return Promise.resolve(view);
  }

  view(): FakeMapView {
    const v = this.views[this.views.length - 1];
    if (!v) throw new Error('no map view was made');
    return v;
  }
}
