import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';

import { Log } from '../../utils/log';
import { Tag } from '../../utils/tag';
import { decodesAsPicture } from './decode';
import type { ImagePicker, PickedImage } from './index';

const FORMAT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
};

async function toPicked(media: MediaResult | undefined): Promise<PickedImage | null> {
  const address = media?.webPath;
  if (!address) return null;
  const file = await (await fetch(address)).blob();
  const format = media.metadata?.format?.toLowerCase() ?? '';
  const type = file.type || FORMAT_TYPES[format] || '';
  // the device path's last segment names the file; the key is made from it, never from the path
  const name = (media.uri ?? address).split(/[?#]/)[0].replace(/^.*\//, '');
  return { file, name, type };
}

export const nativeImagePicker: ImagePicker = {
  // the web view draws what the gallery gives; what it cannot draw is not sent
  isPicture: decodesAsPicture,
  async pick(source) {
    try {
      if (source === 'camera') return await toPicked(await Camera.takePhoto({ includeMetadata: true }));
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true });
      return await toPicked(picked.results[0]);
    } catch (e) {
      // cancelling rejects too; either way there is no picture
      Log.e(Tag.TAG_ERROR, `image picker: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
