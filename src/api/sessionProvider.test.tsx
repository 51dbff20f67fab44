import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { ApiError } from '@/api/client';
import { outboxSession, QUEUE_STORAGE_KEY } from '@/api/outbox/storage';
import { useAuth } from '@/api/sessionProvider';
import { loadStoredSession } from '@/api/storedSession';
import {
  captureAppState,
  createScriptedLeague,
  mountProviders,
  resetDevice,
  type ScriptedLeague,
} from '@/api/testing/scriptedLeague';
import { secureData } from '@/api/testing/secureStoreMock';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
const mockDeviceRemoval = { tokenSeen: 'unset' as string | null };
jest.mock('@/api/push', () => ({
  removeDeviceInstallation: jest.fn(async () => {
    // The removal needs the session's token: it must still be there.
    mockDeviceRemoval.tokenSeen = jest.requireActual('@/api/api').api.getToken();
  }),
}));

const IVAN = { id: 'p1', fullName: 'Иван Петров' };
const IVAN_FRESH = { id: 'p1', fullName: 'Иван Петров', phone: '+79990001122' };
const OLGA = { id: 'p2', fullName: 'Ольга Смирнова' };

const queued = (ownerId: string) =>
  JSON.stringify({
    ownerId,
    queue: [
      {
        id: '1-a',
        kind: 'singles',
        matchId: 'm1',
        sets: [{ setNo: 1, gamesA: 6, gamesB: 3 }],
        iAmA: true,
        createdAt: '2026-12-28T09:00:00.000Z',
        state: 'pending',
        networkFailures: 0,
        nextAttemptAt: null,
        lastError: null,
      },
    ],
  });

/** A request refused as unauthorised for the token it carried (not one the outbox makes). */
async function refusedRequest() {
  league.on('GET /auth/me', { status: 401, body: { message: 'Unauthorized' } });
  let failure: unknown;
  await act(async () => {
    await api.auth.me().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

async function storeSession(
  token: string | null,
  player: object | null,
  extra: Record<string, string> = {},
) {
  if (token !== null) secureData.set('qmr_token', token);
  if (player) await AsyncStorage.setItem('qmr_player', JSON.stringify(player));
  for (const [key, value] of Object.entries(extra)) await AsyncStorage.setItem(key, value);
}

let league: ScriptedLeague;
const realFetch = global.fetch;

beforeEach(async () => {
  await resetDevice();
  secureData.clear();
  league = createScriptedLeague();
  global.fetch = league.fetch as unknown as typeof fetch;
  captureAppState();
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('start-up', () => {
  it('shows the stored player at once; with no network it stays, offline', async () => {
    await storeSession('tok', IVAN);
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toEqual(IVAN));
    expect(app.auth().loading).toBe(false);
    await waitFor(() => expect(app.auth().offline).toBe(true));
    expect(app.auth().player).toEqual(IVAN);
    expect(outboxSession.current()?.ownerId).toBe('p1');
    app.unmount();
  });

  it('refreshes the stored player when the server answers', async () => {
    await storeSession('tok', IVAN);
    league.on('GET /auth/me', { body: IVAN_FRESH });
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toEqual(IVAN_FRESH));
    expect(app.auth().offline).toBe(false);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('qmr_player')) as string)).toEqual(IVAN_FRESH),
    );
    expect(league.sent('GET /auth/me')[0].token).toBe('tok');
    app.unmount();
  });

  it('a stored token without a player loads until the refresh fails, then signs out offline keeping the token', async () => {
    await storeSession('tok', null);
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().offline).toBe(true));
    expect(app.auth().loading).toBe(false);
    expect(app.auth().player).toBeNull();
    expect(secureData.get('qmr_token')).toBe('tok');
    app.unmount();
  });

  it('gives up after 10 seconds; a late answer brings the app online without replacing the player', async () => {
    jest.useFakeTimers();
    await storeSession('tok', IVAN);
    let answer: (reply: { body: object }) => void = () => undefined;
    league.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toEqual(IVAN));
    await act(async () => {
      jest.advanceTimersByTime(9999);
    });
    expect(app.auth().offline).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(app.auth().offline).toBe(true);
    await act(async () => answer({ body: IVAN_FRESH }));
    await waitFor(() => expect(app.auth().offline).toBe(false));
    expect(app.auth().player).toEqual(IVAN);
    app.unmount();
  });

  it('a refresh refused with 401 clears the stored session and wipes the offline data', async () => {
    await storeSession('tok', IVAN, { qmr_query_cache: '{}', qmr_bundle_at: 'x' });
    league.on('GET /auth/me', { status: 401, body: { message: 'Unauthorized' } });
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull());
    expect(await AsyncStorage.getItem('qmr_bundle_at')).toBeNull();
    expect(await AsyncStorage.getItem('qmr_player')).toBeNull();
    expect(secureData.has('qmr_token')).toBe(false);
    expect(api.getToken()).toBeNull();
    expect(app.auth().loading).toBe(false);
    app.unmount();
  });

  it('a password change during the refresh keeps its new token', async () => {
    await storeSession('old', IVAN);
    let answer: (reply: { body: object }) => void = () => undefined;
    league.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toEqual(IVAN));
    await act(() => app.auth().updateSession(IVAN, 'new'));
    await act(async () => answer({ body: IVAN_FRESH }));
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('qmr_player')) as string)).toEqual(IVAN_FRESH),
    );
    expect(secureData.get('qmr_token')).toBe('new');
    expect(api.getToken()).toBe('new');
    app.unmount();
  });
});

describe('a session read before the first draw', () => {
  it.each([
    ['a stored player is drawn at once', 'tok', IVAN, IVAN, true],
    ['a token without a player loads until the refresh ends', 'tok', null, null, true],
    ['with nobody stored the sign-in is drawn at once', null, null, null, false],
  ])('%s', async (_, token, player, shown, loads) => {
    await storeSession(token, player);
    league.setOnline(false);
    const stored = await loadStoredSession();
    const app = mountProviders({ stored });
    expect(app.auth().player).toEqual(shown);
    expect(app.auth().loading).toBe(loads && player === null);
    await waitFor(() => expect(app.auth().offline).toBe(token !== null));
    expect(app.auth().loading).toBe(false);
    expect(app.auth().player).toEqual(shown);
    expect(outboxSession.current()?.ownerId).toBe(player ? 'p1' : undefined);
    app.unmount();
  });

  it('refreshes the player it was given with the stored token', async () => {
    await storeSession('tok', IVAN);
    league.on('GET /auth/me', { body: IVAN_FRESH });
    const stored = await loadStoredSession();
    const app = mountProviders({ stored });
    expect(app.auth().player).toEqual(IVAN);
    await waitFor(() => expect(app.auth().player).toEqual(IVAN_FRESH));
    expect(league.sent('GET /auth/me')).toHaveLength(1);
    expect(league.sent('GET /auth/me')[0].token).toBe('tok');
    app.unmount();
  });
});

describe('stale start-up work', () => {
  it('a refresh refused for a token replaced meanwhile ends nothing', async () => {
    await storeSession('old', IVAN, { qmr_query_cache: '{}', [QUEUE_STORAGE_KEY]: queued('p1') });
    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    league.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    await act(() => app.auth().updateSession(IVAN_FRESH, 'new'));
    await act(async () => answer({ status: 401, body: { message: 'Unauthorized' } }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(app.auth().player).toEqual(IVAN_FRESH);
    expect(app.auth().loading).toBe(false);
    expect(api.getToken()).toBe('new');
    expect(secureData.get('qmr_token')).toBe('new');
    expect(await AsyncStorage.getItem('qmr_query_cache')).toBe('{}');
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).not.toBeNull();
    expect(outboxSession.current()?.ownerId).toBe('p1');
    app.unmount();
  });

  it('a login during the start-up refresh wins; the late refresh changes nothing', async () => {
    await storeSession('tok', IVAN);
    let answer: (reply: { body: object }) => void = () => undefined;
    league.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    league.on('POST /auth/login', { body: { token: 'olga', player: OLGA } });
    await act(() => app.auth().login('olga', 'demo1234'));
    await act(async () => answer({ body: IVAN_FRESH }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(app.auth().player).toEqual(OLGA);
    expect(JSON.parse((await AsyncStorage.getItem('qmr_player')) as string)).toEqual(OLGA);
    expect(secureData.get('qmr_token')).toBe('olga');
    expect(outboxSession.current()?.ownerId).toBe('p2');
    app.unmount();
  });
});

describe('expiry', () => {
  it('a 401 to a login sent without a token counts as an expiry and wipes the offline data', async () => {
    await AsyncStorage.setItem('qmr_query_cache', '{}');
    const app = mountProviders();
    await waitFor(() => expect(app.auth().loading).toBe(false));
    league.on('POST /auth/login', { status: 401, body: { message: 'Unauthorized' } });
    await act(async () => {
      await expect(app.auth().login('x', 'y')).rejects.toBeInstanceOf(ApiError);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull());
    expect(app.auth().player).toBeNull();
    app.unmount();
  });

  async function signedIn(extra: Record<string, string> = {}) {
    await storeSession('tok', IVAN, extra);
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(app.auth().player).toEqual(IVAN));
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    return app;
  }

  it('a 401 for the current token ends the session before the caller sees the refusal', async () => {
    const app = await signedIn({ qmr_query_cache: '{}' });
    league.on('GET /auth/me', { status: 401, body: { message: 'Unauthorized' } });
    let scopeAtRefusal: unknown = 'unset';
    await act(async () => {
      await api.auth.me().catch((error: unknown) => {
        expect(error).toBeInstanceOf(ApiError);
        scopeAtRefusal = outboxSession.current();
      });
    });
    expect(scopeAtRefusal).toBeNull();
    expect(app.auth().player).toBeNull();
    expect(api.getToken()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull());
    app.unmount();
  });

  it('a 401 for a token replaced meanwhile ends nothing', async () => {
    const app = await signedIn();
    let release: (reply: object) => void = () => undefined;
    league.on('GET /auth/me', () => new Promise((resolve) => (release = resolve)));
    let failure: unknown;
    const request = api.auth.me().catch((error: unknown) => {
      failure = error;
    });
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(2));
    await act(() => app.auth().updateSession(IVAN, 'changed'));
    await act(async () => {
      release({ status: 401, body: { message: 'Unauthorized' } });
      await request;
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(app.auth().player).toEqual(IVAN);
    expect(api.getToken()).toBe('changed');
    app.unmount();
  });

  it("keeps the owner's unsent scores: the same player's next sign-in sends them", async () => {
    await storeSession('tok', IVAN, { [QUEUE_STORAGE_KEY]: queued('p1') });
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().offline).toBe(true));
    await waitFor(() => expect(app.outbox().queue[0]?.networkFailures).toBe(1));
    league.setOnline(true);
    await refusedRequest();
    expect(app.auth().player).toBeNull();
    expect(app.outbox().queue).toEqual([]);
    const kept = JSON.parse((await AsyncStorage.getItem(QUEUE_STORAGE_KEY)) as string);
    expect(kept).toMatchObject({ ownerId: 'p1', queue: [{ matchId: 'm1', state: 'pending' }] });

    league.on('POST /auth/login', { body: { token: 'tok2', player: IVAN } });
    league.on('POST /matches/m1/result', { body: {} });
    await act(() => app.auth().login('ivan_petrov', 'demo1234'));
    await waitFor(() => expect(league.sent('POST /matches/m1/result')).toHaveLength(1));
    expect(league.sent('POST /matches/m1/result')[0]).toMatchObject({
      token: 'tok2',
      body: { sets: [{ setNo: 1, gamesA: 6, gamesB: 3 }] },
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull());
    app.unmount();
  });

  it("another player's sign-in after an expiry wipes the kept queue", async () => {
    await storeSession('tok', IVAN, { [QUEUE_STORAGE_KEY]: queued('p1') });
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.outbox().queue[0]?.networkFailures).toBe(1));
    league.setOnline(true);
    await refusedRequest();
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).not.toBeNull();
    league.on('POST /auth/login', { body: { token: 'olga', player: OLGA } });
    await act(() => app.auth().login('olga', 'demo1234'));
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull();
    expect(app.auth().player).toEqual(OLGA);
    expect(league.sent('POST /matches/m1/result')).toHaveLength(0);
    app.unmount();
  });
});

describe('login, logout and updateSession', () => {
  it('logout wipes the outbox, removes the device with the token still held, then clears the session', async () => {
    await storeSession('tok', IVAN, { [QUEUE_STORAGE_KEY]: queued('p1'), qmr_query_cache: '{}' });
    league.on('GET /auth/me', { body: IVAN });
    league.on('POST /matches/m1/result', { status: 409, body: { message: 'Отказ' } });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    mockDeviceRemoval.tokenSeen = 'unset';
    await act(() => app.auth().logout());
    expect(mockDeviceRemoval.tokenSeen).toBe('tok');
    expect(app.auth().player).toBeNull();
    expect(app.outbox().queue).toEqual([]);
    expect(outboxSession.current()).toBeNull();
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull();
    expect(secureData.has('qmr_token')).toBe(false);
    expect(api.getToken()).toBeNull();
    app.unmount();
  });

  it('login as the player shown keeps the open outbox scope and wipes nothing', async () => {
    await storeSession('tok', IVAN, { qmr_query_cache: '{}' });
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    const scope = outboxSession.current();
    league.on('POST /auth/login', { body: { token: 'tok2', player: IVAN } });
    await act(() => app.auth().login('ivan_petrov', 'demo1234'));
    expect(outboxSession.current()).toBe(scope);
    expect(await AsyncStorage.getItem('qmr_query_cache')).toBe('{}');
    expect(secureData.get('qmr_token')).toBe('tok2');
    app.unmount();
  });

  it('a login of another player wipes the offline data before the new player is stored', async () => {
    await storeSession('tok', IVAN, { qmr_query_cache: '{}', [QUEUE_STORAGE_KEY]: queued('p1') });
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    league.setOnline(false);
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    league.setOnline(true);
    league.on('POST /auth/activation/complete', { body: { token: 'olga', player: OLGA } });
    await act(() => app.auth().activate({ token: 'inv', password: 'secret12' }));
    expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull();
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('qmr_player')) as string)).toEqual(OLGA);
    expect(outboxSession.current()?.ownerId).toBe('p2');
    app.unmount();
  });

  it('an activation refused with 401 while a player is signed in leaves that session alone', async () => {
    await storeSession('tok', IVAN);
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    league.on('POST /auth/activation/complete', {
      status: 401,
      body: { message: 'Ссылка устарела' },
    });
    await act(async () => {
      await expect(app.auth().activate({ token: 'inv', password: 'secret12' })).rejects.toThrow(
        'Ссылка устарела',
      );
    });
    expect(league.sent('POST /auth/activation/complete')[0].token).toBeNull();
    expect(app.auth().player).toEqual(IVAN);
    expect(secureData.get('qmr_token')).toBe('tok');
    app.unmount();
  });

  it('a stored token without a stored player counts as an unknown owner: any login wipes', async () => {
    await storeSession('tok', null, { qmr_query_cache: '{}' });
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().loading).toBe(false));
    league.setOnline(true);
    league.on('POST /auth/login', { body: { token: 'tok2', player: IVAN } });
    await act(() => app.auth().login('ivan_petrov', 'demo1234'));
    expect(await AsyncStorage.getItem('qmr_query_cache')).toBeNull();
    expect(app.auth().player).toEqual(IVAN);
    app.unmount();
  });

  it("logout followed at once by another player's login: the login's session survives", async () => {
    await storeSession('tok', IVAN);
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    league.on('POST /auth/login', { body: { token: 'olga', player: OLGA } });
    await act(async () => {
      const out = app.auth().logout();
      const into = app.auth().login('olga', 'demo1234');
      await Promise.all([out, into]);
    });
    expect(app.auth().player).toEqual(OLGA);
    expect(secureData.get('qmr_token')).toBe('olga');
    expect(api.getToken()).toBe('olga');
    expect(JSON.parse((await AsyncStorage.getItem('qmr_player')) as string)).toEqual(OLGA);
    app.unmount();
  });

  it('a failed login changes nothing', async () => {
    await storeSession('tok', IVAN);
    league.on('GET /auth/me', { body: IVAN });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('GET /auth/me')).toHaveLength(1));
    league.on('POST /auth/login', { status: 400, body: { message: 'Неверный логин или пароль' } });
    await act(async () => {
      await expect(app.auth().login('olga', 'x')).rejects.toThrow('Неверный логин или пароль');
    });
    expect(app.auth().player).toEqual(IVAN);
    expect(api.getToken()).toBe('tok');
    app.unmount();
  });

  it('useAuth outside the provider throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useAuth();
      return null;
    }
    expect(() => render(<Lost />)).toThrow('useAuth должен использоваться внутри AuthProvider');
  });
});
