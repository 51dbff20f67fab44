// Small record builders for the games view tests: a case names only the fields it needs.
import type {
  CalendarEntry,
  Challenge,
  DoublesCalendarEntry,
  DoublesMatch,
  Match,
  Pair,
  PlayerRef,
  QueuedScore,
  SetScore,
  SinglesCalendarEntry,
} from '@/domain/records';

/** The signed-in player, the partner, the singles opponent and the doubles opponents. */
export const ME = 'me';
export const PARTNER = 'pt';
export const OPPONENT = 'op';
export const RIVAL_ONE = 'o1';
export const RIVAL_TWO = 'o2';

const NAMES: Record<string, string> = {
  [ME]: 'Иван Петров',
  [PARTNER]: 'Пётр Иванов',
  [OPPONENT]: 'Сергей Смирнов',
  [RIVAL_ONE]: 'Анна Орлова',
  [RIVAL_TWO]: 'Олег Волков',
};

export function aPlayer(id: string, fullName = NAMES[id] ?? `Игрок ${id}`): PlayerRef {
  return { id, fullName, avatarUrl: null };
}

export function aPair(id: string, one: string, two: string, fields: Partial<Pair> = {}): Pair {
  return { id, playerOne: aPlayer(one), playerTwo: aPlayer(two), ...fields };
}

export function sets(...scores: [number, number][]): SetScore[] {
  return scores.map(([gamesA, gamesB], i) => ({ setNo: i + 1, gamesA, gamesB }));
}

export function aMatch(fields: Partial<Match> = {}): Match {
  const playerAId = fields.playerAId ?? ME;
  const playerBId = fields.playerBId ?? OPPONENT;
  return {
    id: 'm1',
    seasonId: 's1',
    playerAId,
    playerBId,
    playerA: aPlayer(playerAId),
    playerB: aPlayer(playerBId),
    status: 'PENDING',
    winnerId: null,
    scheduleAgreed: false,
    ...fields,
  };
}

export const MY_PAIR = aPair('pA', ME, PARTNER);
export const THEIR_PAIR = aPair('pB', RIVAL_ONE, RIVAL_TWO);

export function aDoubles(fields: Partial<DoublesMatch> = {}): DoublesMatch {
  const pairA = fields.pairA ?? MY_PAIR;
  const pairB = fields.pairB ?? THEIR_PAIR;
  return {
    id: 'd1',
    seasonId: 's1',
    discipline: 'MIXED',
    pairAId: pairA.id,
    pairBId: pairB.id,
    pairA,
    pairB,
    status: 'PENDING',
    winnerPairId: null,
    scheduleAgreed: false,
    ...fields,
  };
}

export function aChallenge(fields: Partial<Challenge> = {}): Challenge {
  return {
    id: 'c1',
    matchId: 'm1',
    seasonId: 's1',
    challengerId: OPPONENT,
    targetId: ME,
    status: 'OPEN',
    ...fields,
  };
}

export function aSinglesEntry(fields: Partial<SinglesCalendarEntry> = {}): CalendarEntry {
  return {
    id: 'm1',
    kind: 'SINGLES',
    playerA: aPlayer(ME),
    playerB: aPlayer(OPPONENT),
    group: { tierLabel: 'Профи', subIndex: 0 },
    scheduleAgreed: true,
    watchedByMe: false,
    ...fields,
  };
}

export function aDoublesEntry(fields: Partial<DoublesCalendarEntry> = {}): CalendarEntry {
  return {
    id: 'd1',
    kind: 'DOUBLES',
    discipline: 'MIXED',
    pairA: MY_PAIR,
    pairB: THEIR_PAIR,
    scheduleAgreed: true,
    watchedByMe: false,
    ...fields,
  };
}

export function queued(
  kind: QueuedScore['kind'],
  matchId: string,
  state: QueuedScore['state'] = 'pending',
): QueuedScore {
  return {
    id: `1-${matchId}`,
    kind,
    matchId,
    sets: sets([6, 4], [6, 4]),
    iAmA: true,
    createdAt: '2026-12-27T10:00:00.000Z',
    state,
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
  };
}
