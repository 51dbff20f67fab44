/*
 * Runs the outbox inside the app's provider tree against a scripted league that answers, fails or
 * delays requests. A test first puts a session, and often a queue, on the mocked device, because
 * the providers read storage as they start; then it mounts them and drives them with the network
 * switch, app-state events and calls on `app.outbox()`. Results are checked in the published
 * queue, in storage and in the requests the league recorded. Where order matters, an answer is
 * held back to keep a pass running while something else is tried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { SCORE_NOT_QUEUED_MESSAGE, useOutbox } from '@/api/outbox/outboxProvider';
import { saveScoreOrQueue } from '@/api/outbox/queue';
import {
  outboxSession,
  QUARANTINED_QUEUE_STORAGE_KEY,
  QUEUE_STORAGE_KEY,
} from '@/api/outbox/storage';
import {
  captureAppState,
  createScriptedLeague,
  endAppRun,
  mountProviders,
  resetDevice,
  type ScriptedLeague,
} from '@/api/testing/scriptedLeague';
import { deferred } from '@/api/testing/memoryStore';
import { watchScoreFamilies } from '@/api/testing/scoreFamilies';
import type { QueuedScore } from '@/domain/records';
import { secureData } from '@/api/testing/secureStoreMock';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const IVAN = { id: 'p1', fullName: 'Иван Петров' };
const SETS = [
  { setNo: 1, gamesA: 6, gamesB: 3 },
  { setNo: 2, gamesA: 6, gamesB: 4 },
];

/**
 * A singles entry of m1 that is ready to go: pending, with no failures and no pause. Tests
 * override just the fields they are about.
 */
function anEntry(fields: Partial<QueuedScore> = {}): QueuedScore {
  return {
    id: '1-a',
    kind: 'singles',
    matchId: 'm1',
    sets: SETS,
    iAmA: true,
    createdAt: '2026-12-28T09:00:00.000Z',
    state: 'pending',
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
    ...fields,
  };
}

let league: ScriptedLeague;
let appState: ReturnType<typeof captureAppState>;
/**
 * Taken when the module loads, before any test installs the scripted fetch.
 */
const realFetch = global.fetch;

/**
 * Must finish before `mountProviders`, which starts from what is stored.
 */
async function signedInDevice(queue: QueuedScore[] = [], extra: Record<string, string> = {}) {
  secureData.set('qmr_token', 'tok');
  await AsyncStorage.setItem('qmr_player', JSON.stringify(IVAN));
  if (queue.length > 0) {
    // The stored owner has the same id as IVAN, so the queue belongs to the player who is signed
    // in.
    await AsyncStorage.setItem(QUEUE_STORAGE_KEY, JSON.stringify({ ownerId: 'p1', queue }));
  }
  // Written last, so a test can put a raw value under the queue key itself, as the legacy clash
  // test does.
  for (const [key, value] of Object.entries(extra)) await AsyncStorage.setItem(key, value);
}

/**
 * Reads storage rather than the provider, to show what would survive a restart. A missing key
 * reads as an empty queue.
 */
const storedQueue = async (): Promise<QueuedScore[]> => {
  const raw = await AsyncStorage.getItem(QUEUE_STORAGE_KEY);
  return raw ? JSON.parse(raw).queue : [];
};

/**
 * Counts calls of fetch, including those that fail offline. `league.sent` leaves the offline ones
 * out, so the two numbers can differ for the same path.
 */
const fetchAttempts = (path: string) =>
  league.fetch.mock.calls.filter(([url]) => String(url).endsWith(path)).length;

beforeEach(async () => {
  await resetDevice();
  secureData.clear();
  league = createScriptedLeague();
  // Lets the session check succeed in every test that is online; tests script the other answers
  // they need themselves.
  league.on('GET /auth/me', { body: IVAN });
  global.fetch = league.fetch as unknown as typeof fetch;
  appState = captureAppState();
});

afterEach(() => {
  league.hangUp();
  global.fetch = realFetch;
  // The 15-second test switches to fake timers; restoring them here also covers the case where it
  // fails halfway.
  jest.useRealTimers();
});

describe('a score entered offline', () => {
  it('is queued, survives a restart of the providers, and is sent when the network returns', async () => {
    await signedInDevice();
    // Offline before mounting, so the session comes from storage alone and the direct send is
    // bound to fail.
    league.setOnline(false);
    let app = mountProviders();
    await waitFor(() => expect(app.auth().offline).toBe(true));

    let result: { queued: boolean } | undefined;
    await act(async () => {
      result = await saveScoreOrQueue({
        send: () => api.matches.enterResult('m7', SETS),
        enqueue: app.outbox().enqueue,
        replaceQueued: app.outbox().replaceQueued,
        kind: 'singles',
        matchId: 'm7',
        sets: SETS,
        iAmA: false,
      });
    });
    expect(result).toEqual({ queued: true });
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    expect(app.outbox().queue[0]).toMatchObject({ matchId: 'm7', sets: SETS, iAmA: false });
    // The id is the time in milliseconds, a dash and up to six base-36 characters. Fewer than six
    // are possible when the random number has a short expansion.
    expect(app.outbox().queue[0].id).toMatch(/^\d+-[0-9a-z]{1,6}$/);

    // From here on only storage links the two runs; the entry seen after the second mount was read
    // back from it.
    app.unmount();
    await endAppRun();

    app = mountProviders();
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    expect(app.outbox().queue[0].matchId).toBe('m7');

    league.setOnline(true);
    league.on('POST /matches/m7/result', { body: { status: 'SCORE_ENTERED' } });
    // Watching starts before the pass, since the refreshes come from the pass itself. The returned
    // function lists the families that were not refreshed.
    const unrefreshed = watchScoreFamilies(app.queryClient, 'p1', 'm7');
    await act(async () => appState.emit('active'));
    await waitFor(() => expect(app.outbox().queue).toEqual([]));
    // Exactly one request, and its body holds the sets alone: `iAmA` stays on the phone.
    expect(league.sent('POST /matches/m7/result')).toEqual([
      expect.objectContaining({ token: 'tok', body: { sets: SETS } }),
    ]);
    // An emptied queue removes its key instead of leaving an empty list behind.
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull();
    // The score sent shows in the games lists, the calendar and the day report as on the score screen.
    expect(unrefreshed()).toEqual([]);
    app.unmount();
  });
});

describe('the outbox provider', () => {
  it('at sign-in lifts the pauses of stored entries and sends them at once', async () => {
    // Both entries are paused until this time, so without the wake-up at sign-in a pass would have
    // to leave them waiting.
    const later = '2026-12-28T23:00:00.000Z';
    await signedInDevice([
      anEntry({ id: 'a', matchId: 'm1', networkFailures: 2, nextAttemptAt: later }),
      anEntry({
        id: 'b',
        kind: 'doubles',
        matchId: 'd1',
        networkFailures: 1,
        nextAttemptAt: later,
      }),
    ]);
    league.on('POST /matches/m1/result', { body: {} });
    league.on('POST /doubles/matches/d1/score', { body: {} });
    const app = mountProviders();
    // Waiting for the doubles request is enough, because it is the second in the queue and goes
    // after the singles one.
    await waitFor(() => expect(league.sent('POST /doubles/matches/d1/score')).toHaveLength(1));
    expect(league.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/matches/m1/result', '/doubles/matches/d1/score']),
    );
    const order = league.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    // Entries go one after another in queue order, each to the endpoint of its kind.
    expect(order).toEqual(['/matches/m1/result', '/doubles/matches/d1/score']);
    await waitFor(() => expect(app.outbox().queue).toEqual([]));
    app.unmount();
  });

  it('runs a pass every 15 seconds while entries wait; a paused entry waits out its pause', async () => {
    // Faked before mounting, so that the provider's interval and its pause calculations run on
    // this clock.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00.000Z') });
    await signedInDevice([anEntry({ networkFailures: 2 })]);
    league.setOnline(false);
    const app = mountProviders();
    // Advancing by 0 lets the start-up promises run, with the wake-up pass among them, while the
    // clock stays at 10:00:00.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The wake-up pass failed: the third failure pauses the entry for 5 minutes.
    expect(fetchAttempts('/matches/m1/result')).toBe(1);
    expect(app.outbox().queue[0]).toMatchObject({ networkFailures: 3 });

    league.setOnline(true);
    league.on('POST /matches/m1/result', { body: {} });
    // 19 ticks of 15 seconds make 285 seconds, still short of the 300-second pause. Passes run but
    // skip the entry, so the count stays at 1 although the network is back.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000 * 19);
    });
    expect(fetchAttempts('/matches/m1/result')).toBe(1);
    // The 20th tick brings the clock to 300 seconds, the moment the pause ends, and that pass
    // sends the score.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(league.sent('POST /matches/m1/result')).toHaveLength(1);
    expect(app.outbox().queue).toEqual([]);
    app.unmount();
  });

  it('on return to the foreground lifts pauses, sends, and prefetches an old bundle', async () => {
    // The fresh bundle stamp keeps sign-in from prefetching, so a later `GET /seasons` can come
    // only from the return to the foreground.
    await signedInDevice([anEntry({ nextAttemptAt: '2026-12-28T23:00:00.000Z' })], {
      qmr_bundle_at: new Date().toISOString(),
    });
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    // The failure count of 1 shows that the wake-up at sign-in lifted the pause and tried the
    // entry.
    await waitFor(() => expect(app.outbox().queue[0].networkFailures).toBe(1));
    expect(league.sent('GET /seasons')).toHaveLength(0);

    league.setOnline(true);
    league.on('POST /matches/m1/result', { body: {} });
    league.on('GET /seasons', { body: [] });
    // Replaced behind the provider's back; the stamp is read from storage again on each return to
    // the foreground.
    await AsyncStorage.setItem('qmr_bundle_at', '2026-12-27T10:00:00.000Z');
    await act(async () => appState.emit('active'));
    await waitFor(() => expect(app.outbox().queue).toEqual([]));
    // The stamp is written after the prefetch queries have settled, so once it changes the
    // requests below have been made.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('qmr_bundle_at')).not.toBe('2026-12-27T10:00:00.000Z'),
    );
    expect(league.sent('GET /seasons')).toHaveLength(1);
    expect(app.queryClient.getQueryData(['seasons'])).toEqual([]);
    app.unmount();
  });

  it('prefetches the bundle at sign-in and stamps it even when every query failed', async () => {
    // Only `/auth/me` is scripted, so the bundle queries fail. `prefetchQuery` does not reject on
    // a failed query, which is why the stamp is still written.
    await signedInDevice();
    const app = mountProviders();
    await waitFor(async () => expect(await AsyncStorage.getItem('qmr_bundle_at')).not.toBeNull());
    const paths = league.requests.filter((r) => r.method === 'GET').map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/seasons',
        '/me/groups',
        '/matches?playerId=p1',
        '/calendar',
        '/doubles/matches/mine',
        '/me/challenges',
        '/me/day-reports/pending',
        '/courts',
      ]),
    );
    app.unmount();
  });

  it('an enqueue during a running pass resolves only after the pass has ended', async () => {
    await signedInDevice([anEntry({ matchId: 'm1' })]);
    // Holding this answer back keeps the sign-in pass, and with it the scope's chain, busy until
    // the test lets go.
    const answer = deferred<{ body: object }>();
    league.on('POST /matches/m1/result', () => answer.promise);
    league.on('POST /matches/m2/result', { body: {} });
    const app = mountProviders();
    await waitFor(() => expect(league.sent('POST /matches/m1/result')).toHaveLength(1));
    let enqueued = false;
    // The change of the queue lines up behind the running pass, so this promise cannot settle
    // while m1 is unanswered.
    const enqueue = app
      .outbox()
      .enqueue({ kind: 'singles', matchId: 'm2', sets: SETS, iAmA: true })
      .then(() => {
        enqueued = true;
      });
    await act(async () => {
      await Promise.resolve();
    });
    expect(enqueued).toBe(false);
    // Answering m1 ends the pass, the waiting change then stores m2, and `enqueue` resolves
    // without waiting for m2 to be sent.
    await act(async () => {
      answer.resolve({ body: {} });
      await enqueue;
    });
    expect(enqueued).toBe(true);
    await waitFor(() => expect(league.sent('POST /matches/m2/result')).toHaveLength(1));
    app.unmount();
  });

  it('queuing, dropping and retrying invalidate nothing; retry sends a conflict again', async () => {
    // A conflict is left alone by the passes, so the entry is still there after the wake-up at
    // sign-in.
    await signedInDevice([anEntry({ id: 'c', state: 'conflict', lastError: 'Отказ' })]);
    const app = mountProviders();
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    const invalidate = jest.spyOn(app.queryClient, 'invalidateQueries');
    league.setOnline(false);
    await act(() =>
      app.outbox().enqueue({ kind: 'doubles', matchId: 'd9', sets: SETS, iAmA: true }),
    );
    // An unknown id matches no entry: the queue is saved again with both entries still in it.
    await act(() => app.outbox().drop('no-such-id'));
    expect(await storedQueue()).toHaveLength(2);
    // Wait for the pass that `enqueue` started to fail, so that it cannot interfere with the
    // checks below.
    await waitFor(() => expect(app.outbox().queue[1].networkFailures).toBe(1));
    // The failed send refreshed the score families through `onChange`. Those calls are cleared so
    // that the check sees only what `drop` does.
    invalidate.mockClear();
    // Index 1 is the doubles entry d9, since new entries are added after the conflict.
    await act(() => app.outbox().drop(app.outbox().queue[1].id));
    expect(invalidate).not.toHaveBeenCalled();

    league.setOnline(true);
    league.on('POST /matches/m1/result', { body: {} });
    // Marks the conflict pending and starts a pass; without that change of state the pass would
    // skip it.
    await act(() => app.outbox().retry('c'));
    await waitFor(() => expect(app.outbox().queue).toEqual([]));
    expect(league.sent('POST /matches/m1/result')).toHaveLength(1);
    app.unmount();
  });

  it('a score sent online removes an older queued entry of the same game', async () => {
    // Both are conflicts, so no pass touches them; m1 can leave the queue only through the score
    // saved online.
    await signedInDevice([
      anEntry({ id: 'old', matchId: 'm1', state: 'conflict', lastError: 'Отказ' }),
      anEntry({ id: 'other', matchId: 'm2', state: 'conflict', lastError: 'Отказ' }),
    ]);
    league.on('POST /matches/m1/result', { body: {} });
    const app = mountProviders();
    await waitFor(() => expect(app.outbox().queue).toHaveLength(2));
    await act(async () => {
      await saveScoreOrQueue({
        send: () => api.matches.enterResult('m1', SETS),
        enqueue: app.outbox().enqueue,
        replaceQueued: app.outbox().replaceQueued,
        kind: 'singles',
        matchId: 'm1',
        sets: SETS,
        iAmA: true,
      });
    });
    // The entry of m2 has to stay: replacing goes by kind and match, not by state.
    expect(app.outbox().queue.map((e) => e.id)).toEqual(['other']);
    expect((await storedQueue()).map((e) => e.id)).toEqual(['other']);
    app.unmount();
  });

  describe('an online score of a game with an older queued score', () => {
    // The opposite result to SETS, so the request bodies show which of the two scores was sent.
    const NEWER = [
      { setNo: 1, gamesA: 3, gamesB: 6 },
      { setNo: 2, gamesA: 4, gamesB: 6 },
    ];
    const saveOnline = (app: ReturnType<typeof mountProviders>, matchId: string) =>
      saveScoreOrQueue({
        send: () => api.matches.enterResult(matchId, NEWER),
        enqueue: app.outbox().enqueue,
        replaceQueued: app.outbox().replaceQueued,
        kind: 'singles',
        matchId,
        sets: NEWER,
        iAmA: true,
      });
    const sentSets = (matchId: string) =>
      league.sent(`POST /matches/${matchId}/result`).map((r) => (r.body as { sets: unknown }).sets);

    it('waits for a pass that is sending the older score, so the newer one arrives last', async () => {
      await signedInDevice([anEntry({ matchId: 'm1' })]);
      const firstAnswer = deferred<{ body: object }>();
      // The request being answered is already counted, so the length is 1 for the first one. That
      // one waits; the later one is answered at once.
      league.on('POST /matches/m1/result', () =>
        league.sent('POST /matches/m1/result').length === 1 ? firstAnswer.promise : { body: {} },
      );
      const app = mountProviders();
      await waitFor(() => expect(league.sent('POST /matches/m1/result')).toHaveLength(1));
      let saving: Promise<unknown> = Promise.resolve();
      // The save is started but not awaited, as it cannot finish before the older score is
      // answered. The 20 ms give a newer score that does not wait the time to slip out and be
      // caught below.
      await act(async () => {
        saving = saveOnline(app, 'm1');
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(sentSets('m1')).toEqual([SETS]);
      await act(async () => {
        firstAnswer.resolve({ body: {} });
        await saving;
      });
      // The server keeps what arrives last, so this order leaves it with the corrected score.
      expect(sentSets('m1')).toEqual([SETS, NEWER]);
      expect(app.outbox().queue).toEqual([]);
      app.unmount();
    });

    it('keeps later passes from sending the older score while the newer one is under way', async () => {
      await signedInDevice([
        anEntry({ matchId: 'm1', networkFailures: 1, nextAttemptAt: '2026-12-28T23:00:00.000Z' }),
      ]);
      league.setOnline(false);
      const app = mountProviders();
      // The sign-in pass has run and failed (1 becomes 2), so the older score is loaded, still
      // queued and not being sent when the save starts.
      await waitFor(() => expect(app.outbox().queue[0]?.networkFailures).toBe(2));
      league.setOnline(true);
      const answer = deferred<{ body: object }>();
      league.on('POST /matches/m1/result', () => answer.promise);
      let saving: Promise<unknown> = Promise.resolve();
      // A plain `act` without waiting: the request stays open until `answer` is resolved further
      // down.
      act(() => {
        saving = saveOnline(app, 'm1');
      });
      await waitFor(() => expect(league.sent('POST /matches/m1/result')).toHaveLength(1));
      // The return to the foreground asks for a new pass while the newer score is under way. That
      // pass has to line up behind the save, and by its turn the older entry is gone.
      await act(async () => {
        appState.emit('active');
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      await act(async () => {
        answer.resolve({ body: {} });
        await saving;
      });
      // SETS is absent: the only attempt with the older score was made offline and never reached
      // the league.
      expect(sentSets('m1')).toEqual([NEWER]);
      expect(await storedQueue()).toEqual([]);
      app.unmount();
    });

    it('does not wait for a pass when nothing of the game is queued', async () => {
      await signedInDevice([anEntry({ matchId: 'm2' })]);
      // This answer never comes, so the pass for m2 holds the chain to the end of the test.
      // Anything that waited for the chain would hang.
      league.on('POST /matches/m2/result', () => new Promise<never>(() => undefined));
      league.on('POST /matches/m1/result', { body: {} });
      const app = mountProviders();
      await waitFor(() => expect(league.sent('POST /matches/m2/result')).toHaveLength(1));
      // Resolves because `replaceQueued` finds nothing of m1 in the loaded queue and returns null
      // before joining the chain.
      await act(async () => {
        await expect(saveOnline(app, 'm1')).resolves.toEqual({ queued: false });
      });
      expect(sentSets('m1')).toEqual([NEWER]);
      app.unmount();
    });
  });

  it('after a wipe the queue is empty at once', async () => {
    // A conflict stays in the queue on its own, so it can disappear here only through the wipe.
    await signedInDevice([anEntry({ state: 'conflict', lastError: 'x' })]);
    const app = mountProviders();
    await waitFor(() => expect(app.outbox().queue).toHaveLength(1));
    // Not awaited on purpose: the queue must look empty as soon as the session has ended, not when
    // storage has been cleaned.
    act(() => {
      void outboxSession.clear();
    });
    expect(app.outbox().queue).toEqual([]);
    app.unmount();
  });

  it('under the legacy clash nothing is sent and saving a score fails with the clash', async () => {
    // The queue key holds a bare list without an owner while the quarantine key is already taken,
    // so the list cannot be moved there without losing the older one.
    await signedInDevice([], {
      [QUEUE_STORAGE_KEY]: JSON.stringify([anEntry()]),
      [QUARANTINED_QUEUE_STORAGE_KEY]: '[{"id":"older"}]',
    });
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().offline).toBe(true));
    // The direct send fails offline and storing the score fails too. The caller must see that
    // error instead of `{ queued: true }`.
    await act(async () => {
      await expect(
        saveScoreOrQueue({
          send: () => api.matches.enterResult('m5', SETS),
          enqueue: app.outbox().enqueue,
          kind: 'singles',
          matchId: 'm5',
          sets: SETS,
          iAmA: true,
        }),
      ).rejects.toThrow('Старая очередь требует восстановления');
    });
    expect(app.outbox().queue).toEqual([]);
    app.unmount();
  });

  it('a score that finds no session to hold it fails instead of being reported as queued', async () => {
    await signedInDevice();
    league.setOnline(false);
    const app = mountProviders();
    await waitFor(() => expect(app.auth().offline).toBe(true));
    // Taken while the session is alive, as a screen that is still open would hold it. The session
    // is looked up when it is called, not here.
    const { enqueue } = app.outbox();
    act(() => {
      void outboxSession.clear();
    });
    // Offline, so the send fails and the save falls back to `enqueue`, which finds no current
    // scope and throws.
    await act(async () => {
      await expect(
        saveScoreOrQueue({
          send: () => api.matches.enterResult('m5', SETS),
          enqueue,
          kind: 'singles',
          matchId: 'm5',
          sets: SETS,
          iAmA: true,
        }),
      ).rejects.toThrow(SCORE_NOT_QUEUED_MESSAGE);
    });
    expect(await storedQueue()).toEqual([]);
    app.unmount();
  });

  it('useOutbox outside the provider throws', () => {
    // React logs errors thrown while rendering; the expected one would only clutter the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useOutbox();
      return null;
    }
    expect(() => render(<Lost />)).toThrow('useOutbox вне OutboxProvider');
  });
});
