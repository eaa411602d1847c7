import { Directory, Filesystem } from '@capacitor/filesystem';

import type { DocumentStore } from './index';

// Data is the app's private folder on Android and its Documents folder on iOS
// (Documents on Android would be the shared public one).
const DIR = Directory.Data;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

async function toBytes(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const nativeDocuments: DocumentStore = {
  async read(name) {
    try {
      await Filesystem.stat({ path: name, directory: DIR });
    } catch {
      return null;
    }
    const { data } = await Filesystem.readFile({ path: name, directory: DIR });
    return toBytes(data);
  },
  async write(name, bytes) {
    // a download cut short must not leave a truncated book under the real name
    const temp = `${name}.part`;
    await Filesystem.writeFile({ path: temp, directory: DIR, data: toBase64(bytes) });
    await Filesystem.rename({ from: temp, to: name, directory: DIR, toDirectory: DIR });
  },
  pathOf(name) {
    return `DATA/${name}`;
  },
};
