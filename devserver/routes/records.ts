import { playerRef } from '../auth';
import { HttpError } from '../router';
import { collection, type DemoState, type SeedPlayer } from '../state';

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
