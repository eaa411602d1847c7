import { useRef, useState } from 'react';

import { useUploadToken } from '../../../api/uploads';
import { useIsShown } from '../../../nav/nav';
import { imagePicker, type ImageSource } from '../../../platform/camera';
import { Qiniu } from '../../../qiniu/qiniu';
import { debugPrint } from '../../../utils/log';
import { ToastUtil } from '../../../utils/toast_util';

export interface CropRequest {
  address: string;
  resolve: (file: File | null) => void;
}

export interface AvatarUpload {
  /** The cropped picture being uploaded, drawn in place of the avatar until the store answers. */
  uploading: string | null;
  /** The picked picture waiting for its square crop. */
  cropping: CropRequest | null;
  /** Picks a picture from `source`, crops it and uploads it. */
  start: (source: ImageSource) => Promise<void>;
  /** The crop dialog's answer: the square file, or null when it was cancelled. */
  cropped: (file: File | null) => void;
}

/** The avatar's way from the picker through the square crop to the store; `onUploaded` gets the stored address. */
export function useAvatarUpload(onUploaded: (address: string) => void): AvatarUpload {
  const isShown = useIsShown();
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  const [uploading, setUploading] = useState<string | null>(null);
  const token = useUploadToken();
  // only the latest pick's upload may change the avatar
  const uploadRun = useRef(0);

  const crop = (address: string) => new Promise<File | null>((resolve) => setCropping({ address, resolve }));

  const start = async (source: ImageSource) => {
    if (token.current === '') {
      ToastUtil.showToast(null, 'token 无效!');
      return;
    }
    const image = await imagePicker().pick(source);
    if (!image || !isShown()) return;
    const picked = URL.createObjectURL(image.file);
    const file = await crop(picked);
    URL.revokeObjectURL(picked);
    if (!file || !isShown()) return;
    const run = ++uploadRun.current;
    const preview = URL.createObjectURL(file);
    setUploading(preview);
    const done = await Qiniu.upload(null, token.current, preview, file).catch((e: unknown) => {
      debugPrint('-----upload error', e);
      return null;
    });
    URL.revokeObjectURL(preview);
    if (!isShown() || run !== uploadRun.current) return;
    setUploading(null);
    if (done) onUploaded(Qiniu.getUpUrl(done.qiniu_key));
    else ToastUtil.showToast(null, '头像上传失败');
  };

  const cropped = (file: File | null) => {
    setCropping(null);
    cropping?.resolve(file);
  };

  return { uploading, cropping, start, cropped };
}
