// Nearby brewers around a point, for the map and for the list.
import { useCallback } from 'react';

import { MarkerModel, readList } from '../models';
import { CHttp } from '../network/chttp';
import { PMap } from '../network/params';
import { App } from '../provider/app';
import { type OnData, type OnError, useScreenRequest } from './hooks';

/** A point and zoom of a nearby request; the list may know neither (sent as null). */
export interface NearbyQuery {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  zoom: number | null | undefined;
}

// the list sends null for what it does not know, which the record types leave out
function body(q: NearbyQuery) {
  return new PMap({
    userid: App.userid,
    latitude: q.latitude ?? null,
    longitude: q.longitude ?? null,
    zoomlevel: q.zoom ?? null,
  } as unknown as ConstructorParameters<typeof PMap>[0]).toJson();
}

const brewers = (data: unknown) => readList(data, (item) => new MarkerModel(item), 'brewer');

export const MapApi = {
  /** The brewers the map shows around its camera; records that do not read are skipped. */
  nearby: (q: NearbyQuery): Promise<MarkerModel[]> => CHttp.request(CHttp.MAP_NEARBY, body(q)).then(brewers),

  /** The brewers of the list around a point. */
  listNearby: (q: NearbyQuery): Promise<MarkerModel[]> => CHttp.request(CHttp.MAP_LIST_NEARBY, body(q)).then(brewers),
};

/** Asks for the list of brewers near a point. */
export function useNearbyBrewers(): (query: NearbyQuery, onData: OnData<MarkerModel[]>, onError?: OnError) => void {
  const follow = useScreenRequest();
  return useCallback(
    (query: NearbyQuery, onData: OnData<MarkerModel[]>, onError?: OnError) =>
      follow(MapApi.listNearby(query), onData, onError),
    [follow],
  );
}
