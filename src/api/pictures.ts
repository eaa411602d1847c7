// Pictures downloaded from their addresses (to be saved in the gallery).

// null bytes are "any": a WebP file is a RIFF container with "WEBP" at offset 8
const IMAGE_SIGNATURES: Array<[string, Array<number | null>]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
];

/** The picture's type, from its bytes; null when the bytes are no picture we know. */
export function sniffImageType(bytes: Uint8Array): string | null {
  for (const [type, sig] of IMAGE_SIGNATURES) {
    if (bytes.length >= sig.length && sig.every((b, i) => b === null || bytes[i] === b)) return type;
  }
  return null;
}

/** Downloads a picture; null when the download fails or gives something that is no picture. */
export async function downloadImage(address: string): Promise<{ bytes: Uint8Array; mimeType: string } | null> {
  try {
    const res = await fetch(address);
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) return null;
    const declared = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const sniffed = sniffImageType(bytes);
    if (sniffed) return { bytes, mimeType: sniffed };
    return declared.startsWith('image/') && declared !== 'image/svg+xml' ? { bytes, mimeType: declared } : null;
  } catch {
    return null;
  }
}
