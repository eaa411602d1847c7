// Brewing devices: the lists, one device, saving and deleting; every list shown follows the
// saves and deletes made meanwhile.
import { useCallback, useEffect, useState } from 'react';

import { DeviceModel } from '../models';
import { CHttp } from '../network/chttp';
import { PDevice, PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { changesOf } from './changes';
import { logError } from './errors';
import { type OnData, type OnError, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';

/** What the device form sends; "userid" is added here. */
export type DeviceFields = Omit<ConstructorParameters<typeof PDevice>[0], 'userid'>;

export type DeviceChange = { saved: DeviceModel } | { deleted: number };

const changes = changesOf<DeviceChange>();

/** Follows the devices saved and deleted from now on; returns the unsubscriber. */
export const onDeviceChange = changes.follow;

const readDevice = (json: unknown) => new DeviceModel(json);
const readDevices = (data: unknown) => rowsOf(data, readDevice, 'device');

export const DevicesApi = {
  /** The community's devices, in the server's order; a record that does not read is skipped. */
  list: (): Promise<DeviceModel[]> =>
    CHttp.request(CHttp.DEVICE_LIST, new PUserid({ userid: App.userid }).toJson()).then(readDevices),

  /** The devices of one user. */
  all: (owner: string): Promise<DeviceModel[]> =>
    CHttp.request(CHttp.DEVICE_ALL, new PUserid({ userid: owner }).toJson()).then(readDevices),

  info: (id: number): Promise<DeviceModel> =>
    CHttp.request(CHttp.DEVICE_INFO, new PUID({ userid: App.userid, id }).toJson()).then(readDevice),

  /**
   * Adds a device (id 0) or, with `edit`, changes one; resolves with the device as saved, which
   * every screen shown meanwhile hears of. An answer that is no device is a failed save.
   */
  save: async (fields: DeviceFields, edit: boolean): Promise<DeviceModel> => {
    const data = await CHttp.request(
      edit ? CHttp.DEVICE_UP : CHttp.DEVICE_ADD,
      new PDevice({ userid: App.userid, ...fields }).toJson(),
    );
    const saved = readDevice(data);
    changes.announce({ saved });
    return saved;
  },

  del: async (id: number): Promise<void> => {
    await CHttp.request(CHttp.DEVICE_DEL, new PUID({ userid: App.userid, id }).toJson());
    changes.announce({ deleted: id });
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

/**
 * One device, asked for when the screen opens (`onLoaded` hears of that answer), then kept as saved
 * meanwhile, also by a form that was closed before its answer came; null until it arrives.
 */
export function useDevice(id: number, onLoaded?: OnData<DeviceModel>, onError?: OnError) {
  const [device, setDevice] = useState<DeviceModel | null>(null);
  useLoadOnce(
    () => DevicesApi.info(id),
    (d) => {
      setDevice(d);
      onLoaded?.(d);
    },
    onError,
  );
  useEffect(
    () =>
      onDeviceChange((change) => {
        if ('saved' in change && change.saved.id === id) setDevice(change.saved);
      }),
    [id],
  );
  return [device, setDevice] as const;
}
