// Shops: the ones near a point, one user's shop, and saving one's own.
import { useCallback, useState } from 'react';

import { failureText, ShopModel } from '../models';
import { CHttp, FailureText, RequestError } from '../network/chttp';
import { PMap, PShop, PUserid } from '../network/params';
import { App } from '../provider/app';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { logError } from './errors';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

/** The zoom level the nearby shops are always asked for. */
export const SHOPS_ZOOM = 10;

/** What the shop form sends; "userid" is added here. */
export type ShopFields = Omit<ConstructorParameters<typeof PShop>[0], 'userid'>;

const readShop = (json: unknown) => new ShopModel(json);

/** A saved shop as the server answered it; an answer that is no shop is a failed save. */
function savedShop(data: unknown): ShopModel {
  try {
    return readShop(data);
  } catch (e) {
    Log.e(Tag.TAG_ERROR, `saved shop unreadable: ${failureText(e)}`);
    throw new RequestError(FailureText.UNREADABLE);
  }
}

export const ShopsApi = {
  /** The shops around a point, in the server's order; a record that does not read is skipped. */
  nearby: (latitude: number, longitude: number): Promise<ShopModel[]> =>
    CHttp.request(
      CHttp.MAP_ALL_SHOP,
      new PMap({ userid: App.userid, latitude, longitude, zoomlevel: SHOPS_ZOOM }).toJson(),
    ).then((data) => rowsOf(data, readShop, 'shop')),

  /** The shop of `owner`, or null when the owner has none. */
  info: (owner: string): Promise<ShopModel | null> =>
    CHttp.request(CHttp.SHOP_INFO, new PUserid({ userid: owner }).toJson()).then((data) =>
      data === null || data === undefined ? null : readShop(data),
    ),

  /** Creates or replaces the signed-in user's shop; resolves with the shop as saved. */
  save: (fields: ShopFields): Promise<ShopModel> =>
    CHttp.request(CHttp.SHOP_UPINFOV2, new PShop({ userid: App.userid, ...fields }).toJson()).then(savedShop),
};

/**
 * The shop of `owner`, loaded once: null until an answer with a shop came (a failed load is
 * logged and leaves it null). `setShop` takes the shop the form saved.
 */
export function useShop(owner: string): { shop: ShopModel | null; setShop: (shop: ShopModel) => void } {
  const [shop, setShop] = useState<ShopModel | null>(null);
  useLoadOnce(
    () => ShopsApi.info(owner),
    (found) => {
      if (found) setShop(found);
    },
    logError,
  );
  return { shop, setShop };
}

/** Asks for the shops near a point. */
export function useNearbyShops(): (
  latitude: number,
  longitude: number,
  onData: OnData<ShopModel[]>,
  onError?: OnError,
) => void {
  const follow = useScreenRequest();
  return useCallback(
    (latitude: number, longitude: number, onData: OnData<ShopModel[]>, onError?: OnError) =>
      follow(ShopsApi.nearby(latitude, longitude), onData, onError),
    [follow],
  );
}
