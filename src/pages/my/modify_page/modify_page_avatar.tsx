/*
 * Shows the avatar row and leads the user from a tap to a picked and cropped picture. Only the
 * sheet's open state lives here; picking, cropping and uploading belong to the `upload` object
 * passed in, whose `uploading` and `cropping` fields decide what is drawn.
 */
import './modify_page_avatar.css';

import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';

import { CommonBottomSheet } from '../../../custom/common_bottom_sheet';
import { FormRow } from '../../../custom/form_row';
import { IonIcon } from '../../../ionic/ion_shell';
import { UIManager } from '../../../manager/ui_manager';
import { AvatarCrop } from './modify_page_crop';
import type { AvatarUpload } from './use_avatar_upload';

interface ModifyPageAvatarProps {
  /** The stored avatar's address, "" while there is none. */
  head: string;
  upload: AvatarUpload;
}

/** The "头像" row: the avatar, the gallery-or-camera sheet it opens and the crop of the picked picture. */
export function ModifyPageAvatar({ head, upload }: ModifyPageAvatarProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const { uploading, cropping } = upload;
  // A running upload's preview wins over the stored avatar. With neither, null selects the camera
  // icon instead of an image.
  const avatar = uploading ?? (head === '' ? null : UIManager.getHeadurl(head));

  // Closes the sheet before the picker starts. The promise is not awaited, since progress comes
  // back through `upload`.
  const _onSheetRow = (row: number) => {
    setSheetOpen(false);
    if (row === 0) void upload.start('gallery');
    else if (row === 2) void upload.start('camera');
  };

  // `AvatarCrop` is mounted just while a crop is pending. Its answer must reach `upload.cropped`
  // even on cancel, because `start` is waiting for it.
  return (
    <>
      <FormRow label="头像">
        <button
          type="button"
          className="modify-page-avatar"
          aria-label="更换头像"
          aria-busy={uploading !== null}
          onClick={() => setSheetOpen(true)}
        >
          {avatar === null ? (
            <IonIcon className="modify-page-avatar-add" icon={cameraOutline} aria-hidden="true" />
          ) : (
            <img src={avatar} alt="" width={60} height={60} />
          )}
          {uploading && (
            <span className="modify-page-avatar-busy" aria-hidden="true">
              上传中
            </span>
          )}
        </button>
      </FormRow>
      {sheetOpen && (
        <CommonBottomSheet
          label="选择头像"
          items={['相册', '相机']}
          onItemClick={_onSheetRow}
          onClose={() => setSheetOpen(false)}
        />
      )}
      {cropping && <AvatarCrop address={cropping.address} onDone={upload.cropped} />}
    </>
  );
}
