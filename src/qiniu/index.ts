export { QinuFile } from './qinu_file';
export { QiniuScuess } from './qiniu_scuess';
export { Qiniu, type PickedFile } from '../utils/qiniu';
export { createUploadClient, type UploadClient, type UploadResult } from '../platform/uploader';
