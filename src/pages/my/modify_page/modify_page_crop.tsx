import './modify_page_crop.css';

import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import { ScreenOverlay } from '../../../custom/screen_overlay';

/** The side of the saved avatar at most: a larger crop is scaled down. */
const MAX_SIDE = 720;

/** The square `area` of the picture at `address`, as a JPEG file; null when it cannot be drawn. */
export async function cropSquare(address: string, area: Area): Promise<File | null> {
  const img = new Image();
  img.src = address;
  await img.decode();
  const side = Math.max(1, Math.min(MAX_SIDE, Math.round(area.width)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new File([blob], 'avatar.jpg', { type: 'image/jpeg' }) : null;
}

interface AvatarCropProps {
  /** The picked picture's address (an object URL). */
  address: string;
  /** The cropped square, or null when it was cancelled or could not be made. */
  onDone: (file: File | null) => void;
}

/** The square crop of a picked avatar: drag and pinch the picture, then "完成". */
export function AvatarCrop({ address, onDone }: AvatarCropProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const [working, setWorking] = useState(false);
  const finished = useRef(false);
  const finish = (file: File | null) => {
    if (finished.current) return;
    finished.current = true;
    onDone(file);
  };

  const _onConfirm = () => {
    if (!area.current || working) return;
    setWorking(true);
    cropSquare(address, area.current)
      .catch(() => null)
      .then(finish)
      .catch(() => undefined);
  };

  return (
    <ScreenOverlay onBack={() => finish(null)}>
      <div className="modify-page-crop" role="dialog" aria-modal="true" aria-label="裁剪">
        <div className="modify-page-crop-bar">
          <button type="button" className="modify-page-crop-button" onClick={() => finish(null)}>
            取消
          </button>
          <h2 className="modify-page-crop-title">裁剪</h2>
          <button type="button" className="modify-page-crop-button" disabled={working} onClick={_onConfirm}>
            完成
          </button>
        </div>
        <div className="modify-page-crop-area" data-testid="avatar-crop-area">
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={1}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
            mediaProps={{ alt: '裁剪的图片' }}
          />
        </div>
      </div>
    </ScreenOverlay>
  );
}
