/*
 * Loads one device and shows its name, date, introduction and photos. In mode 1 the arriving
 * device also triggers a request for its owner, whose answer fills the header. If the viewer owns
 * the device, a footer offers editing and deleting: editing pushes the form and takes over the
 * device it closes with, deleting goes through a confirmation first. Until a device has arrived,
 * or if none does, the "暂无内容" text stands in its place.
 */
import './device_info_page.css';

import { useState } from 'react';

import { DevicesApi, useDevice } from '../../api/devices';
import { logError, toastError } from '../../api/errors';
import { useFollowInfo } from '../../api/follows';
import { useSignedInId } from '../../api/session';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { useConfirmDelete } from '../../custom/confirm_delete';
import { FollowUser } from '../../custom/follow_user';
import { InfoPhotosItem } from '../../custom/item/info_photos_item';
import { NotData } from '../../custom/not_data';
import type { DeviceModel, FollowModel } from '../../models';
import { shownText } from '../../models/reader';
import { useIsShown, useNav } from '../../nav/nav';
import { AddDevicePage } from '../../nav/screens';

interface DeviceInfoPageProps {
  /** 1 shows the owner's follow header. */
  mode?: number;
  id: number;
}

/** One device; its owner may change or delete it. Closes with `deletedResult(id)` after a delete. */
export function DeviceInfoPage({ mode, id }: DeviceInfoPageProps) {
  const me = useSignedInId();
  const nav = useNav();
  // Asked as a function after the form has closed, because the answer may have changed while the
  // form was open.
  const isShown = useIsShown();
  const followInfo = useFollowInfo();
  const confirmDelete = useConfirmDelete({
    header: '删除设备',
    message: '是否确认删除设备?',
    done: '删除成功',
    onError: logError,
  });
  // Null until the follow answer arrives, and for good when `mode` is not 1; the header is left
  // out as long as it is null.
  const [owner, setOwner] = useState<FollowModel | null>(null);
  // a save of the form shows here even when the form was closed before its answer came
  const [device, setDevice] = useDevice(
    id,
    (d) => {
      // The owner's id is known only once the device is here, so this request has to follow the
      // first one. A device without `userid` skips it. A failure here becomes a toast, and the
      // device stays on show.
      if (mode === 1 && d.userid) followInfo(d.userid, setOwner, toastError);
    },
    logError,
  );

  const _onEdit = async (shown: DeviceModel) => {
    // The promise settles when the form is closed, so the code below runs after the user has come
    // back.
    const saved = await nav.push<DeviceModel, { type: number; device: DeviceModel }>(AddDevicePage, {
      type: 1,
      device: shown,
    });
    // Closing the form without a save gives no device; keeping the old one then avoids blanking
    // the screen. If this screen is no longer shown, the result is dropped.
    if (saved !== undefined && saved !== null && isShown()) setDevice(saved);
  };

  const _onDelete = (shown: DeviceModel) => {
    // Prefers the id the server sent and falls back on the one the screen was opened with.
    const deleted = shown.id ?? id;
    // The request is passed as a function, so that it starts on the user's confirmation and not at
    // the press of the button.
    confirmDelete(deleted, () => DevicesApi.del(deleted));
  };

  // The empty check matters for a signed-out viewer: without it, `me` as '' would match a device
  // whose `userid` is also '', and the owner's buttons would appear.
  const mine = device !== null && me !== '' && me === device.userid;

  return (
    <AppPage
      title="设备"
      back
      contentClassName="device-info-page"
      footer={
        mine ? (
          <div className="device-info-page-bar">
            <button
              type="button"
              className="device-info-page-button"
              style={{ background: argbToCss(AppTheme.mainColor) }}
              onClick={() => void _onEdit(device)}
            >
              修改
            </button>
            <button
              type="button"
              className="device-info-page-button"
              style={{ background: argbToCss(AppTheme.yinzhuColor) }}
              onClick={() => _onDelete(device)}
            >
              删除
            </button>
          </div>
        ) : undefined
      }
    >
      {device === null ? (
        <NotData text="暂无内容" />
      ) : (
        <div className="device-info-page-body">
          {owner && <FollowUser model={owner} />}
          <h2 className="device-info-page-name">{shownText(device.name)}</h2>
          <div className="device-info-page-divider" />
          <div className="device-info-page-row">
            <span className="device-info-page-label">添加设备日期</span>
            <span style={{ color: argbToCss(AppTheme.mainColor) }} className="device-info-page-date">
              {shownText(device.start_date)}
            </span>
          </div>
          <div className="device-info-page-divider" />
          <div className="device-info-page-label device-info-page-above">设备介绍</div>
          <div className="device-info-page-introduce">{shownText(device.introduce)}</div>
          <div className="device-info-page-divider" />
          <InfoPhotosItem urls={device.photos.map((p) => p.url)} />
          <div className="device-info-page-space" />
        </div>
      )}
    </AppPage>
  );
}
