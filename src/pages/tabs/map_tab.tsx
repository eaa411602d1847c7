/*
 * Shows brewers as avatar markers on a map and reloads them as the camera moves. Each finished
 * move stores its position in a ref and sends a numbered request; the newest answer is queued for
 * drawing, which swaps the old markers for the new batch. A marker carries its brewer as JSON, and
 * a tap turns that text back into a model for the sheet. Position, view and marker handles sit in
 * the ref rather than in React state, so changing them renders nothing.
 */
import './map_tab.css';

import { list } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../api/errors';
import { MapApi } from '../../api/map';
import { AppPage } from '../../custom/app_page';
import { DEFAULT_POINT, useLocating } from '../../custom/locating';
import { MapMarkerSheet } from '../../custom/map_marker_sheet';
import { IonButton, IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import { MarkerModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { openPerson } from '../../nav/open_person';
import { MapListPage } from '../../nav/screens';
import { type MapCamera, mapLayer, type MapMarker, type MapView, type MarkerHandle } from '../../platform/map/index';
import { debugPrint } from '../../utils/log';

const START_ZOOM = 5;
const AVATAR_SIZE = 40;

/** A brewer as the map draws it: the round avatar hangs from the position by its top centre. */
export function markerOf(brewer: MarkerModel): MapMarker {
  return {
    latitude: brewer.latitude,
    longitude: brewer.longitude,
    title: brewer.nickname ?? '',
    snippet: brewer.profile ?? '',
    icon: { url: UIManager.getHeadurl(brewer.head), size: AVATAR_SIZE },
    anchor: [0.5, 0],
    text: JSON.stringify(brewer.toJson()),
  };
}

interface MapState {
  view: MapView | null;
  latitude: number;
  longitude: number;
  zoom: number;
  /** The markers of the last batch drawn. */
  handles: MarkerHandle[];
  /** The number of the latest camera's request: answers for older cameras are dropped. */
  asked: number;
  /** Draws one batch after the other, so a batch is always removed before the next goes on. */
  drawing: Promise<void>;
}

/** The map of brewers near the map's centre, asked for again after every camera move. */
export function MapTab() {
  const nav = useNav();
  const isShown = useIsShown();
  const host = useRef<HTMLDivElement>(null);
  const state = useRef<MapState>({
    view: null,
    latitude: DEFAULT_POINT.latitude,
    longitude: DEFAULT_POINT.longitude,
    zoom: START_ZOOM,
    handles: [],
    asked: 0,
    drawing: Promise.resolve(),
  });
  const [brewer, setBrewer] = useState<MarkerModel | null>(null);
  const { initPois, dialog } = useLocating();

  // The click handler gets only the marker's text, so the brewer is rebuilt from the JSON that
  // markerOf wrote. Text that can't be parsed is logged and the open sheet stays as it was.
  const _setMapClick = useCallback((view: MapView) => {
    view.setMarkerClick((text) => {
      debugPrint('-----marker:' + text);
      try {
        setBrewer(new MarkerModel(JSON.parse(text)));
      } catch (e) {
        logError(e);
      }
    });
  }, []);

  const draw = useCallback(
    async (view: MapView, brewers: MarkerModel[]) => {
      const s = state.current;
      view.removeMarkers(s.handles);
      // Emptied before the wait below: if adding the new markers fails, the next batch doesn't try
      // to remove these handles a second time.
      s.handles = [];
      const markers = brewers.map(markerOf);
      debugPrint(markers.length);
      const handles = await view.addMarkers(markers);
      // The view may have been replaced or dropped during the wait. Its handles must not land in
      // the shared state, where the next draw would pass them to another view.
      if (state.current.view !== view) return;
      debugPrint('----addMarkers', handles);
      s.handles = handles;
      _setMapClick(view);
    },
    [_setMapClick],
  );

  const _reqNearby = useCallback(() => {
    const s = state.current;
    // Two quick moves number their requests 1 and 2. If answer 1 arrives last, its number no
    // longer equals s.asked, which is 2, and it is dropped.
    const asked = ++s.asked;
    MapApi.nearby({ latitude: s.latitude, longitude: s.longitude, zoom: s.zoom }).then((brewers) => {
      if (!isShown() || asked !== s.asked) return;
      debugPrint(brewers.map(String).join(', '));
      const view = s.view;
      if (!view) return;
      // The catch sits inside the chain, so a failed draw leaves a resolved promise behind and
      // later batches still run.
      s.drawing = s.drawing.then(() => draw(view, brewers)).catch(logError);
    }, logError);
  }, [draw, isShown]);

  const _onMapMove = useCallback(
    (camera: MapCamera) => {
      debugPrint('----onMapMoveEnd');
      debugPrint(camera.zoom, camera.latitude, camera.longitude);
      const s = state.current;
      s.latitude = camera.latitude;
      s.longitude = camera.longitude;
      s.zoom = camera.zoom;
      _reqNearby();
    },
    [_reqNearby],
  );

  const initMap = useCallback(async () => {
    debugPrint('-----initMap');
    const fix = await initPois();
    const s = state.current;
    // Without a fix the stored position stays, at first DEFAULT_POINT, and the map is moved there
    // instead.
    if (fix) {
      s.latitude = fix.latitude;
      s.longitude = fix.longitude;
    }
    if (isShown()) s.view?.moveTo(s.latitude, s.longitude);
  }, [initPois, isShown]);

  // Either callback changing identity destroys the map and builds a new one, which is why both are
  // memoised.
  useEffect(() => {
    // a fresh element per view: a view still being made for an earlier mount never shares it
    const element = document.createElement('div');
    element.className = 'map-tab-view';
    host.current?.appendChild(element);
    const s = state.current;
    let alive = true;
    let view: MapView | null = null;
    mapLayer()
      .createView(element, { zoom: START_ZOOM, zoomButtons: true, zoomGestures: true })
      .then((v) => {
        // The cleanup ran before the view was ready and had nothing to destroy, so the late view
        // is destroyed here.
        if (!alive) return v.destroy();
        view = v;
        s.view = v;
        debugPrint('onMapCreated');
        v.onCameraMoveEnd(_onMapMove);
        void initMap();
      })
      .catch(logError);
    return () => {
      alive = false;
      // Cleared only if the state still holds this mount's view, so a newer mount's view is left
      // alone.
      if (view && s.view === view) s.view = null;
      view?.destroy();
      element.remove();
    };
  }, [_onMapMove, initMap]);

  const openList = () => {
    // Read at the tap, so the list opens for the latest camera position, not the one at the last
    // render.
    const s = state.current;
    void nav.push(MapListPage, { latitude: s.latitude, longitude: s.longitude, zoom: s.zoom });
  };

  const openBrewer = (m: MarkerModel) => {
    setBrewer(null);
    openPerson(nav, m.userid);
  };

  return (
    <AppPage
      title="精酿地图"
      bare
      actions={
        <IonButton aria-label="地图列表" onClick={openList}>
          <IonIcon slot="icon-only" icon={list} className="map-tab-list-icon" aria-hidden="true" />
        </IonButton>
      }
    >
      <div className="map-tab-host" ref={host} />
      {brewer && <MapMarkerSheet brewer={brewer} onOpen={openBrewer} onClose={() => setBrewer(null)} />}
      {dialog}
    </AppPage>
  );
}
