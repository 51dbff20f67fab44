import { File } from 'expo-file-system';

import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import { uploadFile } from '@/api/upload';
import { uploadFile as uploadFileWeb } from '@/api/upload.web';
import { ApiError, BAD_ANSWER_MESSAGE } from '@/api/client';

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: jest.fn(),
}));

const FileMock = File as unknown as jest.Mock;
let answer: { status: number; body: string } | Error;
const upload = jest.fn(async () => {
  if (answer instanceof Error) throw answer;
  return { ...answer, headers: {} };
});

beforeEach(() => {
  FileMock.mockReset();
  FileMock.mockImplementation(() => ({ upload }));
  upload.mockClear();
  answer = { status: 201, body: '' };
  api.setToken('tok-1');
});

afterAll(() => api.setToken(null));

const photo = { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg' };

describe('uploadFile on the phone', () => {
  it('posts the file as the multipart part "file" with the fields and the bearer token', async () => {
    await expect(uploadFile('/gallery/photos', photo, { matchId: 'm1' })).resolves.toBeNull();
    expect(FileMock).toHaveBeenCalledWith('file:///cache/IMG_1.jpg');
    expect(upload).toHaveBeenCalledWith(`${API_BASE}/gallery/photos`, {
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'file',
      mimeType: 'image/jpeg',
      parameters: { matchId: 'm1' },
      headers: { Authorization: 'Bearer tok-1' },
    });
  });

  it('keeps the picked MIME type and sends no Authorization header without a token', async () => {
    api.setToken(null);
    await uploadFile('/players/p1/avatar', { ...photo, mimeType: 'image/png' });
    expect(upload).toHaveBeenCalledWith(
      `${API_BASE}/players/p1/avatar`,
      expect.objectContaining({ mimeType: 'image/png', headers: {}, parameters: {} }),
    );
  });

  it.each<[string, { status: number; body: string }, { value: unknown } | { message: string }]>([
    ['201 empty', { status: 201, body: '' }, { value: null }],
    [
      '200 with the avatar',
      { status: 200, body: '{"avatarUrl":"/a.jpg"}' },
      { value: { avatarUrl: '/a.jpg' } },
    ],
    [
      '400 with a text message',
      { status: 400, body: '{"message":"Файл слишком большой"}' },
      { message: 'Файл слишком большой' },
    ],
    [
      '400 with a list message',
      { status: 400, body: '{"message":["a"]}' },
      { message: 'Не удалось загрузить файл' },
    ],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { message: 'Не удалось загрузить файл' },
    ],
    [
      '401 refused like any other',
      { status: 401, body: '{"message":"Войдите"}' },
      { message: 'Войдите' },
    ],
  ])('%s', async (_, result, expected) => {
    answer = result;
    const call = uploadFile('/gallery/photos', photo);
    if ('value' in expected) {
      await expect(call).resolves.toEqual(expected.value);
    } else {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).message).toBe(expected.message);
    }
  });

  it('a 2xx answer that is not JSON fails as a server failure told in Russian; a transport failure comes unchanged', async () => {
    answer = { status: 200, body: 'done' };
    await expect(uploadFile('/gallery/photos', photo)).rejects.toMatchObject({
      message: BAD_ANSWER_MESSAGE,
    });
    const lost = new Error('The network connection was lost.');
    answer = lost;
    await expect(uploadFile('/gallery/photos', photo)).rejects.toBe(lost);
  });
});

describe('uploadFile in the browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('posts the picked file as a FormData blob with its fields and the token', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      if (url.startsWith('blob:')) return { blob: async () => new Blob(['jpegbytes']) } as Response;
      return { status: 201, text: async () => '' } as Response;
    }) as typeof fetch;

    await expect(
      uploadFileWeb(
        '/gallery/photos',
        { uri: 'blob:x/1', name: 'photo.jpg' },
        { seasonId: 's1', caption: 'Финал' },
      ),
    ).resolves.toBeNull();

    const [url, init] = calls[1];
    expect(url).toBe(`${API_BASE}/gallery/photos`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    const form = init?.body as FormData;
    expect(form.get('seasonId')).toBe('s1');
    expect(form.get('caption')).toBe('Финал');
    const part = form.get('file') as Blob;
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('jpegbytes');
  });
});
