import { AppConfig } from '../../app_config';
import type { GalleryService } from './index';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The browser has no gallery: the picture is downloaded as a file instead. */
export const webGallery: GalleryService = {
  savePhoto(bytes, mimeType) {
    return Promise.resolve(download(bytes, mimeType));
  },
};

function download(bytes: Uint8Array, mimeType: string): boolean {
  try {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = `${AppConfig.APP_NAME}_${Date.now()}.${EXTENSIONS[mimeType] ?? 'jpg'}`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the download has taken its copy once the click has run
    setTimeout(() => URL.revokeObjectURL(url), 30000);
    return true;
  } catch {
    return false;
  }
}
