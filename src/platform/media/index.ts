import { isNative } from '../device';
import { nativeGallery } from './native';
import { webGallery } from './web';

/** The phone's photo gallery, as far as the app uses it. */
export interface GalleryService {
  /** Stores a picture as a new photo; true once it is stored. Never rejects. */
  savePhoto(bytes: Uint8Array, mimeType: string): Promise<boolean>;
}

let override: GalleryService | null = null;

export function gallery(): GalleryService {
  return override ?? (isNative() ? nativeGallery : webGallery);
}

export function setGalleryForTest(service: GalleryService | null): void {
  override = service;
}
