// How a failed request reaches the user: the server's "errmsg" as it came, or the app's own text.
import { FailureText, RequestError } from '../network/chttp';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { ToastUtil } from '../utils/toast_util';

/**
 * What the user is shown for a failure: a request's errmsg; any other error came from reading an
 * answer (a model's reader, a shape the code expected), which shows the unreadable text.
 */
export function errmsgOf(e: unknown): unknown {
  if (e instanceof RequestError) return e.errmsg;
  if (e instanceof Error) return FailureText.UNREADABLE;
  return e;
}

/** What the log keeps of a failure: the errmsg, or the reader's own message. */
function detailOf(e: unknown): unknown {
  if (e instanceof RequestError) return e.errmsg;
  if (e instanceof Error) return e.message || e.name;
  return e;
}

/** Shows a failure as a toast; a reader's message goes to the log only. */
export function toastError(e: unknown): void {
  if (e instanceof Error && !(e instanceof RequestError)) logError(e);
  ToastUtil.showToast(null, errmsgOf(e));
}

/** Writes a failure to the log only (background requests). */
export function logError(e: unknown): void {
  Log.e(Tag.TAG_ERROR, detailOf(e));
}
