import { DevicesApi, useDeviceList } from '../../api/devices';
import { AppPage } from '../../custom/app_page';
import { DevicesListItem } from '../../custom/listitem/device_list_item';
import { DeviceRows } from './device_rows';

const anyDevice = () => true;

/** The community's devices; a row opens the device with its owner. */
export function DeviceListPage() {
  const { devices } = useDeviceList(DevicesApi.list, anyDevice);
  return (
    <AppPage title="设备" back>
      <DeviceRows devices={devices} row={DevicesListItem} />
    </AppPage>
  );
}
