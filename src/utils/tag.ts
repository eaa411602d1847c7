/**
 * Two fixed label strings, read from the class without an instance.
 */
export class Tag {
  static readonly TAG_CHTTP = '---chttp';
  static readonly TAG_ERROR = '---error';
}
