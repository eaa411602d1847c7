// Object keys and public addresses of uploaded photos.

import { baseAddress } from './env';

export class Qiniu {
  /** Public base address of the image bucket, ending in "/". */
  static readonly QINIU_PATH = baseAddress(import.meta.env.VITE_QINIU_HOST, '/standin/files/');
  static readonly BASE_PATH = 'hopvault';
  static readonly FILES_PATH = Qiniu.BASE_PATH + '/files/';

  /** The public address of an uploaded object. */
  static getUpUrl(key: string): string {
    return Qiniu.QINIU_PATH + key;
  }
}
