// The community tab's menu grid.
import { useState } from 'react';

import { isJsonMap, MenuModel, readList } from '../models';
import { CHttp } from '../network/chttp';
import { PUserid } from '../network/params';
import { App } from '../provider/app';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { logError } from './errors';
import { useLoadOnce } from './hooks';

function entriesOf(data: unknown): unknown {
  if (isJsonMap(data)) return data.menus;
  Log.e(Tag.TAG_ERROR, 'menus: the answer is not an object');
  return null;
}

export const MenusApi = {
  /** The entries of the grid in the server's order; an entry that does not read is skipped and logged. */
  list: (): Promise<MenuModel[]> =>
    CHttp.request(CHttp.INFORMATION_MENUS_V2, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      readList(entriesOf(data), (item) => new MenuModel(item), 'menu'),
    ),
};

/** The grid's entries, asked for when the screen opens; a failure is only logged (no grid then). */
export function useMenus(): MenuModel[] {
  const [menus, setMenus] = useState<MenuModel[]>([]);
  useLoadOnce(MenusApi.list, setMenus, logError);
  return menus;
}
