// Brewing devices: the lists, one device, saving and deleting; every list shown follows the
// saves and deletes made meanwhile.
import { useCallback, useEffect, useState } from 'react';

import { DeviceModel, failureText } from '../models';
import { CHttp, FailureText, RequestError } from '../network/chttp';
import { PDevice, PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { logError } from './errors';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

/** What the device form sends; "userid" is added here. */
export type DeviceFields = Omit<ConstructorParameters<typeof PDevice>[0], 'userid'>;

export type DeviceChange = { saved: DeviceModel } | { deleted: number };

const listeners = new Set<(change: DeviceChange) => void>();

function announce(change: DeviceChange): void {
  for (const l of [...listeners]) l(change);
}

/** Follows the devices saved and deleted from now on; returns the unsubscriber. */
export function onDeviceChange(listener: (change: DeviceChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readDevice = (json: unknown) => new DeviceModel(json);
const readDevices = (data: unknown) => rowsOf(data, readDevice, 'device');

/** A saved device as the server answered it; an answer that is no device is a failed save. */
function savedDevice(data: unknown): DeviceModel {
  try {
    return readDevice(data);
  } catch (e) {
    Log.e(Tag.TAG_ERROR, `saved device unreadable: ${failureText(e)}`);
    throw new RequestError(FailureText.UNREADABLE);
  }
}

export const DevicesApi = {
  /** The community's devices, in the server's order; a record that does not read is skipped. */
  list: (): Promise<DeviceModel[]> =>
    CHttp.request(CHttp.DEVICE_LIST, new PUserid({ userid: App.userid }).toJson()).then(readDevices),

  /** The devices of one user. */
  all: (owner: string): Promise<DeviceModel[]> =>
    CHttp.request(CHttp.DEVICE_ALL, new PUserid({ userid: owner }).toJson()).then(readDevices),

  info: (id: number): Promise<DeviceModel> =>
    CHttp.request(CHttp.DEVICE_INFO, new PUID({ userid: App.userid, id }).toJson()).then(readDevice),

  /** Adds a device (id 0) or, with `edit`, changes one; resolves with the device as saved. */
  save: async (fields: DeviceFields, edit: boolean): Promise<DeviceModel> => {
    const data = await CHttp.request(
      edit ? CHttp.DEVICE_UP : CHttp.DEVICE_ADD,
      new PDevice({ userid: App.userid, ...fields }).toJson(),
    );
    const saved = savedDevice(data);
    announce({ saved });
    return saved;
  },

  del: async (id: number): Promise<void> => {
    await CHttp.request(CHttp.DEVICE_DEL, new PUID({ userid: App.userid, id }).toJson());
    announce({ deleted: id });
  },
};

/** A list after a change: a deleted device leaves it, a saved one replaces its row or, when it belongs here, comes first. */
export function changedList(
  list: readonly DeviceModel[],
  change: DeviceChange,
  belongs: (d: DeviceModel) => boolean,
): readonly DeviceModel[] {
  if ('deleted' in change) {
    const rest = list.filter((d) => d.id !== change.deleted);
    return rest.length === list.length ? list : rest;
  }
  const { saved } = change;
  const at = list.findIndex((d) => d.id === saved.id);
  if (at >= 0) return list.map((d, i) => (i === at ? saved : d));
  return belongs(saved) ? [saved, ...list] : list;
}

export interface DeviceList {
  devices: readonly DeviceModel[];
  /** Asks the server again and shows its answer in place of the rows. */
  reload: () => void;
}

/**
 * A device list loaded once when the screen opens (a failure is logged and leaves it as it was),
 * then kept up to date with the saves and deletes made while it is shown.
 */
export function useDeviceList(load: () => Promise<DeviceModel[]>, belongs: (d: DeviceModel) => boolean): DeviceList {
  const [devices, setDevices] = useState<readonly DeviceModel[]>([]);
  const follow = useScreenRequest();
  useLoadOnce(load, setDevices, logError);
  useEffect(() => onDeviceChange((change) => setDevices((list) => changedList(list, change, belongs))), [belongs]);
  const reload = useCallback(() => follow(load(), setDevices, logError), [follow, load]);
  return { devices, reload };
}

/** One device, asked for when the screen opens. */
export function useDevice(id: number, onData: OnData<DeviceModel>, onError?: OnError): void {
  useLoadOnce(() => DevicesApi.info(id), onData, onError);
}
