/*
 * Runs the device installation lifecycle against an in-memory store, then the request functions
 * against a mocked fetch, and the link reader on its own. In the lifecycle cases a mocked remove
 * records the deleted ids, while the two storage keys show which id is active and which are still
 * owed. Posts held open by deferred promises let a test place a logout or a second registration in
 * the middle of a first one; the promise flushes between steps give the lifecycle time to reach
 * its post.
 */
import { api } from '@/api/api';
import { ApiError } from '@/api/client';
import { createMemoryStore, deferred, flushPromises } from '@/api/testing/memoryStore';

import {
  authenticatedDeviceRequest,
  createDeviceInstallationLifecycle,
  INSTALLATION_ID_KEY,
  notificationResponseUrl,
  PENDING_INSTALLATION_IDS_KEY,
  registerDeviceInstallation,
} from './deviceInstallations';

/**
 * Gives a fresh lifecycle per call, as it keeps its active id and pending set in memory; `initial`
 * is what a former run left in storage.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = createMemoryStore(initial);
  const deleted: string[] = [];
  const removeImpl = jest.fn(async (id: string) => {
    deleted.push(id);
  });
  const lifecycle = createDeviceInstallationLifecycle({
    storage,
    remove: (id) => removeImpl(id),
    registrationTimeoutMs: 10000,
  });
  // A missing key reads as an empty list, since the lifecycle removes the key when nothing is
  // owed.
  const pendingIds = () => JSON.parse(storage.data.get(PENDING_INSTALLATION_IDS_KEY) ?? '[]');
  return { storage, deleted, removeImpl, lifecycle, pendingIds };
}

const posted = async () => true;

describe('device installation lifecycle', () => {
  it('registers: pending before the post, active after it, nothing owed', async () => {
    const s = setup();
    let pendingDuringPost: string[] = [];
    const id = await s.lifecycle.register('a', async () => {
      // Read inside the post, this shows that the id was recorded before the server could know it.
      pendingDuringPost = s.pendingIds();
      return true;
    });
    expect(id).toBe('a');
    expect(pendingDuringPost).toEqual(['a']);
    expect(s.storage.data.get(INSTALLATION_ID_KEY)).toBe('a');
    expect(s.storage.data.has(PENDING_INSTALLATION_IDS_KEY)).toBe(false);
  });

  it('with permission refused posts nothing and owes nothing', async () => {
    const s = setup();
    await expect(s.lifecycle.register('a', async () => false)).resolves.toBeNull();
    expect(s.storage.data.has(PENDING_INSTALLATION_IDS_KEY)).toBe(false);
    expect(s.storage.data.has(INSTALLATION_ID_KEY)).toBe(false);
  });

  it('a post with no end in 10 seconds times out; its id is deleted at the next registration', async () => {
    jest.useFakeTimers();
    try {
      const s = setup();
      let signal: AbortSignal | undefined;
      const first = s.lifecycle.register('a', (sig) => {
        signal = sig;
        return new Promise(() => undefined);
      });
      // The 10-second timer starts just before the post, after several storage steps; advancing
      // the clock earlier would miss it.
      await flushPromises(30);
      jest.advanceTimersByTime(10000);
      await expect(first).rejects.toThrow('device registration timed out');
      expect(signal?.aborted).toBe(true);
      // The server may have stored the id despite the time-out, so it stays owed.
      expect(s.pendingIds()).toEqual(['a']);

      await expect(s.lifecycle.register('b', posted)).resolves.toBe('b');
      expect(s.deleted).toEqual(['a']);
      expect(s.storage.data.has(PENDING_INSTALLATION_IDS_KEY)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a logout during a registration: the registration deletes its own id, then the removal runs', async () => {
    const s = setup({ [PENDING_INSTALLATION_IDS_KEY]: JSON.stringify(['old']) });
    s.removeImpl.mockImplementationOnce(async () => {
      throw new TypeError('offline'); // 'old' stays owed through the registration's retry
    });
    const post = deferred<boolean>();
    const registering = s.lifecycle.register('a', () => post.promise);
    // Lets the retry of 'old' fail and the post begin, so that the logout lands while the post is
    // open.
    await flushPromises(30);
    const removing = s.lifecycle.remove();
    await flushPromises(30);
    // The removal waits for the registration in flight.
    expect(s.removeImpl.mock.calls.map(([id]) => id)).toEqual(['old']);
    post.resolve(true);
    await expect(registering).resolves.toBeNull();
    await removing;
    // 'old' fails in the retry, 'a' is deleted by its own overtaken registration, and 'old'
    // succeeds in the removal.
    expect(s.removeImpl.mock.calls.map(([id]) => id)).toEqual(['old', 'a', 'old']);
    expect(s.storage.data.has(INSTALLATION_ID_KEY)).toBe(false);
    expect(s.storage.data.has(PENDING_INSTALLATION_IDS_KEY)).toBe(false);
  });

  it('starts no registration while a removal runs', async () => {
    const s = setup({ [INSTALLATION_ID_KEY]: 'x' });
    const gate = deferred<void>();
    // Holds the deletion of 'x' open so that the removal is still running when register is called.
    s.removeImpl.mockImplementationOnce(() => gate.promise);
    const removing = s.lifecycle.remove();
    const post = jest.fn(posted);
    await expect(s.lifecycle.register('a', post)).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
    gate.resolve();
    await removing;
  });

  it('the removal counts a 404 as done and fails with the first other failure after trying all', async () => {
    const s = setup({
      [PENDING_INSTALLATION_IDS_KEY]: JSON.stringify(['p1', 'p2', 'p3']),
      [INSTALLATION_ID_KEY]: 'act',
    });
    const first = new ApiError(500, 'Ошибка', null);
    // One outcome per id: p1 counts as gone, p2 sets the error to be thrown, p3 fails later and
    // 'act' succeeds, so p2 and p3 stay owed.
    s.removeImpl.mockImplementation(async (id: string) => {
      s.deleted.push(id);
      if (id === 'p1') throw new ApiError(404, 'Not Found', null);
      if (id === 'p2') throw first;
      if (id === 'p3') throw new TypeError('offline');
    });
    await expect(s.lifecycle.remove()).rejects.toBe(first);
    expect(s.deleted).toEqual(['p1', 'p2', 'p3', 'act']);
    expect(s.pendingIds()).toEqual(['p2', 'p3']);
    expect(s.storage.data.has(INSTALLATION_ID_KEY)).toBe(false);
  });

  it('a failed write of the active id still gives the id, which is deleted at the next registration', async () => {
    const s = setup();
    s.storage.failOn('setItem', INSTALLATION_ID_KEY);
    await expect(s.lifecycle.register('a', posted)).resolves.toBe('a');
    // The id could not be stored as active, so it stays pending although register returned it.
    expect(s.pendingIds()).toEqual(['a']);
    s.storage.heal();
    await expect(s.lifecycle.register('b', posted)).resolves.toBe('b');
    expect(s.deleted).toEqual(['a']);
  });

  it('a failed write of the pending set fails the registration before anything is posted', async () => {
    const s = setup();
    s.storage.failOn('setItem', PENDING_INSTALLATION_IDS_KEY);
    const post = jest.fn(posted);
    await expect(s.lifecycle.register('a', post)).rejects.toThrow('store setItem failed');
    // Posting without a record could leave an installation that no later run would know to delete.
    expect(post).not.toHaveBeenCalled();
  });

  it('a registration that replaces the active installation owes its deletion', async () => {
    const s = setup({ [INSTALLATION_ID_KEY]: 'from-last-run' });
    await s.lifecycle.register('a', posted);
    // The new id replaced one known from storage alone; with 'b' the same happens to 'a', this
    // time known from memory.
    expect(s.pendingIds()).toEqual(['from-last-run']);
    await s.lifecycle.register('b', posted);
    expect(s.deleted).toEqual(['from-last-run']);
    expect(s.pendingIds()).toEqual(['a']);
    await s.lifecycle.remove();
    expect(s.deleted).toEqual(['from-last-run', 'a', 'b']);
  });

  it('two racing registrations never delete each other; the one ending last stays active', async () => {
    const s = setup();
    const postA = deferred<boolean>();
    const postB = deferred<boolean>();
    const a = s.lifecycle.register('a', () => postA.promise);
    await flushPromises(30);
    const b = s.lifecycle.register('b', () => postB.promise);
    await flushPromises(30);
    // 'b' has already gone through its retry of owed deletions, and 'a' was skipped as still in
    // flight.
    expect(s.deleted).toEqual([]);
    postB.resolve(true);
    await expect(b).resolves.toBe('b');
    postA.resolve(true);
    await expect(a).resolves.toBe('a');
    expect(s.deleted).toEqual([]);
    expect(s.storage.data.get(INSTALLATION_ID_KEY)).toBe('a');
    // 'a' ended last and took over as active, so 'b' became the replaced id.
    expect(s.pendingIds()).toEqual(['b']);
    await s.lifecycle.remove();
    // Sorted because the removal takes the owed 'b' before the active 'a'.
    expect(s.deleted.sort()).toEqual(['a', 'b']);
  });

  it('a pending set that is not a list of texts reads as nothing owed', async () => {
    // Valid JSON but not an array, so it is read as an empty set.
    const s = setup({ [PENDING_INSTALLATION_IDS_KEY]: '{"x":1}' });
    await s.lifecycle.register('a', posted);
    expect(s.deleted).toEqual([]);
  });
});

describe('device requests', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  beforeEach(() => {
    // The request functions call the global fetch and read the token from the shared api object,
    // so both are set here; afterwards fetch is put back and the token cleared.
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockReset();
    api.setToken('tok');
  });
  afterEach(() => {
    global.fetch = realFetch;
    api.setToken(null);
  });
  const answer = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce(new Response(body, { status, statusText: 'Status' }));

  it('fails without a token', async () => {
    api.setToken(null);
    await expect(authenticatedDeviceRequest('/me/devices', 'POST', {})).rejects.toThrow(
      'device request requires an authenticated session',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the bearer token and JSON body, and reads an answer that is not JSON as a refusal', async () => {
    answer(502, '<html>Bad gateway</html>');
    const failure = await authenticatedDeviceRequest('/me/devices', 'POST', { id: 'a' }).catch(
      (e: unknown) => e,
    );
    // The client's own requests would fail with BadAnswerError here; this path gives an ApiError
    // that keeps the status.
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 502,
      message: 'Некорректный ответ API регистрации устройства',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/me\/devices$/);
    expect(init.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    expect(init.body).toBe('{"id":"a"}');
  });

  it('fails a registration answered with another id', async () => {
    // A 200 is not enough: the answered id has to match the one sent.
    answer(200, JSON.stringify({ id: 'other' }));
    await expect(
      registerDeviceInstallation({ id: 'a', platform: 'ANDROID', pushToken: 't', appBuild: 3 }),
    ).rejects.toThrow('API регистрации устройства вернул другой installation ID');
  });

  it('gives the server message of a refusal', async () => {
    answer(400, JSON.stringify({ message: 'Неверный токен' }));
    await expect(authenticatedDeviceRequest('/me/devices', 'POST', {})).rejects.toMatchObject({
      status: 400,
      message: 'Неверный токен',
    });
  });
});

describe('notificationResponseUrl', () => {
  const tap = (data: unknown) => ({ notification: { request: { content: { data } } } });
  // A missing url, a url that is no text and null data each give null; the last would throw if its
  // fields were read unchecked.
  it.each([
    [{ url: 'qmr://matches/m1' }, 'qmr://matches/m1'],
    [{}, null],
    [{ url: 5 }, null],
    [null, null],
  ])('data %j gives %p', (data, url) => {
    expect(notificationResponseUrl(tap(data))).toBe(url);
  });
});
