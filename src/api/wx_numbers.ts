// Recommended WeChat accounts: the list, the follow count, and their QR pictures.
import { useState } from 'react';

import { WxNumberModel } from '../models';
import { CHttp } from '../network/chttp';
import { PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { isWebAddress } from '../utils/web_address';
import { logError } from './errors';
import { useLoadOnce } from './hooks';
import { rowsOf } from './list_answer';

/** A picture's bytes and their type. */
export interface Picture {
  bytes: Uint8Array;
  mimeType: string;
}

/** The picture types a gallery takes, known by their first bytes. */
const SIGNATURES: Array<{ type: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    type: 'image/webp',
    test: (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** The type of a picture by its bytes; undefined when they are no picture. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes))?.type;
}

export const WxNumbersApi = {
  all: (): Promise<WxNumberModel[]> =>
    CHttp.request(CHttp.WXNUMBER_ALL, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      rowsOf(data, (item) => new WxNumberModel(item), 'wxnumber'),
    ),

  /** Counts a follow of the account. */
  follow: (id: number): Promise<unknown> =>
    CHttp.request(CHttp.WXNUMBER_FOLLOW, new PUID({ userid: App.userid, id }).toJson()),

  /** Downloads a QR picture; rejects when the address is no web address, the download fails, or it is no picture. */
  async picture(url: string | undefined): Promise<Picture> {
    if (!isWebAddress(url)) throw new Error(`not a web address: ${String(url)}`);
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const mimeType = pictureTypeOf(bytes);
    if (!mimeType) throw new Error(`not a picture: ${answer.headers.get('content-type') ?? ''}`);
    return { bytes, mimeType };
  },
};

/** The accounts, loaded once; a failure is only logged. */
export function useWxNumbers(): [WxNumberModel[], (change: (rows: WxNumberModel[]) => WxNumberModel[]) => void] {
  const [rows, setRows] = useState<WxNumberModel[]>([]);
  useLoadOnce(WxNumbersApi.all, setRows, logError);
  return [rows, setRows];
}
