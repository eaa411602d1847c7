/*
 * Lists the devices of the user named by `userid`, with one callback to load them and another to
 * tell whether a changed device belongs here.
 */
import { useCallback } from 'react';

import { DevicesApi, useDeviceList } from '../../api/devices';
import { AppPage } from '../../custom/app_page';
import { DeviceListItem } from '../../custom/listitem/device_list_item';
import type { DeviceModel } from '../../models';
import { DeviceRows } from './device_rows';

/** The devices of one user. */
export function DevicesPage({ userid }: { userid: string }) {
  // Both callbacks are keyed on the userid, so they keep their identity across redraws.
  const load = useCallback(() => DevicesApi.all(userid), [userid]);
  const belongs = useCallback((d: DeviceModel) => d.userid === userid, [userid]);
  const { devices } = useDeviceList(load, belongs);
  return (
    <AppPage title="我的设备" back>
      <DeviceRows devices={devices} row={DeviceListItem} />
    </AppPage>
  );
}
