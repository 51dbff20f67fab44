// Pure parts of the authenticated image cache, shared by the phone and the browser.

export const AUTH_IMAGE_DIR = 'auth-images/';

/** 32-bit FNV-1a over the UTF-16 code units of the text, as 8 hex digits. */
export function fnv1a32(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** One file name per address; it can hold no "/" or ".", so it never leaves the cache folder. */
export function cacheFileName(address: string): string {
  const path = address.split('?')[0];
  const base = path
    .split('/')
    .slice(-2)
    .join('-')
    .replace(/[^A-Za-z0-9-]/g, '_')
    .slice(-64);
  return `${base}-${fnv1a32(address)}.img`;
}

/** Whether the address lies under the API base, so that it may carry the session's token. */
export function isUnderApiBase(address: string, apiBase: string): boolean {
  const base = apiBase.replace(/\/+$/, '');
  if (!address.startsWith(base)) return false;
  const next = address.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The token goes only to our own server; any other address is loaded without it. */
export function authHeaders(
  address: string,
  token: string | null | undefined,
  apiBase: string,
): Record<string, string> {
  return token && isUnderApiBase(address, apiBase) ? { Authorization: `Bearer ${token}` } : {};
}

export function isImageType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && /^image\//i.test(contentType.trim());
}
