/*
 * Renders one form for two jobs, adding a device and editing an existing one. The props are read
 * into local state on the first render, and from then on the inputs, the date field and the photo
 * grid hold the current values. Saving checks the fields, then the uploads, and sends everything
 * in a single guarded request. A successful answer shows a toast and closes the screen with the
 * saved device, which the opener receives as its result.
 */
import './add_device_page.css';

import { useState } from 'react';

import { DevicesApi } from '../../api/devices';
import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { AppPage } from '../../custom/app_page';
import { DateField } from '../../custom/date_field';
import { FormRow } from '../../custom/form_row';
import { PhotoGrid } from '../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../custom/photo_grid/use_photo_grid';
import type { DeviceModel } from '../../models';
import { useScreen } from '../../nav/nav';
import { isBlank } from '../../utils/app_util';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Both limits are year-month-day strings, the same form in which the date is kept and sent.
 */
const EARLIEST = '1900-01-01';
const LATEST = '2100-01-01';

interface AddDevicePageProps {
  /** 1 edits `device`; anything else adds a new one. */
  type?: number;
  device?: DeviceModel;
}

/** Records one of the user's brewing devices, or changes one; closes with the saved device. */
export function AddDevicePage({ type, device }: AddDevicePageProps) {
  // Editing needs both type 1 and a device. With type 1 alone `from` is undefined, and the form
  // adds a new device instead.
  const from = type === 1 ? device : undefined;
  const edit = from !== undefined;
  const screen = useScreen();
  const save = useGuardedRequest();
  // The initialisers run on the first render only, so a later render with other props does not
  // overwrite what the user has typed.
  const [name, setName] = useState(() => from?.name ?? '');
  const [introduce, setIntroduce] = useState(() => from?.introduce ?? '');
  const [date, setDate] = useState(() => from?.start_date ?? '');
  // Photos without a usable address are dropped before they reach the grid: addresses 'a',
  // undefined and '' leave just 'a'. A dropped photo is therefore missing from the next save too.
  const grid = usePhotoGrid({
    addTilePlace: 'front',
    stored: (from?.photos ?? []).map((p) => p.url).filter((u): u is string => typeof u === 'string' && u !== ''),
  });

  const _onSave = () => {
    // Comes before the checks, so a press during a running save neither sends again nor shows a
    // toast.
    if (save.busy()) return;
    // blanks alone count as empty; a filled field is sent as typed
    if (isBlank(name)) return ToastUtil.showToast(null, '请编辑设备名称');
    if (isBlank(introduce)) return ToastUtil.showToast(null, '请编辑设备介绍');
    // An empty string is the start value of a new device, so it means that no date has been
    // chosen.
    if (date === '') return ToastUtil.showToast(null, '请选择添加设备日期');
    // Comes last, so missing texts are reported first. While a photo is still uploading the grid
    // shows its own toast and the save stops here; sending now would leave that photo out.
    if (!grid.uploadsReady()) return;
    // Id 0 stands for a new device. The photos are packed into one JSON string, '[]' when there
    // are none.
    const fields = {
      id: edit ? (from.id ?? 0) : 0,
      name,
      start_date: date,
      introduce,
      photos: JSON.stringify(grid.uploadedPhotos().map((p) => p.toJson())),
    };
    // The toast belongs to the request itself, while closing the screen is left to `onData`. On
    // failure the screen is not closed, so the entries stay.
    save.run(
      () =>
        // the device is saved whether or not the form is still open: its toast shows either way
        DevicesApi.save(fields, edit).then((saved) => {
          ToastUtil.showToast(null, edit ? '设备修改成功' : '设备添加成功');
          return saved;
        }),
      { onData: (saved) => screen.close(saved), onError: logError },
    );
  };

  return (
    <AppPage title={edit ? '修改设备' : '添加设备'} back contentClassName="add-device-page">
      <div className="add-device-page-list">
        <div className="add-device-page-part">
          <input
            className="form-row-input add-device-page-input"
            type="text"
            aria-label="设备名称"
            placeholder="编辑设备名称..."
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </div>
        <FormRow label="添加设备日期">
          <DateField
            label="添加设备日期"
            value={date}
            hint="选择日期 >"
            className="add-device-page-date"
            min={EARLIEST}
            max={LATEST}
            onChange={setDate}
          />
        </FormRow>
        <div className="add-device-page-part">
          <div className="add-device-page-label">设备介绍</div>
          <textarea
            className="form-row-input form-row-area add-device-page-input"
            aria-label="设备介绍"
            placeholder="编辑设备介绍..."
            rows={3}
            value={introduce}
            onChange={(e) => setIntroduce(e.target.value)}
          />
        </div>
        <PhotoGrid grid={grid} />
        <div className="add-device-page-save">
          <button type="button" className="app-wide-button" onClick={_onSave}>
            保存
          </button>
        </div>
      </div>
    </AppPage>
  );
}
