import { playerRef } from '../auth';
import { HttpError } from '../router';
import { calendarSeasonName, calendarSeasonOf, moscowDayKey } from '../seedDates';
import { collection, moveOnTheClock, type DemoState, type SeedPlayer } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The league records as the seed keeps them (ids where the server would join), and the joins that
 * turn them into the records the app reads. Seed collections: `seasons`, `groups`, `doublesGroups`,
 * `pairs`, `courts`, `matches`, `doublesMatches`, `watches`.
 */

export type SeedSet = { setNo: number; gamesA: number; gamesB: number };

export type SeedSeason = {
  id: string;
  type: string;
  year: number;
  status: string;
  [member: string]: unknown;
};

export type SeedGroup = {
  id: string;
  seasonId: string;
  tierLabel: string;
  subIndex: number;
  /** The group's display name, as the server writes it ("1А"). */
  name: string;
  playerIds: string[];
};

export type SeedDoublesGroup = { id: string; seasonId: string; discipline: string; name: string };

export type SeedPair = {
  id: string;
  seasonId: string;
  discipline: string;
  groupId: string | null;
  playerOneId: string;
  playerTwoId: string;
};

export type SeedCourt = {
  id: string;
  name: string;
  shortName?: string | null;
  [member: string]: unknown;
};

type GameCommon = {
  id: string;
  seasonId: string;
  status: string;
  technical?: boolean;
  enteredById?: string | null;
  scheduleAgreed: boolean;
  scheduleProposedById?: string | null;
  scheduledAt?: string | null;
  scheduledEndAt?: string | null;
  playedAt?: string | null;
  courtId?: string | null;
  surface?: string | null;
  venue?: string | null;
  sets?: SeedSet[] | null;
};

export type SeedMatch = GameCommon & {
  groupId?: string | null;
  playerAId: string;
  playerBId: string;
  winnerId: string | null;
};

export type SeedDoublesMatch = GameCommon & {
  discipline: string;
  pairAId: string;
  pairBId: string;
  winnerPairId: string | null;
  bracketId?: string | null;
  bracketRoundLabel?: string | null;
  thirdPlace?: boolean;
  groupStageClosed?: boolean;
};

export type SeedWatch = { playerId: string; matchId?: string; doublesMatchId?: string };

/**
 * The type and year of the calendar season that holds most of a league season's Moscow days
 * (December opens the next year's winter); without an end, the season of its first day.
 */
export function seasonCalendar(startsAt: string, endsAt?: unknown): { type: string; year: number } {
  const first = new Date(`${moscowDayKey(new Date(startsAt))}T00:00:00.000Z`);
  const end = typeof endsAt === 'string' ? Date.parse(endsAt) : NaN;
  const days = new Map<number, number>();
  for (let day = first; day.getTime() < end; day = new Date(day.getTime() + DAY_MS)) {
    const index = calendarSeasonOf(day);
    days.set(index, (days.get(index) ?? 0) + 1);
  }
  let best = calendarSeasonOf(first);
  for (const [index, count] of days) if (count > (days.get(best) ?? 0)) best = index;
  return calendarSeasonName(best);
}

/** A season's status on the clock: before its start, while it runs, after its end. */
export function seasonStatus(season: SeedSeason, now: Date): string {
  const starts = typeof season.startsAt === 'string' ? Date.parse(season.startsAt) : NaN;
  const ends = typeof season.endsAt === 'string' ? Date.parse(season.endsAt) : NaN;
  if (Number.isNaN(starts) || Number.isNaN(ends)) return season.status;
  if (now.getTime() < starts) return 'PLANNED';
  return now.getTime() < ends ? 'ACTIVE' : 'FINISHED';
}

// A season with dates takes its type, year and status from them (a fixture without dates keeps
// what it says).
moveOnTheClock<SeedSeason>('seasons', (list, now) => {
  for (const season of list) {
    if (typeof season.startsAt !== 'string') continue;
    Object.assign(season, seasonCalendar(season.startsAt, season.endsAt), {
      status: seasonStatus(season, now),
    });
  }
});

/** The seasons, each named and dated by its own days on the server's clock. */
export const seasons = (state: DemoState) => collection<SeedSeason>(state, 'seasons');
export const groups = (state: DemoState) => collection<SeedGroup>(state, 'groups');
export const doublesGroups = (state: DemoState) =>
  collection<SeedDoublesGroup>(state, 'doublesGroups');
export const pairs = (state: DemoState) => collection<SeedPair>(state, 'pairs');
export const courts = (state: DemoState) => collection<SeedCourt>(state, 'courts');
export const matches = (state: DemoState) => collection<SeedMatch>(state, 'matches');
export const doublesMatches = (state: DemoState) =>
  collection<SeedDoublesMatch>(state, 'doublesMatches');
export const watches = (state: DemoState) => collection<SeedWatch>(state, 'watches');

export function activeSeason(state: DemoState): SeedSeason | undefined {
  return seasons(state).find((s) => s.status === 'ACTIVE');
}

export function playerById(state: DemoState, id: string): SeedPlayer {
  const player = state.players.find((p) => p.id === id);
  if (!player) throw new HttpError(500, `Нет игрока ${id} в данных`);
  return player;
}

export function courtById(state: DemoState, id: string | null | undefined): SeedCourt | null {
  return (id && courts(state).find((c) => c.id === id)) || null;
}

export function pairRecord(state: DemoState, pair: SeedPair) {
  const group = pair.groupId ? doublesGroups(state).find((g) => g.id === pair.groupId) : undefined;
  return {
    id: pair.id,
    groupId: pair.groupId,
    playerOne: playerRef(playerById(state, pair.playerOneId)),
    playerTwo: playerRef(playerById(state, pair.playerTwoId)),
    group: group ? { name: group.name } : null,
  };
}

export function pairById(state: DemoState, id: string): SeedPair {
  const pair = pairs(state).find((p) => p.id === id);
  if (!pair) throw new HttpError(500, `Нет пары ${id} в данных`);
  return pair;
}

export function matchRecord(state: DemoState, match: SeedMatch) {
  return {
    ...match,
    playerA: playerRef(playerById(state, match.playerAId)),
    playerB: playerRef(playerById(state, match.playerBId)),
    court: courtById(state, match.courtId),
  };
}

export function doublesMatchRecord(state: DemoState, match: SeedDoublesMatch) {
  return {
    ...match,
    pairA: pairRecord(state, pairById(state, match.pairAId)),
    pairB: pairRecord(state, pairById(state, match.pairBId)),
    court: courtById(state, match.courtId),
  };
}

export function pairHasPlayer(pair: SeedPair, playerId: string): boolean {
  return pair.playerOneId === playerId || pair.playerTwoId === playerId;
}

export function doublesMatchHasPlayer(
  state: DemoState,
  match: SeedDoublesMatch,
  playerId: string,
): boolean {
  return [match.pairAId, match.pairBId].some((id) => pairHasPlayer(pairById(state, id), playerId));
}
