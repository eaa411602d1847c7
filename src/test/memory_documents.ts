import type { DocumentStore } from '../platform/files/index';

/** An in-memory documents folder for tests; `files` shows what is stored. */
export function memoryDocuments(): DocumentStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async read(name) {
      return files.get(name)?.slice() ?? null;
    },
    async write(name, bytes) {
      files.set(name, bytes.slice());
    },
    pathOf(name) {
      return `memory/${name}`;
    },
  };
}
