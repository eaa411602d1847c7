import type { GalleryService } from '../platform/media/index';

/** A gallery for tests: keeps what it was given and answers as told. */
export class FakeGallery implements GalleryService {
  saved: Array<{ bytes: Uint8Array; mimeType: string }> = [];
  answer = true;

  savePhoto(bytes: Uint8Array, mimeType: string): Promise<boolean> {
    if (this.answer) this.saved.push({ bytes, mimeType });
    return Promise.resolve(this.answer);
  }
}
