export { createUploadClient, type UploadClient, type UploadResult } from '../platform/uploader';
export { type PickedFile, Qiniu } from '../utils/qiniu';
export { QiniuScuess } from './qiniu_scuess';
export { QinuFile } from './qinu_file';
