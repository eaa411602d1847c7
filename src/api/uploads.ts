// The upload token the app server issues for the photo store.
import { type RefObject, useRef } from 'react';

import { CHttp } from '../network/chttp';
import { logError } from './errors';
import { useLoadOnce } from './hooks';

export const UploadsApi = {
  /** The token text; the empty text when the answer holds none. */
  token: (): Promise<string> =>
    CHttp.request(CHttp.QINIU_UPTOKEN).then((data) => (typeof data === 'string' ? data : '')),
};

/** The token, asked for when the screen opens: empty until it arrives; a failure is only logged. */
export function useUploadToken(): RefObject<string> {
  const token = useRef('');
  useLoadOnce(
    UploadsApi.token,
    (t) => {
      token.current = t;
    },
    logError,
  );
  return token;
}
