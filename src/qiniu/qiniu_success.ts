/** One successful upload: the local path and the object key it was stored under. */
export class QiniuScuess {
  constructor(
    public file_path: string,
    public qiniu_key: string,
  ) {}

  toString(): string {
    return `{file_path: ${this.file_path}, qiniu_key: ${this.qiniu_key}}`;
  }
}
