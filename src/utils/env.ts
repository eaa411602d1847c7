// Build settings. Empty values fall back to the stand-in server's addresses on this origin.

const env = import.meta.env;

export function setting(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/** An address made absolute against the page (relative stand-in defaults), always ending in "/". */
export function baseAddress(value: string | undefined, standinPath: string): string {
  let url = setting(value, standinPath);
  try {
    url = new URL(url, globalThis.location?.href ?? 'http://localhost/').href;
  } catch {
    // keep as given
  }
  return url.endsWith('/') ? url : url + '/';
}

export const STANDIN = setting(env.VITE_STANDIN, '1') !== '0';
export { env };
