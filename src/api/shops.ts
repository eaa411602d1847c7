// Shops: the ones near a point, one user's shop, and saving one's own.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { ShopModel } from '../models';
import { CHttp } from '../network/chttp';
import { PMap, PShop, PUserid } from '../network/params';
import { App } from '../provider/app';
import { changesOf } from './changes';
import { logError } from './errors';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

/** The zoom level the nearby shops are always asked for. */
export const SHOPS_ZOOM = 10;

/** What the shop form sends; "userid" is added here. */
export type ShopFields = Omit<ConstructorParameters<typeof PShop>[0], 'userid'>;

const readShop = (json: unknown) => new ShopModel(json);

/** A shop saved by its owner. */
export interface ShopSave {
  owner: string;
  shop: ShopModel;
}

const saves = changesOf<ShopSave>();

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

  /**
   * Creates or replaces the signed-in user's shop; resolves with the shop as saved, which every
   * screen shown meanwhile hears of. An answer that is no shop is a failed save.
   */
  save: async (fields: ShopFields): Promise<ShopModel> => {
    const owner = App.userid;
    const data = await CHttp.request(CHttp.SHOP_UPINFOV2, new PShop({ userid: owner, ...fields }).toJson());
    const shop = readShop(data);
    saves.announce({ owner, shop });
    return shop;
  },
};

/** Follows the shops saved from now on while the calling screen is mounted. */
export function useShopSaves(onSave: (save: ShopSave) => void): void {
  const heard = useEffectEvent(onSave);
  useEffect(() => saves.follow((save) => heard(save)), []);
}

/**
 * The shop of `owner`, loaded once: null until an answer with a shop came (a failed load is
 * logged and leaves it null); then the shop as its owner saved it, also from a form closed before
 * the answer came.
 */
export function useShop(owner: string): ShopModel | null {
  const [shop, setShop] = useState<ShopModel | null>(null);
  useLoadOnce(
    () => ShopsApi.info(owner),
    (found) => {
      if (found) setShop(found);
    },
    logError,
  );
  useShopSaves((save) => {
    if (save.owner === owner) setShop(save.shop);
  });
  return shop;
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
