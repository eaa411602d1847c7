// The upload token the app server issues for the photo store.
import { CHttp } from '../network/chttp';

export const UploadsApi = {
  /** The token text; the empty text when the answer holds none. */
  token: (): Promise<string> =>
    CHttp.request(CHttp.QINIU_UPTOKEN).then((data) => (typeof data === 'string' ? data : '')),
};
