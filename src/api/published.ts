// What a publish answered with: the new comment or post, read where the request is made.
import { logError } from './errors';

/**
 * The record a publish answered with; null when the answer does not read as one: it is published
 * all the same (a list shows it on its next refresh), and the log says why.
 */
export function publishedRecord<R>(data: unknown, read: (data: unknown) => R): R | null {
  try {
    return read(data);
  } catch (e) {
    logError(e);
    return null;
  }
}
