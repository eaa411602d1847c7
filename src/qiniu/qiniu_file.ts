/** One file being uploaded: its local path and, once made, its object key. */
export class QinuFile {
  constructor(
    public file_path: string,
    public qiniu_key: string = '',
  ) {}

  toString(): string {
    return `{file_path: ${this.file_path}, qiniu_key: ${this.qiniu_key}}`;
  }
}
