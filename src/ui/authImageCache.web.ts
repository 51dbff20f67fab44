import { API_BASE } from '@/api/config';

import { authHeaders, isImageType } from './authImageName';

export { AUTH_IMAGE_DIR, cacheFileName } from './authImageName';

export interface AuthImageCache {
  load: (address: string, token?: string | null) => Promise<string>;
}

type Fetch = (address: string, init: { headers: Record<string, string> }) => Promise<Response>;

/** The browser keeps the pictures in memory as object URLs for the rest of the visit. */
export function createAuthImageCache(
  fetcher: Fetch = (address, init) => fetch(address, init),
  apiBase: string = API_BASE,
): AuthImageCache {
  const done = new Map<string, string>();
  const inFlight = new Map<string, Promise<string>>();

  async function download(address: string, token: string | null | undefined): Promise<string> {
    const answer = await fetcher(address, { headers: authHeaders(address, token, apiBase) });
    if (!answer.ok || !isImageType(answer.headers.get('content-type'))) {
      throw new Error(`Не удалось загрузить изображение (${answer.status})`);
    }
    const url = URL.createObjectURL(await answer.blob());
    done.set(address, url);
    return url;
  }

  return {
    load(address, token) {
      const ready = done.get(address);
      if (ready) return Promise.resolve(ready);
      const pending = inFlight.get(address);
      if (pending) return pending;
      const started = download(address, token);
      inFlight.set(address, started);
      const forget = () => {
        if (inFlight.get(address) === started) inFlight.delete(address);
      };
      started.then(forget, forget);
      return started;
    },
  };
}

export const authImageCache: AuthImageCache = createAuthImageCache();
