import type { DocumentStore } from '../platform/files/index';

/** An in-memory documents folder for tests; `files` shows what is stored. */
export function memoryDocuments(): DocumentStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: (name) => Promise.resolve(files.get(name)?.slice() ?? null),
    write(name, bytes) {
      files.set(name, bytes.slice());
      return Promise.resolve();
    },
    pathOf(name) {
      return `memory/${name}`;
    },
  };
}
