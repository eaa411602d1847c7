// The photo lists forms send: a JSON array of objects, each naming its picture's address under one key.

/** The addresses of a photo list, each under `key`; null when the text is no such list or one is empty. */
export function photosOf(text: unknown, key: string): string[] | null {
  if (typeof text !== 'string') return null;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    const found = list.map((p) => (typeof p === 'object' && p !== null ? (p as Record<string, unknown>)[key] : null));
    return found.every((u): u is string => typeof u === 'string' && u !== '') ? found : null;
  } catch {
    return null;
  }
}
