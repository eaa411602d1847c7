import { isNative } from '../device';
import { nativeDocuments } from './native';
import { browserDocuments } from './web';

/**
 * The app's private documents folder, where downloaded e-books stay for good.
 * Names are single file names (no folders).
 */
export interface DocumentStore {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Stores the whole file; an interrupted write leaves no partial file under `name`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Where the file lives, for logs. */
  pathOf(name: string): string;
}

let override: DocumentStore | null = null;

export function documentStore(): DocumentStore {
  return override ?? (isNative() ? nativeDocuments : browserDocuments);
}

export function setDocumentStoreForTest(store: DocumentStore | null): void {
  override = store;
}
