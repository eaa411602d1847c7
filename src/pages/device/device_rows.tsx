import './device_rows.css';

import { Fragment } from 'react';

import type { DeviceModel } from '../../models';

/** The rows of a device list, thin dividers between them; an empty list shows nothing. */
export function DeviceRows({
  devices,
  row: Row,
}: {
  devices: readonly DeviceModel[];
  row: (props: { device: DeviceModel }) => React.ReactNode;
}) {
  return (
    <div className="device-rows" role="list">
      {devices.map((d, i) => (
        <Fragment key={d.id ?? `i${i}`}>
          {i > 0 && <div className="device-rows-divider" aria-hidden="true" />}
          <div role="listitem">
            <Row device={d} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
