// How a failed request reaches the user: the server's "errmsg" as it came, or the app's own text.
import { RequestError } from '../network/chttp';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { ToastUtil } from '../utils/toast_util';

/** The message of a failure: a request's errmsg, or the text of anything else that failed. */
export function errmsgOf(e: unknown): unknown {
  if (e instanceof RequestError) return e.errmsg;
  if (e instanceof Error) return e.message;
  return e;
}

/** Shows a failure as a toast. */
export function toastError(e: unknown): void {
  ToastUtil.showToast(null, errmsgOf(e));
}

/** Writes a failure to the log only (background requests). */
export function logError(e: unknown): void {
  Log.e(Tag.TAG_ERROR, errmsgOf(e));
}
