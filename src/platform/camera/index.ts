// Picking one picture from the gallery or the camera. Devices use @capacitor/camera (native.ts);
// the browser build opens a hidden file input (web.ts); tests hand over files (fake.ts).
import { isNative } from '../device';
import { nativeImagePicker } from './native';
import { webImagePicker } from './web';

export type ImageSource = 'gallery' | 'camera';

/** One picked picture: its bytes with the name and type the upload key is made from. */
export interface PickedImage {
  file: Blob;
  /** A file name such as "IMG_0012.JPG"; may lack an extension. */
  name: string;
  /** A media type such as "image/jpeg"; may be empty. */
  type: string;
}

export interface ImagePicker {
  /** One picture, or null when the user cancels (or the source can't be used). */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** Whether a picked file can be drawn as a picture; one that cannot is never uploaded. */
  isPicture(file: Blob): Promise<boolean>;
}

let override: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return override ?? (isNative() ? nativeImagePicker : webImagePicker);
}

export function setImagePickerForTest(picker: ImagePicker | null): void {
  override = picker;
}
