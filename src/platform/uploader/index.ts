// Upload of one file to the object store, with progress events.

import { XhrUploadClient } from './web';

export interface UploadResult {
  /** True when the store kept the object. */
  ok: boolean;
  /** The key the store answered with. */
  key?: string;
  hash?: string;
  /** Why it failed, for logs. */
  error?: string;
}

export interface UploadClient {
  /** Progress of the running upload, 0 to 1; returns a function that stops listening. */
  onProgress(listener: (fraction: number) => void): () => void;
  /** Uploads `file` under `key`; never rejects: a failure answers ok false. */
  upload(file: Blob, token: string, key: string): Promise<UploadResult>;
}

let factory: () => UploadClient = () => new XhrUploadClient();

/** A new client per upload. */
export function createUploadClient(): UploadClient {
  return factory();
}

export function setUploadClientFactoryForTest(f: (() => UploadClient) | null): void {
  factory = f ?? (() => new XhrUploadClient());
}
