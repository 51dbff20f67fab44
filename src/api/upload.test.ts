/*
 * Checks the phone and the browser `uploadFile` against a mocked file system and a fake
 * XMLHttpRequest, with no network. Simple phone cases set the shared `answer`, which the mock
 * reads when the upload starts; `beforeEach` puts it and the token back. Cases that need an upload
 * still under way take a `Line` from `phoneLine` or `browserLine`, so that the same stall tests
 * drive both platforms. A line must be prepared before the upload starts and opened once it is
 * under way.
 */
import { File, type UploadOptions } from 'expo-file-system';

import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import { uploadFile } from '@/api/upload';
import { uploadFile as uploadFileWeb } from '@/api/upload.web';
import { ApiError, BAD_ANSWER_MESSAGE, NETWORK_TIMEOUT_MESSAGE } from '@/api/client';
import { flushPromises } from '@/api/testing/memoryStore';
import { UPLOAD_STALL_MS } from '@/api/uploadAnswer';

// The upload reads `UploadType.MULTIPART` from this module, so the mock has to supply the enum as
// well as `File`.
jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: jest.fn(),
}));

const FileMock = File as unknown as jest.Mock;
let answer: { status: number; body: string } | Error;
/**
 * Being async, it turns an `Error` in `answer` into a rejection, as a lost connection would be
 * reported.
 */
const upload = jest.fn(async (_url: string, _options: UploadOptions) => {
  if (answer instanceof Error) throw answer;
  return { ...answer, headers: {} };
});

beforeEach(() => {
  FileMock.mockReset();
  // `new File(uri)` yields the object returned here, so all files share the one `upload` mock. The
  // reset above drops the implementation, hence it is set again for each test.
  FileMock.mockImplementation(() => ({ upload }));
  upload.mockClear();
  answer = { status: 201, body: '' };
  api.setToken('tok-1');
});

afterAll(() => api.setToken(null));

const photo = { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg' };

/** One upload under way, as the test drives it. */
interface Line {
  /** Some bytes went out. */
  progress(): void;
  /** The server's answer, by default 201 with no body. */
  answer(status?: number, body?: string): void;
  /** Whether the upload itself was called off. */
  cancelled(): boolean;
}

/**
 * Holds the next phone upload open until the test answers it or its signal aborts. The options are
 * captured when the upload starts; before that, `progress` and `answer` do nothing.
 */
function phoneLine(): () => Line {
  let options: UploadOptions | undefined;
  let finish: (() => void) | undefined;
  upload.mockImplementationOnce(
    (_url, given) =>
      new Promise((resolve, reject) => {
        options = given;
        // This line finishes with 201 and an empty body, which the upload reads as null.
        finish = () => resolve({ status: 201, body: '', headers: {} });
        // By the time the stall limit aborts, it has already rejected with its own message, so
        // this later rejection does not change the outcome.
        given.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
      }),
  );
  return () => ({
    progress: () => options?.onProgress?.({ bytesSent: 1, totalBytes: 10 }),
    answer: () => finish?.(),
    cancelled: () => options?.signal?.aborted === true,
  });
}

/**
 * Records what the upload does to its request and answers nothing by itself: the test fires the
 * handlers. `last` is how a test gets hold of the request that the upload created.
 */
class FakeRequest {
  static last: FakeRequest | null = null;
  upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  headers: Record<string, string> = {};
  body: unknown = null;
  constructor() {
    FakeRequest.last = this;
  }
  opened: string[] = [];
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
  }
}

/**
 * Replaces the global fetch, which the browser upload uses to read the picked file, and the
 * request class. The suites that call it restore both in `afterEach`.
 */
function browserLine(): () => Line {
  globalThis.fetch = (async () => ({ blob: async () => new Blob(['jpegbytes']) })) as never;
  globalThis.XMLHttpRequest = FakeRequest as never;
  return () => {
    // Looked up when the line is opened, not when it is prepared: the request exists only after
    // the upload has read the file's blob.
    const request = FakeRequest.last as FakeRequest;
    return {
      progress: () => request.upload.onprogress?.(),
      answer: (status = 201, body = '') => {
        // Status and text must be set before `onload` fires, because the handler reads them at
        // that moment.
        request.status = status;
        request.responseText = body;
        request.onload?.();
      },
      cancelled: () => request.aborted,
    };
  };
}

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
      onProgress: expect.any(Function),
      signal: expect.any(AbortSignal),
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

  // An expected `value` means the upload resolves, an expected `message` that it rejects. Only a
  // string `message` in a JSON object is passed on; a list or an HTML page gives the generic text.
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
      // An upload that resolved by mistake would put its value here and fail the `Error` check.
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
    // `toBe` asks for the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(uploadFile('/gallery/photos', photo)).rejects.toBe(lost);
  });
});

describe('uploadFile in the browser', () => {
  const realFetch = globalThis.fetch;
  const realRequest = globalThis.XMLHttpRequest;
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.XMLHttpRequest = realRequest;
    FakeRequest.last = null;
  });

  it('posts the picked file as a FormData blob with its fields and the token', async () => {
    const opened = browserLine();
    const call = uploadFileWeb(
      '/gallery/photos',
      { uri: 'blob:x/1', name: 'photo.jpg' },
      { seasonId: 's1', caption: 'Финал' },
    );
    // The upload awaits the fetch and the blob before it creates its request, so these must run
    // first.
    await flushPromises();
    const request = FakeRequest.last as FakeRequest;
    expect(request.opened).toEqual(['POST', `${API_BASE}/gallery/photos`]);
    // The exact match also proves that no content type is set by hand, which would lack the
    // multipart boundary.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-1' });
    const form = request.body as FormData;
    expect(form.get('seasonId')).toBe('s1');
    expect(form.get('caption')).toBe('Финал');
    const part = form.get('file') as Blob;
    // The picked file names no MIME type, so the part gets the JPEG default.
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('jpegbytes');
    opened().answer();
    await expect(call).resolves.toBeNull();
  });

  it('reads a refusal as on the phone, and a failed connection as a network failure', async () => {
    const opened = browserLine();
    const refused = uploadFileWeb('/gallery/photos', photo);
    await flushPromises();
    opened().answer(400, '{"message":"Файл слишком большой"}');
    await expect(refused).rejects.toThrow('Файл слишком большой');

    const lost = uploadFileWeb('/gallery/photos', photo);
    await flushPromises();
    FakeRequest.last?.onerror?.();
    await expect(lost).rejects.toBeInstanceOf(TypeError);
  });
});

describe('an upload on a slow line', () => {
  const realFetch = globalThis.fetch;
  const realRequest = globalThis.XMLHttpRequest;
  // Fake timers must be in place before an upload starts, since the stall timer is armed at its
  // start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
    globalThis.XMLHttpRequest = realRequest;
    FakeRequest.last = null;
  });

  const platforms = [
    ['on the phone', phoneLine, uploadFile],
    ['in the browser', browserLine, uploadFileWeb],
  ] as const;

  it.each(platforms)('%s goes on for as long as it moves', async (_, line, send) => {
    const opened = line();
    const call = send('/gallery/photos', photo);
    await flushPromises();
    const under = opened();
    // Ten steps of 59000 ms make 590000 ms in all, far beyond the 60000 ms limit, yet no single
    // pause reaches it, as each progress restarts the timer.
    for (let minute = 0; minute < 10; minute += 1) {
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      under.progress();
    }
    under.answer();
    await expect(call).resolves.toBeNull();
    expect(under.cancelled()).toBe(false);
  });

  it.each(platforms)(
    '%s fails with the network message once nothing has moved for a minute, and is called off',
    async (_, line, send) => {
      const opened = line();
      const call = send('/gallery/photos', photo);
      // The handler is attached before the clock moves, so the rejection never counts as
      // unhandled.
      const failed = call.catch((e: unknown) => e);
      await flushPromises();
      const under = opened();
      jest.advanceTimersByTime(30000);
      under.progress();
      // The progress at 30000 ms restarts the limit, so at 89999 ms in all the upload is still
      // alive, with 59999 ms of silence. The next millisecond completes the 60000 and ends it.
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1);
      await flushPromises();
      expect(under.cancelled()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await failed).toMatchObject({ message: NETWORK_TIMEOUT_MESSAGE });
      // The abort happens in the same timer callback as the rejection, so it is visible once the
      // failure has been awaited.
      expect(under.cancelled()).toBe(true);
    },
  );
});
