// Recommended goods of the shopping platform and their share codes.
import { useCallback, useState } from 'react';

import { AppConfig } from '../app_config';
import { isJsonMap, TbkShoModel } from '../models';
import { CHttp } from '../network/chttp';
import { PTbk, PTkl } from '../network/params';
import { App } from '../provider/app';
import { logError } from './errors';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

export const GoodsApi = {
  list: (): Promise<TbkShoModel[]> =>
    CHttp.request(
      CHttp.SHOP_SHOPS,
      new PTbk({ userid: App.userid, favorites_id: AppConfig.FAVORITES_ID }).toJson(),
    ).then((data) => rowsOf(data, (item) => new TbkShoModel(item), 'goods')),

  /** The good's share code; undefined when the answer holds no code that is a non-empty text. */
  shareCode: (good: TbkShoModel): Promise<string | undefined> =>
    CHttp.request(
      CHttp.SHOP_TAOKOULING,
      new PTkl({ userid: App.userid, text: good.title ?? '', url: good.click_url ?? '' }).toJson(),
    ).then((data) => {
      const code = isJsonMap(data) ? data.model : undefined;
      return typeof code === 'string' && code.trim() !== '' ? code : undefined;
    }),
};

/** The goods, loaded once; a failure is only logged. */
export function useGoods(): TbkShoModel[] {
  const [rows, setRows] = useState<TbkShoModel[]>([]);
  useLoadOnce(GoodsApi.list, setRows, logError);
  return rows;
}

/** Asks for a good's share code (undefined when the answer holds none). */
export function useShareCode(): (good: TbkShoModel, onData: OnData<string | undefined>, onError?: OnError) => void {
  const follow = useScreenRequest();
  return useCallback(
    (good: TbkShoModel, onData: OnData<string | undefined>, onError?: OnError) =>
      follow(GoodsApi.shareCode(good), onData, onError),
    [follow],
  );
}
