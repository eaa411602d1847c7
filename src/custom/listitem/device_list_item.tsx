import './device_list_item.css';

import { imageOutline } from 'ionicons/icons';
import { memo } from 'react';

import { IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import type { DeviceModel, PhotoModel } from '../../models';
import { shownText } from '../../models/reader';
import { useNav } from '../../nav/nav';
import { DeviceInfoPage } from '../../nav/screens';

/** A device's first photo across the row, with the number of its photos. */
export function PhotosItem({ photos }: { photos: readonly PhotoModel[] }) {
  if (photos.length === 0) return null;
  return (
    <span className="device-list-item-photo">
      <img src={UIManager.getPhoto(photos[0].url)} alt="" loading="lazy" />
      <span className="device-list-item-count" aria-label={`${photos.length}张图片`}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
        {photos.length}
      </span>
    </span>
  );
}

function DeviceRow({ device, onTap }: { device: DeviceModel; onTap: () => void }) {
  return (
    <button type="button" className="device-list-item" onClick={onTap}>
      <span className="device-list-item-name">{shownText(device.name)}</span>
      <span className="device-list-item-line">添加设备日期:{shownText(device.start_date)}</span>
      <span className="device-list-item-line device-list-item-introduce">{shownText(device.introduce)}</span>
      <PhotosItem photos={device.photos} />
    </button>
  );
}

/** A row of a user's device list: opens the device without its owner's header. */
export const DeviceListItem = memo(function DeviceListItem({ device }: { device: DeviceModel }) {
  const nav = useNav();
  return <DeviceRow device={device} onTap={() => void nav.push(DeviceInfoPage, { id: device.id ?? 0 })} />;
});

/** A row of the community's device list: opens the device with its owner's follow header. */
export const DevicesListItem = memo(function DevicesListItem({ device }: { device: DeviceModel }) {
  const nav = useNav();
  return <DeviceRow device={device} onTap={() => void nav.push(DeviceInfoPage, { mode: 1, id: device.id ?? 0 })} />;
});
