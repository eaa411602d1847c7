// Whether picked bytes are a picture the web view can draw: a file chooser can still hand over any
// file, and a tile or a post must never carry one that is not.

function decodeWithImage(file: Blob): Promise<boolean> {
  if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function') return Promise.resolve(false);
  const address = URL.createObjectURL(file);
  return new Promise<boolean>((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0);
    img.onerror = () => resolve(false);
    img.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

/** True when the bytes decode to a picture of some size; a type other than a picture's is refused unread. */
export async function decodesAsPicture(file: Blob): Promise<boolean> {
  if (file.type !== '' && !file.type.startsWith('image/')) return false;
  if (file.size === 0) return false;
  if (typeof createImageBitmap !== 'function') return decodeWithImage(file);
  try {
    const bitmap = await createImageBitmap(file);
    const drawn = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return drawn;
  } catch {
    return false;
  }
}
