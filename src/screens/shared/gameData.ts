// The games area's data: the player's games and the league data around them, and the lists that
// screens draw from them. Every entry lives in the query cache, shared by key between screens.
import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/api/api';
import { useOutbox } from '@/api/outbox/outboxProvider';
import {
  calendarAllKey,
  courtsKey,
  myDoublesKey,
  myMatchesKey,
  seasonKey,
  seasonsKey,
} from '@/api/queryKeys';
import type { Discipline } from '@/domain/enums';
import { sortSeasonsNewestFirst } from '@/domain/enums';
import { groupDisplayName } from '@/domain/groups';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import type {
  CalendarEntry,
  Court,
  DoublesMatch,
  Match,
  OpponentAbsence,
  OpponentAbsences,
  QueuedScore,
  QueuedScoreKind,
  Season,
} from '@/domain/records';

import {
  doublesGroupGames,
  filterKey,
  playedRows,
  type PastFilter,
  type PlayedRow,
} from './playedRows';

/** The doubles disciplines in their fixed order. */
export const DOUBLES_CONTESTS: readonly Discipline[] = ['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED'];

/**
 * The season is part of the key, so a new active season gets its own entry and does not show the
 * old season's groups.
 */
export const doublesGroupsKey = (seasonId: string | null) => ['doublesGroups', seasonId] as const;
/**
 * `filter` is the text made by `filterKey`, not the filter object; `useGameData` does not fetch
 * while it is undefined.
 */
export const playedMatchesKey = (seasonId: string | null, filter: string | undefined) =>
  ['playedMatches', seasonId, filter] as const;
/**
 * The request itself carries no player id, so the key is what keeps one account's absences apart
 * from another's.
 */
export const opponentAbsencesKey = (playerId: string) => ['opponentAbsences', playerId] as const;

export interface SeasonDoublesGroup {
  discipline: Discipline;
  id: string;
  name: string;
}

/**
 * The games one filter selects, still as the server's records; `playedRows` turns them into rows
 * for the screen.
 */
export interface PastScope {
  singles: Match[];
  doubles: DoublesMatch[];
}

/**
 * `filter` has the type of the `pastFilter` option, so a chosen chip's filter can be passed
 * straight to `useGameData`.
 */
export interface PastChip {
  key: string;
  label: string;
  filter: PastFilter;
}

/**
 * These switches decide which optional queries run. Left out, they mean no past games, the 'mine'
 * filter, and season groups loaded.
 */
export interface GameDataOptions {
  wantPast?: boolean;
  pastFilter?: PastFilter;
  wantSeasonGroups?: boolean;
}

export interface GameData {
  matches: UseQueryResult<Match[]>;
  myDoubles: UseQueryResult<DoublesMatch[]>;
  courts: UseQueryResult<Court[]>;
  seasons: UseQueryResult<Season[]>;
  seasonGroups: UseQueryResult<Season>;
  doublesGroups: UseQueryResult<SeasonDoublesGroup[]>;
  calendarAll: UseQueryResult<CalendarEntry[]>;
  opponentAbsences: UseQueryResult<OpponentAbsences>;
  activeSeasonId: string | null;
  pastScope: UseQueryResult<PastScope>;
  pastRows: PlayedRow[];
  pastChips: PastChip[];
  calendarSorted: CalendarEntry[];
  absenceRows: OpponentAbsence[];
  queue: QueuedScore[];
  courtList: Court[];
}

/**
 * Kept outside the hook so that the default filter is the same object on each render.
 */
const MINE: PastFilter = { kind: 'mine' };
/**
 * One shared empty array keeps its identity between renders, so memos and effects that depend on a
 * list do not rerun while it is empty. It is handed out to callers, so it must not be mutated.
 */
const NO_ROWS: never[] = [];

/**
 * Gives null both while the seasons are loading and when none is active. Should several be active,
 * the newest wins, because the search runs over the sorted list.
 */
export function activeSeasonOf(seasons: readonly Season[] | undefined): string | null {
  if (!seasons) return null;
  return sortSeasonsNewestFirst(seasons).find((s) => s.status === 'ACTIVE')?.id ?? null;
}

async function loadDoublesGroups(seasonId: string): Promise<SeasonDoublesGroup[]> {
  // The requests run side by side, and one failure fails the whole load. `Promise.all` keeps the
  // input order, so the groups come out in the order of `DOUBLES_CONTESTS` whichever answer
  // arrives first.
  const lists = await Promise.all(
    DOUBLES_CONTESTS.map(async (discipline) =>
      (await api.doubles.groups(seasonId, discipline)).map(({ id, name }) => ({
        discipline,
        id,
        name,
      })),
    ),
  );
  return lists.flat();
}

/**
 * Each branch fills both lists, with an empty one for the kind of game the filter leaves out, so
 * the caller needs no special cases.
 */
async function loadPast(seasonId: string, filter: PastFilter): Promise<PastScope> {
  if (filter.kind === 'singles') {
    return { singles: await api.matches.list({ groupId: filter.groupId }), doubles: [] };
  }
  if (filter.kind === 'doubles') {
    // The request covers the whole discipline, so the group is picked out here afterwards.
    const games = await api.doubles.matches(seasonId, filter.discipline);
    return { singles: [], doubles: doublesGroupGames(games, filter.groupId) };
  }
  // Other filter kinds load the whole season. The singles request must stay first, because the
  // destructuring takes the first answer as singles and the rest as doubles.
  const [singles, ...doubles] = await Promise.all([
    api.matches.list({ seasonId }),
    ...DOUBLES_CONTESTS.map((d) => api.doubles.matches(seasonId, d)),
  ]);
  return { singles: singles as Match[], doubles: (doubles as DoublesMatch[][]).flat() };
}

/** Undated entries follow every dated one; ties keep the server's order. */
export function sortCalendar(entries: readonly CalendarEntry[]): CalendarEntry[] {
  // The times are compared as text, which works for dates that begin with a four-digit year:
  // '2026-09-01' sorts before '9999' at its first character. `||` gives an empty string the same
  // fallback as null.
  const at = (e: CalendarEntry) => e.scheduledAt || '9999';
  // `sort` works in place, so it gets a copy; otherwise it would reorder the array held in the
  // query cache.
  return [...entries].sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
}

export function pastChipsOf(
  season: Season | undefined,
  doublesGroups: readonly SeasonDoublesGroup[] | undefined,
): PastChip[] {
  // The prefixes keep keys apart when a singles and a doubles group share an id: id 7 gives 's:7'
  // and 'd:MIXED:7'. A missing season or group list simply adds no chips.
  const singles = (season?.groups ?? []).map((g): PastChip => ({
    key: `s:${g.id}`,
    label: groupDisplayName(g.tierLabel, g.subIndex),
    filter: { kind: 'singles', groupId: g.id },
  }));
  const doubles = (doublesGroups ?? []).map((g): PastChip => ({
    key: `d:${g.discipline}:${g.id}`,
    label: `${CONTEST_SHORT_LABELS[g.discipline]} · ${g.name}`,
    filter: { kind: 'doubles', discipline: g.discipline, groupId: g.id },
  }));
  return [...singles, ...doubles];
}

/** The first outbox entry of a game, or null. */
export function queuedFor(
  queue: readonly QueuedScore[],
  kind: QueuedScoreKind,
  matchId: string,
): QueuedScore | null {
  // Both fields must match, so equal ids under different kinds are not mixed up.
  return queue.find((e) => e.kind === kind && e.matchId === matchId) ?? null;
}

export function useGameData(playerId: string, options: GameDataOptions = {}): GameData {
  const { wantPast = false, pastFilter = MINE, wantSeasonGroups = true } = options;
  const signedIn = playerId !== '';
  const { queue } = useOutbox();

  const matches = useQuery({
    queryKey: myMatchesKey(playerId),
    queryFn: () => api.matches.list({ playerId }),
    enabled: signedIn,
  });
  // Courts and seasons are requested even when nobody is signed in, unlike the player's own lists.
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const seasons = useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
  const activeSeasonId = useMemo(() => activeSeasonOf(seasons.data), [seasons.data]);
  // The empty string only satisfies the parameter types. The queries that use it are enabled only
  // with an active season, so it is not sent to the server by them.
  const seasonId = activeSeasonId ?? '';

  const seasonGroups = useQuery({
    queryKey: seasonKey(seasonId),
    queryFn: () => api.seasons.get(seasonId),
    enabled: wantSeasonGroups && activeSeasonId !== null,
  });
  const doublesGroups = useQuery({
    queryKey: doublesGroupsKey(activeSeasonId),
    queryFn: () => loadDoublesGroups(seasonId),
    enabled: wantPast && activeSeasonId !== null,
  });
  const pastKey = filterKey(pastFilter);
  // Runs only when past games are wanted, the filter is not 'mine', it has a key, and a season is
  // active. The function reads the filter object while the cache goes by its text key, so filters
  // with equal keys share one entry.
  const pastScope = useQuery({
    queryKey: playedMatchesKey(activeSeasonId, pastKey),
    queryFn: () => loadPast(seasonId, pastFilter),
    enabled: wantPast && pastFilter.kind !== 'mine' && pastKey !== undefined && !!activeSeasonId,
  });
  // The results come back in the order of the queries, and the cast below names their types by
  // position. Moving a query means moving its name and its type as well, since the cast would hide
  // a mismatch.
  const [calendarAll, myDoubles, opponentAbsences] = useQueries({
    queries: [
      {
        queryKey: calendarAllKey(playerId),
        queryFn: () => api.calendar.list(),
        enabled: signedIn,
      },
      { queryKey: myDoublesKey(playerId), queryFn: () => api.doubles.mine(), enabled: signedIn },
      {
        queryKey: opponentAbsencesKey(playerId),
        queryFn: () => api.me.opponentAbsences(),
        enabled: signedIn,
      },
    ],
  }) as [
    UseQueryResult<CalendarEntry[]>,
    UseQueryResult<DoublesMatch[]>,
    UseQueryResult<OpponentAbsences>,
  ];

  // The rows depend on the player as well as on the games, because `playedRows` is told who is
  // looking.
  const pastRows = useMemo(
    () =>
      pastScope.data
        ? playedRows({
            singles: pastScope.data.singles,
            doubles: pastScope.data.doubles,
            meId: playerId,
          })
        : NO_ROWS,
    [pastScope.data, playerId],
  );
  // A disabled query still returns data that another screen has cached under the same key. The
  // flags are therefore checked again here, so that chips nobody asked for do not appear.
  const pastChips = useMemo(
    () =>
      pastChipsOf(
        wantSeasonGroups ? seasonGroups.data : undefined,
        wantPast ? doublesGroups.data : undefined,
      ),
    [seasonGroups.data, doublesGroups.data, wantSeasonGroups, wantPast],
  );
  const calendarSorted = useMemo(
    () => (calendarAll.data ? sortCalendar(calendarAll.data) : NO_ROWS),
    [calendarAll.data],
  );
  // Missing data reads as an empty list here; a screen that must tell loading or failure from
  // "none" should look at the query result returned beside it.
  const absenceRows = opponentAbsences.data?.rows ?? NO_ROWS;
  const courtList = courts.data ?? NO_ROWS;

  return {
    matches,
    myDoubles,
    courts,
    seasons,
    seasonGroups,
    doublesGroups,
    calendarAll,
    opponentAbsences,
    activeSeasonId,
    pastScope,
    pastRows,
    pastChips,
    calendarSorted,
    absenceRows,
    queue,
    courtList,
  };
}
