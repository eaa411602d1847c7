// Recommended WeChat accounts: the list, the follow count, and their QR pictures.
import { useCallback, useState } from 'react';

import { WxNumberModel } from '../models';
import { CHttp } from '../network/chttp';
import { PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { isWebAddress } from '../utils/web_address';
import { logError } from './errors';
import { done, type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';
import { downloadImage } from './pictures';

export const WxNumbersApi = {
  all: (): Promise<WxNumberModel[]> =>
    CHttp.request(CHttp.WXNUMBER_ALL, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      rowsOf(data, (item) => new WxNumberModel(item), 'wxnumber'),
    ),

  /** Counts a follow of the account. */
  follow: (id: number): Promise<void> =>
    CHttp.request(CHttp.WXNUMBER_FOLLOW, new PUID({ userid: App.userid, id }).toJson()).then(done),

  /** A QR picture's bytes; null when the address is no web address, the download fails, or it is no picture. */
  picture: (url: string | undefined): Promise<{ bytes: Uint8Array; mimeType: string } | null> =>
    isWebAddress(url) ? downloadImage(url) : Promise.resolve(null),
};

/** The accounts, loaded once; a failure is only logged. */
export function useWxNumbers(): [WxNumberModel[], (change: (rows: WxNumberModel[]) => WxNumberModel[]) => void] {
  const [rows, setRows] = useState<WxNumberModel[]>([]);
  useLoadOnce(WxNumbersApi.all, setRows, logError);
  return [rows, setRows];
}

/** Counts a follow of account `id`. */
export function useWxNumberFollow(): (id: number, onData: OnData<void>, onError?: OnError) => void {
  const follow = useScreenRequest();
  return useCallback(
    (id: number, onData: OnData<void>, onError?: OnError) => follow(WxNumbersApi.follow(id), onData, onError),
    [follow],
  );
}
