// Brewing records.
import { BrewingModel } from '../models';
import { CHttp } from '../network/chttp';
import { PBrewing, PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

/** What the record form sends; "userid" and "os" are added here. */
export type BrewingFields = Omit<ConstructorParameters<typeof PBrewing>[0], 'userid'>;

const readBrewing = (json: unknown) => new BrewingModel(json);

export const BrewingApi = {
  /** The signed-in user's records, in the server's order. */
  my: (): Promise<BrewingModel[]> =>
    CHttp.request(CHttp.BREWING_MY, new PUserid({ userid: App.userid }).toJson()).then((data) =>
      rowsOf(data, readBrewing, 'brewing'),
    ),

  /** One record as the server has it. */
  info: (id: number): Promise<BrewingModel> =>
    CHttp.request(CHttp.BREWING_INFO, new PUID({ userid: App.userid, id }).toJson()).then(readBrewing),

  /** Adds a record (id 0) or updates one; resolves with the record as saved. */
  save: (fields: BrewingFields, edit: boolean): Promise<BrewingModel> =>
    CHttp.request(
      edit ? CHttp.BREWING_UP : CHttp.BREWING_ADD,
      new PBrewing({ ...fields, userid: App.userid }).toJson(),
    ).then(readBrewing),

  del: (id: number): Promise<unknown> =>
    CHttp.request(CHttp.BREWING_DEL, new PUID({ userid: App.userid, id }).toJson()),
};

/** One record, asked for when the screen opens; the answer returned asks again. */
export function useBrewing(id: number, onData: OnData<BrewingModel>, onError?: OnError): () => void {
  const follow = useScreenRequest();
  useLoadOnce(() => BrewingApi.info(id), onData, onError);
  return () => follow(BrewingApi.info(id), onData, onError);
}
