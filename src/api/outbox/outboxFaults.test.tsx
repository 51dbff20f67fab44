// The outbox against the local league server and its fault switches: a corrected score must
// never cost the score the phone said it keeps, whatever happens to the correction on its way.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startLocalLeague } from '../../../devserver/testing/localLeague';
import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import { OLDER_SCORE_KEPT_NOTE, saveScoreOrQueue } from '@/api/outbox/queue';
import { QUEUE_STORAGE_KEY } from '@/api/outbox/storage';
import {
  captureAppState,
  endAppRun,
  mountProviders,
  resetDevice,
} from '@/api/testing/scriptedLeague';
import { secureData } from '@/api/testing/secureStoreMock';
import type { QueuedScore, SetScore } from '@/domain/records';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const league = startLocalLeague({ testMode: true, perTest: true });

const RESULT = '/matches/m3/result';
const OLDER: SetScore[] = [
  { setNo: 1, gamesA: 6, gamesB: 3 },
  { setNo: 2, gamesA: 6, gamesB: 4 },
];
/**
 * Differs from OLDER only in the second set, 7:5 instead of 6:4, so a mix-up of the two shows in
 * any comparison of sets.
 */
const NEWER: SetScore[] = [
  { setNo: 1, gamesA: 6, gamesB: 3 },
  { setNo: 2, gamesA: 7, gamesB: 5 },
];

/** The sets of every score request that left the phone, in order. */
let sent: SetScore[][] = [];
/**
 * The fetch found before the wrapper goes in. The wrapper forwards through it, and `fault` uses it
 * directly.
 */
let nodeFetch: typeof fetch;
let appState: ReturnType<typeof captureAppState>;

// The original fetch must be saved before the wrapper replaces it, or the wrapper would end up
// calling itself.
beforeEach(async () => {
  await resetDevice();
  secureData.clear();
  sent = [];
  appState = captureAppState();
  nodeFetch = global.fetch;
  // The app's client speaks to its fixed base; here that base is the local server.
  global.fetch = ((url: string, init?: RequestInit) => {
    // Recorded before forwarding, so a request that is then dropped, refused or left hanging still
    // counts as sent.
    if (url.endsWith(RESULT) && typeof init?.body === 'string') {
      sent.push((JSON.parse(init.body) as { sets: SetScore[] }).sets);
    }
    return nodeFetch(url.replace(API_BASE, league.apiBase()), init);
  }) as typeof fetch;
});

afterEach(async () => {
  global.fetch = nodeFetch;
  await endAppRun();
});

/**
 * Arms a fault for POSTs to the m3 result path; `body` adds the kind and, where needed, how many
 * requests it hits.
 */
const fault = (body: object) =>
  nodeFetch(`${league.origin()}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: `/api${RESULT}`, ...body }),
  });

/**
 * Reads what a restart would find, not the provider's state. A missing key counts as an empty
 * queue.
 */
const storedQueue = async (): Promise<QueuedScore[]> => {
  const raw = await AsyncStorage.getItem(QUEUE_STORAGE_KEY);
  return raw ? (JSON.parse(raw) as { queue: QueuedScore[] }).queue : [];
};
const storedSets = async () => (await storedQueue()).map((e) => e.sets);

/**
 * Looks straight into the local server's state, so no armed fault can disturb the check. Gives
 * null while m3 has no sets.
 */
const serverSets = () =>
  (league.server().state().data.matches as { id: string; sets?: SetScore[] }[]).find(
    (m) => m.id === 'm3',
  )?.sets ?? null;

/** Signed in, with the older score kept on the phone: its first send found no network. */
async function phoneKeepingOlder() {
  const client = await league.signedIn('ivan_petrov');
  // Token and player are stored before mounting, so the providers start with a session already on
  // the device.
  secureData.set('qmr_token', client.getToken() as string);
  await AsyncStorage.setItem('qmr_player', JSON.stringify({ id: 'p1', fullName: 'Иван Петров' }));
  // Two drops are needed: one for the direct send and one for the pass that `enqueue` starts. Only
  // the pass counts as a failure of the entry, hence two requests but `networkFailures: 1` below.
  await fault({ kind: 'drop', count: 2 });
  const app = mountProviders();
  await waitFor(() => expect(app.auth().player?.id).toBe('p1'));
  await act(async () => {
    await expect(correct(app, OLDER)).resolves.toEqual({ queued: true });
  });
  await waitFor(() => expect(sent).toHaveLength(2));
  await waitFor(async () => expect(await storedQueue()).toMatchObject([{ networkFailures: 1 }]));
  expect(await storedSets()).toEqual([OLDER]);
  return app;
}

/**
 * While nothing of m3 is queued, `replaceQueued` answers null and the score takes the ordinary
 * route of send, then enqueue. Once OLDER is queued, the newer score is sent in its place.
 */
function correct(app: ReturnType<typeof mountProviders>, sets: SetScore[]) {
  const outbox = app.outbox();
  return saveScoreOrQueue({
    send: () => api.matches.enterResult('m3', sets),
    enqueue: outbox.enqueue,
    replaceQueued: outbox.replaceQueued,
    kind: 'singles',
    matchId: 'm3',
    sets,
    iAmA: true,
  });
}

/** Once the newer score has left the phone, the older one never follows it. */
function expectNoOlderAfterNewer() {
  // Call this after checking that the server holds NEWER: if NEWER was never sent, `findIndex`
  // gives -1 and the slice covers just the last request.
  const firstNewer = sent.findIndex((sets) => sameSets(sets, NEWER));
  expect(sent.slice(firstNewer).some((sets) => sameSets(sets, OLDER))).toBe(false);
}
/**
 * Compares JSON text, so the order of the keys within a set counts as well as the numbers.
 */
const sameSets = (a: SetScore[], b: SetScore[]) => JSON.stringify(a) === JSON.stringify(b);

describe('a score corrected while its older one waits in the outbox', () => {
  it('met by a server error: the newer score stays queued in place of the older, and goes', async () => {
    const app = await phoneKeepingOlder();
    // The direct send of NEWER meets the 500; the pass that `replaceQueued` starts after queuing
    // it then delivers it.
    await fault({ kind: 'status', status: 500 });
    await act(async () => {
      await expect(correct(app, NEWER)).resolves.toEqual({ queued: true });
    });
    await waitFor(async () => expect(await storedQueue()).toEqual([]));
    expect(serverSets()).toEqual(NEWER);
    expectNoOlderAfterNewer();
  });

  it('refused by the server: the older score waits as not accepted, and goes only on a retry', async () => {
    const app = await phoneKeepingOlder();
    // Unlike a 500, a 422 is a refusal: NEWER is not queued, and the caller gets an error that
    // also says the older score was kept.
    await fault({ kind: 'status', status: 422 });
    let error: unknown;
    await act(async () => {
      error = await correct(app, NEWER).catch((e: unknown) => e);
    });
    expect((error as Error).message).toContain('Сбой 422');
    expect((error as Error).message).toContain(OLDER_SCORE_KEPT_NOTE);
    // Checked both in storage and in the published queue, since a conflict known only in memory
    // would turn back into a sendable entry after a restart.
    const held = [{ sets: OLDER, state: 'conflict', lastError: 'Сбой 422' }];
    expect(await storedQueue()).toMatchObject(held);
    expect(app.outbox().queue).toMatchObject(held);

    // Neither a return to the foreground nor the outbox's own passes send it.
    const sends = sent.length;
    await act(async () => appState.emit('active'));
    await act(() => app.outbox().flush());
    expect(sent).toHaveLength(sends);
    expect(serverSets()).toBeNull();

    // `retry` marks the entry pending again and starts a pass, so OLDER reaches a server that
    // still has no sets for m3.
    await act(() => app.outbox().retry(app.outbox().queue[0].id));
    await waitFor(async () => expect(await storedQueue()).toEqual([]));
    expect(serverSets()).toEqual(OLDER);
  });

  it('its answer lost after the server took it: the newer score stays queued in place of the older', async () => {
    const app = await phoneKeepingOlder();
    // The server stores NEWER but the phone sees a failed request, so the phone has to keep the
    // score as if it had not arrived.
    await fault({ kind: 'lostAnswer' });
    await act(async () => {
      await expect(correct(app, NEWER)).resolves.toEqual({ queued: true });
    });
    expect(serverSets()).toEqual(NEWER);
    expect(await storedSets()).toEqual([NEWER]);

    // The queued copy is still to be delivered although the server already holds the same sets;
    // that must empty the queue and change nothing on the server.
    await act(() => app.outbox().flush());
    await waitFor(async () => expect(await storedQueue()).toEqual([]));
    expect(serverSets()).toEqual(NEWER);
    expectNoOlderAfterNewer();
  });

  // The last number is how many requests with NEWER must leave before the app is killed: 1 when
  // the first one hangs, 2 when both the direct send and the following pass lose their answers.
  it.each([
    ['killed while the server holds the request', { kind: 'hang' }, 1],
    // The second loss is the outbox's own send of it, right after the first.
    ['killed after the server took it, its answer lost', { kind: 'lostAnswer', count: 2 }, 2],
  ])('%s: after the restart the newer score is sent, never the older', async (_, kind, sends) => {
    let app = await phoneKeepingOlder();
    await fault(kind);
    // Not awaited, because a hanging request would never let the save finish; the test goes on as
    // soon as the requests have left.
    act(() => {
      void correct(app, NEWER).catch(() => undefined);
    });
    await waitFor(() => expect(sent.filter((sets) => sameSets(sets, NEWER))).toHaveLength(sends));
    // Unmounting and ending the run stand for a killed app: what was in memory is gone, what was
    // stored stays.
    app.unmount();
    await endAppRun();
    // No answer has reached the phone in either case, yet storage must already hold NEWER alone,
    // or the next start would send OLDER.
    expect(await storedSets()).toEqual([NEWER]);

    app = mountProviders();
    await waitFor(async () => expect(await storedQueue()).toEqual([]));
    expect(serverSets()).toEqual(NEWER);
    expectNoOlderAfterNewer();
    app.unmount();
  });
});
