/*
 * Mounts the games data hook and the game operations hook side by side against a scripted league
 * server. The tests check which requests go out, what a score operation resolves to and which
 * cached queries are refreshed afterwards. Each test scripts the answers it needs before mounting,
 * because mounting already starts the reads, then waits for those reads before it watches the
 * cache and runs an operation. Both hooks live in one probe component under the same providers, so
 * a score queued by the operations hook shows up in the queue of the data hook.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { watchScoreFamilies } from '@/api/testing/scoreFamilies';
import type { Season } from '@/domain/records';

import { useGameData, type GameData, type GameDataOptions } from '@/screens/shared/gameData';

import { useGameActions, type GameActions } from './gameActions';
import {
  IVAN,
  renderWithProviders,
  signedInDevice,
  scriptLeagueForEachTest,
} from '@/screens/shared/testing/harness';

// Jest lifts these mock calls above the imports, so the factory loads its replacement itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

/**
 * Both seasons are active and of the same year, so neither the status nor the year alone can tell
 * which one is the newest; the tests expect the autumn one, 'now'.
 */
const SEASONS: Season[] = [
  { id: 'old', type: 'SUMMER', year: 2026, status: 'ACTIVE' },
  { id: 'now', type: 'AUTUMN', year: 2026, status: 'ACTIVE' },
];
const SETS = [
  { setNo: 1, gamesA: 6, gamesB: 3 },
  { setNo: 2, gamesA: 6, gamesB: 4 },
];

/**
 * These are the default answers for the reads of player p1. A test that needs others registers
 * them on `league` before it mounts the hooks.
 */
const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /courts', { body: [] });
  league.on('GET /seasons', { body: SEASONS });
  for (const path of ['/matches?playerId=p1', '/doubles/matches/mine', '/calendar']) {
    league.on(`GET ${path}`, { body: [] });
  }
  league.on('GET /me/absences/opponents', { body: { rows: [] } });
});
let league: ReturnType<typeof scripted>;
// The league is fetched anew before each test, so `league` must not be read while the describe
// blocks are being set up, when it is still undefined.
beforeEach(async () => {
  league = scripted();
});

/**
 * The probe overwrites `seen` on every render, and `data()` and `actions()` read it at the moment
 * of the call. Call them again after each wait: a result kept from an earlier call belongs to an
 * older render.
 */
function mountHooks(playerId: string, options?: GameDataOptions) {
  const seen: { data: GameData | null; actions: GameActions | null } = {
    data: null,
    actions: null,
  };
  function Probe() {
    seen.data = useGameData(playerId, options);
    seen.actions = useGameActions(playerId);
    return null;
  }
  const app = renderWithProviders(<Probe />);
  return { ...app, data: () => seen.data as GameData, actions: () => seen.actions as GameActions };
}

const gets = () => league.requests.filter((r) => r.method === 'GET').map((r) => r.path);

describe('the games data', () => {
  it('without a player loads only the courts and the seasons', async () => {
    const app = mountHooks('');
    await waitFor(() => expect(app.data().seasons.isSuccess).toBe(true));
    await waitFor(() => expect(app.data().courts.isSuccess).toBe(true));
    // The comparison is sensitive to order: the detail of season 'now' is asked for after the list
    // that supplies its id. The account request is dropped since it is not part of the games data.
    expect(gets().filter((p) => p !== '/auth/me')).toEqual(['/courts', '/seasons', '/seasons/now']);
    expect(app.data().matches.data).toBeUndefined();
    expect(app.data().calendarSorted).toEqual([]);
    app.unmount();
  });

  it('takes the newest active season and loads the played games of a filter', async () => {
    league.on('GET /seasons/now', {
      body: { ...SEASONS[1], groups: [{ id: 'g1', tierLabel: '1', subIndex: 1 }] },
    });
    league.on('GET /matches?groupId=g1', {
      body: [
        {
          id: 'x',
          playerAId: 'a',
          playerBId: 'b',
          playerA: { id: 'a', fullName: 'А' },
          playerB: { id: 'b', fullName: 'Б' },
          status: 'CONFIRMED',
          winnerId: 'a',
          groupId: 'g1',
        },
      ],
    });
    // Only the mixed contest gets a group here, so the chips expected below are one for the
    // singles group and one for 'dg', with nothing for the two empty contests.
    for (const d of ['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED']) {
      league.on(`GET /seasons/now/doubles/${d}/groups`, {
        body: d === 'MIXED' ? [{ id: 'dg', name: 'Группа A' }] : [],
      });
    }
    const app = mountHooks(IVAN.id, {
      wantPast: true,
      pastFilter: { kind: 'singles', groupId: 'g1' },
    });
    await waitFor(() => expect(app.data().pastRows).toHaveLength(1));
    expect(app.data().activeSeasonId).toBe('now');
    await waitFor(() =>
      expect(app.data().pastChips).toEqual([
        { key: 's:g1', label: '1Б', filter: { kind: 'singles', groupId: 'g1' } },
        {
          key: 'd:MIXED:dg',
          label: 'Микст · Группа A',
          filter: { kind: 'doubles', discipline: 'MIXED', groupId: 'dg' },
        },
      ]),
    );
    // The played games are cached by season and chip key, so another filter or season has its own
    // entry.
    expect(app.queryClient.getQueryData(['playedMatches', 'now', 's:g1'])).toBeDefined();
    app.unmount();
  });
});

describe('the score operations', () => {
  it('a doubles score without a network is queued, succeeds and refreshes its keys', async () => {
    await signedInDevice();
    const app = mountHooks(IVAN.id);
    await waitFor(() => expect(app.data().myDoubles.isSuccess).toBe(true));
    // The watch starts once the screen data has loaded and before the operation runs; calling
    // `unrefreshed()` later gives the families still not refreshed, so an empty list means that
    // all of them were.
    const unrefreshed = watchScoreFamilies(app.queryClient, IVAN.id, 'd1');
    // The network goes down only after the reads have succeeded, so the score is the first thing
    // to meet the failure.
    league.setOnline(false);
    let result: { queued: boolean } | undefined;
    await act(async () => {
      result = await app
        .actions()
        .enterDoublesScore.mutateAsync({ id: 'd1', sets: SETS, iAmA: false });
    });
    expect(result).toEqual({ queued: true });
    await waitFor(() => expect(app.data().queue).toHaveLength(1));
    expect(app.data().queue[0]).toMatchObject({
      kind: 'doubles',
      matchId: 'd1',
      iAmA: false,
      sets: SETS,
    });
    expect(unrefreshed()).toEqual([]);
    app.unmount();
  });

  it('a singles score sent refreshes what shows it: the games lists, the calendar, the day report', async () => {
    await signedInDevice();
    league.on('POST /matches/m1/result', { body: null });
    const app = mountHooks(IVAN.id);
    await waitFor(() => expect(app.data().matches.isSuccess).toBe(true));
    const unrefreshed = watchScoreFamilies(app.queryClient, IVAN.id, 'm1');
    let result: { queued: boolean } | undefined;
    await act(async () => {
      result = await app.actions().enter.mutateAsync({ id: 'm1', sets: SETS, iAmA: true });
    });
    // The server accepted the score, so the result says it was sent and not queued; the refresh is
    // expected in both cases.
    expect(result).toEqual({ queued: false });
    expect(unrefreshed()).toEqual([]);
    app.unmount();
  });

  it('a refused score fails with the server’s message, queues nothing and shows in err', async () => {
    await signedInDevice();
    league.on('POST /matches/m1/result', {
      status: 400,
      body: { message: 'Результат уже подтверждён' },
    });
    const app = mountHooks(IVAN.id);
    await waitFor(() => expect(app.data().matches.isSuccess).toBe(true));
    // Spying only after the load has finished keeps the log free of anything that happened while
    // mounting.
    const invalidate = jest.spyOn(app.queryClient, 'invalidateQueries');
    // `mutateAsync` rejects on a refusal, which would fail the test inside `act`, so the rejection
    // is swallowed here and the error is read from `err` instead.
    await act(async () => {
      await app
        .actions()
        .enter.mutateAsync({ id: 'm1', sets: SETS, iAmA: true })
        .catch(() => undefined);
    });
    await waitFor(() => expect(app.actions().err).toBeInstanceOf(ApiError));
    expect(app.actions().err?.message).toBe('Результат уже подтверждён');
    expect(app.data().queue).toEqual([]);
    // The refresh hangs on the success callback, so a refused score must leave the cache alone.
    expect(invalidate).not.toHaveBeenCalled();
    app.unmount();
  });

  it('a withdrawal also refreshes the challenges, which no doubles operation touches, and the day reports', async () => {
    await signedInDevice();
    league.on('POST /matches/m1/result/withdraw', { body: null });
    league.on('POST /doubles/matches/d1/score/withdraw', { body: null });
    const app = mountHooks(IVAN.id);
    await waitFor(() => expect(app.data().matches.isSuccess).toBe(true));
    const invalidate = jest.spyOn(app.queryClient, 'invalidateQueries');
    await act(async () => {
      await app.actions().withdraw.mutateAsync('m1');
    });
    // The list is compared in full and in order, which follows the key list given to the
    // operation; reordering those keys breaks this check even though the refresh itself stays the
    // same.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['myMatches', 'p1'],
      ['myChallenges'],
      ['pendingDayReports', 'p1'],
      ['dayReportMatch'],
    ]);
    // Forgets the calls of the singles withdrawal but keeps the spy in place, so the next list
    // holds the doubles keys alone.
    invalidate.mockClear();
    await act(async () => {
      await app.actions().withdrawDoubles.mutateAsync('d1');
    });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['myDoubles', 'p1'],
      ['calendarAll', 'p1'],
      ['pendingDayReports', 'p1'],
      ['dayReportMatch'],
    ]);
    app.unmount();
  });
});
