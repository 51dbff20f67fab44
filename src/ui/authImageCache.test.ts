import { act } from '@testing-library/react-native';

import { cacheFileName } from './authImageName';
import { createAuthImageCache, type AuthImageFileSystem } from './authImageCache';
import { createAuthImageCache as createBrowserCache } from './authImageCache.web';

jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///cache/' }));

const API = 'https://league.example/api';

describe('cacheFileName', () => {
  it.each([
    ['gallery/photos/42/thumb', '42-thumb-f69b5d3d.img'],
    ['a', 'a-e40c292c.img'],
    ['', '-811c9dc5.img'],
    ['/gallery/photos/42/thumb/', 'thumb--b9695241.img'],
    ['photos/ab.c d/имя?x=1', 'ab_c_d-___-e71e110e.img'],
    [`${'x'.repeat(100)}/${'y'.repeat(10)}`, `${'x'.repeat(53)}-${'y'.repeat(10)}-f8a4f6bc.img`],
  ])('%p → %s', (address, name) => {
    expect(cacheFileName(address)).toBe(name);
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = { status: number; contentType: string | null };

/** An in-memory file system whose downloads the test answers. */
function aFileSystem(over: Partial<AuthImageFileSystem> = {}) {
  const files = new Set<string>();
  const downloads: { address: string; path: string; headers: Record<string, string> }[] = [];
  const answers: ReturnType<typeof deferred<Answer>>[] = [];
  const fs: AuthImageFileSystem = {
    cacheDirectory: 'file:///cache/',
    exists: async (path) => files.has(path),
    makeDirectory: async () => undefined,
    download: async (address, path, headers) => {
      downloads.push({ address, path, headers });
      const answer = deferred<Answer>();
      answers.push(answer);
      files.add(path); // the platform writes whatever arrives
      const { status, contentType } = await answer.promise;
      return { status, contentType, uri: path };
    },
    move: async (from, to) => {
      files.delete(from);
      files.add(to);
    },
    remove: async (path) => {
      files.delete(path);
    },
    ...over,
  };
  const answer = async (i: number, status: number, contentType: string | null = 'image/jpeg') => {
    answers[i].resolve({ status, contentType });
    await act(async () => undefined);
  };
  return { fs, files, downloads, answers, answer };
}

const photo = `${API}/gallery/photos/42/thumb`;
const finalPath = 'file:///cache/auth-images/42-thumb-' + cacheFileName(photo).split('-').pop();

describe('createAuthImageCache', () => {
  it('shares one download between overlapping loads and keeps the first token', async () => {
    const { fs, downloads, answer } = aFileSystem();
    const cache = createAuthImageCache(fs, API);
    const first = cache.load(photo, 't1');
    const second = cache.load(photo, 't2');
    await act(async () => undefined);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].headers).toEqual({ Authorization: 'Bearer t1' });
    await answer(0, 200);
    await expect(first).resolves.toBe(finalPath);
    await expect(second).resolves.toBe(finalPath);
  });

  it('shows a file already on the device without a request, whoever is signed in', async () => {
    const { fs, files, downloads } = aFileSystem();
    files.add(finalPath);
    await expect(createAuthImageCache(fs, API).load(photo, 'other')).resolves.toBe(finalPath);
    expect(downloads).toHaveLength(0);
  });

  it.each([
    ['a missing token', photo, null, {}],
    ['a foreign address', 'https://cdn.example/api/x.jpg', 't1', {}],
    ['a look-alike host', 'https://league.example/apix/1', 't1', {}],
  ])('sends no token for %s', async (_, address, token, headers) => {
    const { fs, downloads } = aFileSystem();
    void createAuthImageCache(fs, API)
      .load(address, token)
      .catch(() => undefined);
    await act(async () => undefined);
    expect(downloads[0].headers).toEqual(headers);
  });

  it.each([
    [404, 'image/jpeg', 'Не удалось загрузить изображение (404)'],
    [200, 'text/html; charset=utf-8', 'Не удалось загрузить изображение (200)'],
    [200, null, 'Не удалось загрузить изображение (200)'],
  ])(
    'a %i answer of %p leaves no file and fails; the next load tries again',
    async (status, type, message) => {
      const { fs, files, downloads, answer } = aFileSystem();
      const cache = createAuthImageCache(fs, API);
      const failed = cache.load(photo, 't1');
      await act(async () => undefined);
      await answer(0, status, type);
      await expect(failed).rejects.toThrow(message);
      expect(files.size).toBe(0);

      const again = cache.load(photo, 't1');
      await act(async () => undefined);
      expect(downloads).toHaveLength(2);
      await answer(1, 200);
      await expect(again).resolves.toBe(finalPath);
    },
  );

  it('keeps a broken transfer away from the final name', async () => {
    const { fs, files, answers } = aFileSystem();
    const load = createAuthImageCache(fs, API).load(photo, 't1');
    await act(async () => undefined);
    answers[0].reject(new Error('connection reset'));
    await expect(load).rejects.toThrow('connection reset');
    expect(files.has(finalPath)).toBe(false);
    expect(files.size).toBe(0);
  });

  it('fails without a cache directory', async () => {
    const { fs } = aFileSystem({ cacheDirectory: null });
    await expect(createAuthImageCache(fs, API).load(photo)).rejects.toThrow('Кэш недоступен');
  });
});

describe('the browser cache', () => {
  const anAnswer = (status: number, type: string) =>
    ({
      ok: status >= 200 && status < 300,
      status,
      headers: { get: () => type },
      blob: async () => new Blob(['x']),
    }) as unknown as Response;

  beforeAll(() => {
    URL.createObjectURL = jest.fn(() => 'blob:photo');
  });

  it('fetches once with the token only under the API base and keeps the object URL', async () => {
    const fetcher = jest.fn(async () => anAnswer(200, 'image/png'));
    const cache = createBrowserCache(fetcher, API);
    await expect(cache.load(photo, 't1')).resolves.toBe('blob:photo');
    await cache.load(photo, 't1');
    await cache.load('https://elsewhere.example/a.png', 't1');
    expect(fetcher.mock.calls).toEqual([
      [photo, { headers: { Authorization: 'Bearer t1' } }],
      ['https://elsewhere.example/a.png', { headers: {} }],
    ]);
  });

  it('keeps nothing of a failed or foreign answer', async () => {
    const fetcher = jest.fn(async () => anAnswer(200, 'text/html'));
    const cache = createBrowserCache(fetcher, API);
    await expect(cache.load(photo, 't1')).rejects.toThrow('(200)');
    await expect(cache.load(photo, 't1')).rejects.toThrow();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
