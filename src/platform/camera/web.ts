import { decodesAsPicture } from './decode';
import type { ImagePicker, ImageSource, PickedImage } from './index';

let abandon: (() => void) | null = null;

/**
 * A hidden file input per pick. "capture" asks phones' browsers for the camera; desktop browsers
 * ignore it and show the file chooser. Closing the chooser raises "cancel".
 */
export function pickWithInput(source: ImageSource, doc: Document = document): Promise<PickedImage | null> {
  // a browser that never reports "cancel" leaves the last pick open: a new pick ends it
  abandon?.();
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-image-picker', source);
    let settled = false;
    const finish = (image: PickedImage | null) => {
      if (settled) return;
      settled = true;
      if (abandon === cancel) abandon = null;
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file, name: file.name, type: file.type } : null);
    });
    const cancel = () => finish(null);
    abandon = cancel;
    input.addEventListener('cancel', cancel);
    doc.body.appendChild(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  pick: (source) => pickWithInput(source),
  isPicture: decodesAsPicture,
};
