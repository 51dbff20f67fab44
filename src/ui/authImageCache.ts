import * as FileSystem from 'expo-file-system/legacy';

import { API_BASE } from '@/api/config';

import { AUTH_IMAGE_DIR, authHeaders, cacheFileName, isImageType } from './authImageName';

export { AUTH_IMAGE_DIR, cacheFileName } from './authImageName';

/** The platform file operations the cache uses. */
export interface AuthImageFileSystem {
  cacheDirectory: string | null;
  exists: (path: string) => Promise<boolean>;
  makeDirectory: (path: string) => Promise<void>;
  download: (
    address: string,
    path: string,
    headers: Record<string, string>,
  ) => Promise<{ status: number; uri: string; contentType: string | null }>;
  move: (from: string, to: string) => Promise<void>;
  /** No failure when the file is missing. */
  remove: (path: string) => Promise<void>;
}

export interface AuthImageCache {
  load: (address: string, token?: string | null) => Promise<string>;
}

export function createAuthImageCache(
  fs: AuthImageFileSystem,
  apiBase: string = API_BASE,
): AuthImageCache {
  const inFlight = new Map<string, Promise<string>>();
  let tempCounter = 0;

  async function download(address: string, token: string | null | undefined): Promise<string> {
    if (!fs.cacheDirectory) throw new Error('Кэш недоступен');
    const folder = fs.cacheDirectory + AUTH_IMAGE_DIR;
    const path = folder + cacheFileName(address);
    if (await fs.exists(path)) return path;
    await fs.makeDirectory(folder);
    // Downloads land beside the final name and move into place only when whole and an image,
    // since any file at the final path is shown from then on.
    const temp = `${path}.${Date.now().toString(36)}-${(tempCounter++).toString(36)}.part`;
    let answer: Awaited<ReturnType<AuthImageFileSystem['download']>>;
    try {
      answer = await fs.download(address, temp, authHeaders(address, token, apiBase));
    } catch (error) {
      await fs.remove(temp).catch(() => undefined);
      throw error;
    }
    if (answer.status < 200 || answer.status > 299 || !isImageType(answer.contentType)) {
      await fs.remove(temp);
      throw new Error(`Не удалось загрузить изображение (${answer.status})`);
    }
    await fs.move(temp, path);
    return path;
  }

  return {
    load(address, token) {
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

const platformFileSystem: AuthImageFileSystem = {
  cacheDirectory: FileSystem.cacheDirectory,
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  download: async (address, path, headers) => {
    const result = await FileSystem.downloadAsync(address, path, { headers });
    const header = Object.entries(result.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    return { status: result.status, uri: result.uri, contentType: header?.[1] ?? result.mimeType };
  },
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};

export const authImageCache: AuthImageCache = createAuthImageCache(platformFileSystem);
