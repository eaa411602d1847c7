/*
 * Saves a picture to the phone's gallery by handing it to the media plugin as a base64 data URL,
 * once the album is settled. A failure in either step is logged and reported as false.
 */
import { Media } from '@capacitor-community/media';

import { AppConfig } from '../../app_config';
import { Log } from '../../utils/log';
import { platformName } from '../device';
import type { GalleryService } from './index';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Slices of 32768 bytes, since spreading a whole picture into one call could exceed the engine's
  // argument limit: 70000 bytes go in as 32768, 32768 and 4464. The slices are joined before btoa,
  // so their edges leave no padding inside the result.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** Android saves into a named album, made on first use; iOS saves to the camera roll. */
async function albumIdentifier(): Promise<string | undefined> {
  if (platformName() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === AppConfig.APP_NAME)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: AppConfig.APP_NAME });
  // The identifier is read from the album list, so a new album is looked up again; undefined if
  // the list does not show it.
  return find();
}

export const nativeGallery: GalleryService = {
  async savePhoto(bytes, mimeType) {
    try {
      const albumId = await albumIdentifier();
      await Media.savePhoto({ path: `data:${mimeType};base64,${toBase64(bytes)}`, albumIdentifier: albumId });
      return true;
    } catch (e) {
      Log.e(Log.DEFAULT_TAG, `save to gallery failed: ${String(e)}`);
      return false;
    }
  },
};
