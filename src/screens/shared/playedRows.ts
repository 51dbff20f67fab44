// The played games as the league's results list draws them, and the keys of its filter chips.
import type { Discipline } from '@/domain/enums';
import type { DoublesMatch, Match, Pair, SetScore } from '@/domain/records';
import { playedWhen } from '@/domain/scores';

/**
 * The singles and doubles filters name a group. Doubles carry the discipline as well, and it
 * becomes part of the key.
 */
export type PastFilter =
  | { kind: 'mine' }
  | { kind: 'all' }
  | { kind: 'singles'; groupId: string }
  | { kind: 'doubles'; discipline: Discipline; groupId: string };

export interface PlayedPerson {
  id: string;
  fullName: string;
}

export interface PlayedRow {
  id: string;
  kind: 'singles' | 'doubles';
  /**
   * The display text of side A: one name in singles, both joined with ' / ' in doubles. leftPeople
   * holds the same persons with their ids.
   */
  left: string;
  right: string;
  leftPeople: PlayedPerson[];
  rightPeople: PlayedPerson[];
  score: string;
  /**
   * Null when the game has no known time; playedRows sorts such rows to the end.
   */
  playedAt: string | null;
  /** 0 for side A, 1 for side B, null without a winner. */
  winner: 0 | 1 | null;
  technical: boolean;
  walkover: boolean;
  /**
   * True when the current player took part, on either side.
   */
  mine: boolean;
  /**
   * Set for doubles bracket games; singles and doubles group games have null.
   */
  stage: string | null;
  /**
   * Same text as filterKey builds for the matching group filter, such as 's:g1' or 'd:MIXED:g1',
   * so the two formats must change together. Null when the game belongs to no single group.
   */
  groupKey: string | null;
}

/** The text of a filter: the played-games key's third part and a chip's key. */
export function filterKey(filter: { kind: string; [member: string]: unknown }): string | undefined {
  // The parameter is typed loosely, so kinds outside PastFilter can arrive; they get undefined.
  // The prefixes keep a singles and a doubles group with the same id apart.
  switch (filter.kind) {
    case 'mine':
    case 'all':
      return filter.kind;
    case 'singles':
      return `s:${String(filter.groupId)}`;
    case 'doubles':
      return `d:${String(filter.discipline)}:${String(filter.groupId)}`;
    default:
      return undefined;
  }
}

/**
 * A walkover counts as played, so a row can appear without any sets.
 */
export function isPlayed(game: Pick<Match, 'status'>): boolean {
  return game.status === 'CONFIRMED' || game.status === 'WALKOVER';
}

/** "6:4 3:6 10:8", side A first; empty without sets. */
export function scoreText(sets: readonly SetScore[] | null | undefined): string {
  return (sets ?? []).map((s) => `${s.gamesA}:${s.gamesB}`).join(' ');
}

/** The group-stage games of one doubles group, in their order. */
export function doublesGroupGames(games: readonly DoublesMatch[], groupId: string): DoublesMatch[] {
  // Both pairs must be in the group. The bracket check is separate because pairs keep their
  // groupId in bracket games too.
  return games.filter(
    (g) => !g.bracketId && g.pairA.groupId === groupId && g.pairB.groupId === groupId,
  );
}

/**
 * Copies just the id and name, so rows do not carry the rest of the player record.
 */
const pairPeople = (pair: Pair): PlayedPerson[] =>
  [pair.playerOne, pair.playerTwo].map(({ id, fullName }) => ({ id, fullName }));

/**
 * A winner id other than player A's counts as side B, without comparing it to player B. The !!meId
 * test keeps an empty id from marking a game as the player's own.
 */
function singlesRow(m: Match, meId: string): PlayedRow {
  return {
    id: m.id,
    kind: 'singles',
    left: m.playerA.fullName,
    right: m.playerB.fullName,
    leftPeople: [{ id: m.playerA.id, fullName: m.playerA.fullName }],
    rightPeople: [{ id: m.playerB.id, fullName: m.playerB.fullName }],
    score: scoreText(m.sets),
    playedAt: playedWhen(m),
    winner:
      m.winnerId === null || m.winnerId === undefined ? null : m.winnerId === m.playerA.id ? 0 : 1,
    technical: m.technical === true,
    walkover: m.status === 'WALKOVER',
    mine: !!meId && (m.playerAId === meId || m.playerBId === meId),
    stage: null,
    groupKey: m.groupId ? `s:${m.groupId}` : null,
  };
}

/**
 * The group key needs no bracket and the same group on both pairs: 'g1' against 'g2' gives null,
 * 'g1' twice gives 'd:MIXED:g1' for a mixed game.
 */
function doublesRow(g: DoublesMatch, meId: string): PlayedRow {
  const leftPeople = pairPeople(g.pairA);
  const rightPeople = pairPeople(g.pairB);
  const groupId = g.pairA.groupId;
  return {
    id: g.id,
    kind: 'doubles',
    left: leftPeople.map((p) => p.fullName).join(' / '),
    right: rightPeople.map((p) => p.fullName).join(' / '),
    leftPeople,
    rightPeople,
    score: scoreText(g.sets),
    playedAt: playedWhen(g),
    winner:
      g.winnerPairId === null || g.winnerPairId === undefined
        ? null
        : g.winnerPairId === g.pairAId
          ? 0
          : 1,
    technical: g.technical === true,
    walkover: g.status === 'WALKOVER',
    mine: !!meId && [...leftPeople, ...rightPeople].some((p) => p.id === meId),
    stage: g.bracketId ? (g.thirdPlace === true ? 'матч за 3-е место' : 'плей-офф') : null,
    groupKey:
      g.bracketId || !groupId || groupId !== g.pairB.groupId
        ? null
        : `d:${g.discipline}:${groupId}`,
  };
}

/** The played games, newest first; equal times keep singles before doubles, each as received. */
export function playedRows({
  singles,
  doubles,
  meId,
}: {
  singles?: readonly Match[] | null;
  doubles?: readonly DoublesMatch[] | null;
  meId: string;
}): PlayedRow[] {
  // Singles are put in first, and since the sort is stable, this order is what places them before
  // doubles on equal times.
  const rows = [
    ...(singles ?? []).filter(isPlayed).map((m) => singlesRow(m, meId)),
    ...(doubles ?? []).filter(isPlayed).map((g) => doublesRow(g, meId)),
  ];
  // Times are compared as text, which matches time order as long as the strings share one ISO
  // format. An empty string is smaller than any date, so undated rows end up last.
  const at = (row: PlayedRow) => row.playedAt ?? '';
  // sort works in place, but on the array built above, so the callers' lists stay as they were.
  return rows.sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0));
}
