// A request given as a path and a body, for shared controls whose screens describe their requests.
import { CHttp, type JsonMap } from '../network/chttp';

export interface RequestSpec {
  url: string;
  params: JsonMap;
}

/** A request already under way, or one described by its path and body: sent now. */
export type RequestLike<T = unknown> = Promise<T> | RequestSpec;

export function sendRequest(request: RequestLike): Promise<unknown> {
  return request instanceof Promise ? request : CHttp.request(request.url, request.params);
}
