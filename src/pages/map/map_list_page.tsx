/*
 * Lists the brewers around a point, with their distances; a tap on a row opens that brewer's
 * profile. The page tries to locate the device first and then sends a single request, using the
 * fix if there is one and otherwise the coordinates it was opened with. The answer is shown
 * together with the point that was asked for, so the search and the distances refer to the same
 * place.
 */
import './map_list_page.css';

import { Fragment } from 'react';

import { logError } from '../../api/errors';
import { useNearbyBrewers } from '../../api/map';
import { AppPage } from '../../custom/app_page';
import { MarkerListItem } from '../../custom/listitem/marker_list_item';
import { useLocating } from '../../custom/locating';
import { useMeasuredRows } from '../../custom/measured_rows';
import type { MapPoint } from '../../manager/ui_manager';
import type { MarkerModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { openPerson } from '../../nav/open_person';
import { debugPrint } from '../../utils/log';
import { useRunOnce } from '../../utils/use_run_once';

export interface MapListPageProps {
  /** The point and zoom of the map it was opened from; none from the community menu. */
  latitude?: number;
  longitude?: number;
  zoom?: number;
}

/**
 * Rejects NaN and the infinities as well as null, so no distance is measured from them.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The point distances are measured from, when both coordinates are known. */
function pointOf(latitude: number | null, longitude: number | null): MapPoint | null {
  // A coordinate of 0 counts as known, because the type is tested and not truthiness; a latitude
  // of 30 with a null longitude gives null.
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : null;
}

/** The brewers near the device (or near the map's point), asked for once. */
export function MapListPage(props: MapListPageProps) {
  const nav = useNav();
  const isShown = useIsShown();
  const nearby = useNearbyBrewers();
  const { initPois, dialog } = useLocating();
  const [brewers, show] = useMeasuredRows<MarkerModel>();

  const _reqNearby = (latitude: number | null, longitude: number | null, zoom: number | null) => {
    nearby(
      { latitude, longitude, zoom },
      (list) => {
        debugPrint(list.map(String).join(', '));
        show(list, pointOf(latitude, longitude));
      },
      logError,
    );
  };

  useRunOnce(() => {
    let latitude = props.latitude ?? null;
    let longitude = props.longitude ?? null;
    const zoom = props.zoom ?? null;
    void initPois().then((fix) => {
      // A fix replaces both coordinates together, so the point never mixes the device's latitude
      // with the map's longitude; the zoom stays the map's.
      if (fix) {
        latitude = fix.latitude;
        longitude = fix.longitude;
      }
      // Locating can end after the user has left the page; nothing is requested then.
      if (isShown()) _reqNearby(latitude, longitude, zoom);
    });
  });

  return (
    <AppPage title="地图列表" back>
      <div className="map-list-page" role="list">
        {brewers.map((m, i) => (
          <Fragment key={`${m.id ?? ''}-${i}`}>
            {i > 0 && <div className="map-list-page-divider" aria-hidden="true" />}
            <div role="listitem">
              <MarkerListItem marker={m} distance={m.distance} onTap={(x) => openPerson(nav, x.userid)} />
            </div>
          </Fragment>
        ))}
      </div>
      {dialog}
    </AppPage>
  );
}
