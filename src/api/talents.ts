// The brewer ranking.
import { useState } from 'react';

import { UserModel } from '../models';
import { CHttp } from '../network/chttp';
import { PUserid } from '../network/params';
import { App } from '../provider/app';
import { useLoadOnce } from './hooks';
import { rowsOf } from './list_answer';

export const TalentsApi = {
  /** The brewers in the server's order. */
  list: (): Promise<UserModel[]> =>
    CHttp.request(CHttp.USER_TALENT, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      rowsOf(data, (item) => new UserModel(item), 'talent'),
    ),
};

/** The ranking, loaded once; a failure is toasted and leaves the list empty. */
export function useTalents(): UserModel[] {
  const [rows, setRows] = useState<UserModel[]>([]);
  useLoadOnce(TalentsApi.list, setRows);
  return rows;
}
