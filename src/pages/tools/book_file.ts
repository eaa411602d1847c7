import { documentStore } from '../../platform/files';
import { debugPrint } from '../../utils/log';

export interface BookFile {
  path: string;
  bytes: Uint8Array;
}

// FNV-1a: a short, stable name for an address that has none of its own.
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The local file name of a book: everything after the address's last "/" (its query
 * included). An address ending in "/", or a last part of "." or "..", which would name
 * the folder itself or its parent, gets a name made from the whole address.
 */
export function bookFileName(downurl: string): string {
  const name = downurl.slice(downurl.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return `book_${hashText(downurl)}.pdf`;
  return name;
}

/**
 * The book's PDF from the documents folder, downloaded once. A failed or refused download
 * stores nothing, so the next opening tries again.
 */
export async function createFileOfPdfUrl(downurl: string | null | undefined): Promise<BookFile> {
  if (!downurl) throw new Error('the book has no download address');
  const store = documentStore();
  const name = bookFileName(downurl);
  const path = store.pathOf(name);
  const stored = await store.read(name);
  if (stored) return { path, bytes: stored };

  const res = await fetch(downurl);
  if (!res.ok) throw new Error(`download answered ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  // an empty answer would be kept for good as a book that never opens
  if (bytes.length === 0) throw new Error('download was empty');
  await store.write(name, bytes);
  debugPrint('----book stored', path, bytes.length);
  return { path, bytes };
}
