// List answers: a list (or a text holding one) reads as rows; anything else is a failed request.
import { readList } from '../models';
import { FailureText, RequestError } from '../network/chttp';

/** The rows of a list answer; an answer that is no list rejects as unreadable, so no screen takes it for "empty". */
export function rowsOf<T>(data: unknown, build: (item: unknown) => T, what: string): T[] {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new RequestError(FailureText.UNREADABLE);
    }
  }
  if (!Array.isArray(v)) throw new RequestError(FailureText.UNREADABLE);
  return readList(v, build, what);
}
