/*
 * Lists the signed-in user's devices and adds a fixed button that opens the add screen behind a
 * sign-in gate. The list reloads when that screen closes.
 */
import './my_device_page.css';

import { add } from 'ionicons/icons';
import { useCallback } from 'react';

import { DevicesApi, useDeviceList } from '../../api/devices';
import { Session } from '../../api/session';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { DeviceListItem } from '../../custom/listitem/device_list_item';
import { IonIcon } from '../../ionic/ion_shell';
import type { DeviceModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { AddDevicePage } from '../../nav/screens';
import { useSignInGate } from '../../nav/sign_in_gate';
import { DeviceRows } from './device_rows';

/** The signed-in user's devices, with the button that adds one. */
export function MyDevicePage() {
  const nav = useNav();
  const gate = useSignInGate();
  const isShown = useIsShown();
  // The id is read from `Session` on each call, so the empty dependency list keeps the callback
  // stable without freezing an old account.
  const load = useCallback(() => DevicesApi.all(Session.userid()), []);
  // Without the empty check, a signed-out session would match devices that have an empty userid.
  const belongs = useCallback((d: DeviceModel) => Session.userid() !== '' && d.userid === Session.userid(), []);
  const { devices, reload } = useDeviceList(load, belongs);

  const _onAdd = async () => {
    // A refusal ends here and no add screen is pushed.
    if (!gate.requirePublisher()) return;
    await nav.push(AddDevicePage);
    // Reloads whatever the push resolved to, even if nothing was added.
    if (isShown()) reload();
  };

  return (
    <AppPage title="我的设备" back contentClassName="my-device-page">
      <DeviceRows devices={devices} row={DeviceListItem} />
      <button
        type="button"
        slot="fixed"
        className="my-device-page-add"
        aria-label="添加设备"
        style={{ background: argbToCss(AppTheme.mainColor) }}
        onClick={() => void _onAdd()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </AppPage>
  );
}
