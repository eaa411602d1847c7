// Object keys and public addresses of uploaded photos, the upload token and one upload.

import { logError } from '../api/errors';
import { UploadsApi } from '../api/uploads';
import { createUploadClient } from '../platform/uploader';
import { baseAddress } from '../utils/env';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { ToastUtil } from '../utils/toast_util';
import { QinuFile } from './qiniu_file';
import { QiniuScuess } from './qiniu_success';

/** What the key needs of a picked file: its name and its type (a File or a Blob has them). */
export interface PickedFile {
  name?: string;
  type?: string;
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

function extensionOf(file: PickedFile | string): string {
  const name = typeof file === 'string' ? file : file.name;
  // only a plain file name counts: a blob, data or content address carries no name
  if (name && !/^[a-z][a-z0-9+.-]*:/i.test(name)) {
    const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
    const dot = base.lastIndexOf('.');
    if (dot > 0 && EXTENSION.test(base.slice(dot + 1))) return base.slice(dot + 1);
  }
  const type = typeof file === 'string' ? '' : (file.type ?? '').toLowerCase().split(';')[0].trim();
  if (TYPE_EXTENSIONS[type]) return TYPE_EXTENSIONS[type];
  const sub = /^image\/([a-z0-9]{1,10})$/.exec(type);
  return sub ? sub[1] : 'jpg';
}

let lastKeyMs = 0;

export class Qiniu {
  /** Public base address of the image bucket, ending in "/". */
  static readonly QINIU_PATH = baseAddress(import.meta.env.VITE_QINIU_HOST, '/standin/files/');
  static readonly BASE_PATH = 'hopvault';
  static readonly FILES_PATH = Qiniu.BASE_PATH + '/files/';

  /**
   * The object key of a picked file: "hopvault/files/" + milliseconds + "." + extension.
   * Two keys in one millisecond differ: the later takes the next millisecond.
   */
  static getUpPath(file: PickedFile | string): string {
    const ms = Math.max(Date.now(), lastKeyMs + 1);
    lastKeyMs = ms;
    return Qiniu.FILES_PATH + ms + '.' + extensionOf(file);
  }

  /** The public address of an uploaded object. */
  static getUpUrl(key: string): string {
    return Qiniu.QINIU_PATH + key;
  }

  /** Asks the app server for an upload token; the empty text when there is none. */
  static requestUpToken(): Promise<string> {
    return UploadsApi.token().catch((e: unknown) => {
      logError(e);
      return '';
    });
  }

  /**
   * One upload as every form performs it: records the file under its path in `files`, makes the
   * key, uploads, and answers the success record, or null (an empty token also toasts "token 无效!").
   */
  static async upload(
    context: unknown,
    token: string | null | undefined,
    path: string,
    file: Blob & PickedFile,
    files: Map<string, QinuFile> = new Map(),
  ): Promise<QiniuScuess | null> {
    if (!token) {
      ToastUtil.showToast(context, 'token 无效!');
      return null;
    }
    const entry = new QinuFile(path, '');
    files.set(path, entry);
    const client = createUploadClient();
    const stop = client.onProgress((p) => debugPrint('-----qiniu progress', p));
    entry.qiniu_key = Qiniu.getUpPath(file);
    const result = await client.upload(file, token, entry.qiniu_key);
    stop();
    if (!result.ok) {
      Log.e(Tag.TAG_ERROR, `upload failed: ${result.error ?? ''}`);
      return null;
    }
    const done = new QiniuScuess(path, entry.qiniu_key);
    debugPrint('-----qiniu ' + done.toString());
    return done;
  }
}
