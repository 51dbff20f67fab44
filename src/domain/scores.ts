/*
 * Holds the rules of match scores and a few permission checks as pure functions that neither keep
 * state nor change their input. A score is judged set by set, first for being finished and then
 * for having a winner, before the sets won are weighed as a best-of-3. Counting the outcome comes
 * after that and relies on the sets having passed. The rest picks a match's time, turns a score to
 * one side's view, and decides who may confirm a schedule or remove a photo tag.
 */
import type { Match, SetScore } from '@/domain/records';
import type { Role } from '@/domain/enums';

export type Side = 'A' | 'B';

export interface ScoreOptions {
  /** Doubles may decide the third set by a champion tie-break. */
  allowChampionTiebreak: boolean;
}

/**
 * Games include a champion tie-break as a single game for its winner, so they are not the plain
 * sum of the set scores.
 */
export interface MatchOutcome {
  winner: Side;
  setsA: number;
  setsB: number;
  gamesA: number;
  gamesB: number;
}

export const SET_GAMES_MAX = 7;
/**
 * Bounds the games of a set in the schema; the rules below set no upper limit of their own.
 */
export const CHAMPION_TIEBREAK_MAX = 40;
const CHAMPION_TIEBREAK_MIN = 10;

export const SINGLES_OPTIONS: ScoreOptions = { allowChampionTiebreak: false };
export const DOUBLES_OPTIONS: ScoreOptions = { allowChampionTiebreak: true };

type Games = Pick<SetScore, 'setNo' | 'gamesA' | 'gamesB'>;

/**
 * Accepts 6 against at most 4, 7 against at least 5, and, where allowed, a third set of ten or
 * more with a lead of two. So 6:5 and 7:4 are unfinished, and 10:9 is too.
 */
export function isFinishedSet(set: Games, options: ScoreOptions): boolean {
  const hi = Math.max(set.gamesA, set.gamesB);
  const lo = Math.min(set.gamesA, set.gamesB);
  if (hi === 6 && lo <= 4) return true;
  // 7:7 passes here too; the match rule then reports it as an equal set.
  if (hi === SET_GAMES_MAX && lo >= 5) return true;
  return (
    options.allowChampionTiebreak && set.setNo === 3 && hi >= CHAMPION_TIEBREAK_MIN && hi - lo >= 2
  );
}

function setWinner(set: Games): Side | undefined {
  if (set.gamesA > set.gamesB) return 'A';
  if (set.gamesB > set.gamesA) return 'B';
  return undefined;
}

/**
 * Takes no options, because sets that passed the singles schema cannot hold such a score.
 */
function isChampionTiebreak(set: Games): boolean {
  const hi = Math.max(set.gamesA, set.gamesB);
  const lo = Math.min(set.gamesA, set.gamesB);
  return set.setNo === 3 && hi >= CHAMPION_TIEBREAK_MIN && hi - lo >= 2;
}

/** Expects sets that passed a match schema. */
export function computeOutcome(sets: readonly Games[]): MatchOutcome {
  const outcome = { setsA: 0, setsB: 0, gamesA: 0, gamesB: 0 };
  for (const set of sets) {
    if (isChampionTiebreak(set)) {
      if (set.gamesA > set.gamesB) outcome.gamesA += 1;
      else outcome.gamesB += 1;
    } else {
      outcome.gamesA += set.gamesA;
      outcome.gamesB += set.gamesB;
    }
    const winner = setWinner(set);
    if (winner === 'A') outcome.setsA += 1;
    else if (winner === 'B') outcome.setsB += 1;
  }
  // One side has exactly two sets in a valid match, so a draw cannot reach this comparison.
  return { winner: outcome.setsA > outcome.setsB ? 'A' : 'B', ...outcome };
}

// The first broken rule, or null when the sets make a best-of-3 result.
export function matchRuleMessage(
  sets: readonly Games[],
  options: ScoreOptions,
  unfinished: (setNo: number) => string,
): string | null {
  let wonA = 0;
  let wonB = 0;
  for (let i = 0; i < sets.length; i += 1) {
    const set = sets[i];
    // Comes first because the tie-break rule and the messages below rely on the set number
    // matching the position.
    if (set.setNo !== i + 1) return 'Сеты матча должны идти подряд, начиная с первого';
    if (!isFinishedSet(set, options)) return unfinished(set.setNo);
    const winner = setWinner(set);
    if (winner === undefined) return `Сет ${set.setNo}: счёт по геймам не может быть равным`;
    if (winner === 'A') wonA += 1;
    else wonB += 1;
  }
  const won = Math.max(wonA, wonB);
  const lost = Math.min(wonA, wonB);
  // 6:0 0:6 stops at one set each and 6:0 6:0 6:0 reaches three, so both fail; 6:0 6:0 0:6 passes
  // as 2:1.
  if (won !== 2 || lost > 1) return 'Матч best-of-3: победитель должен выиграть ровно 2 сета';
  return null;
}

/**
 * Any side other than "A" gets the mirrored score. Both paths return new objects.
 */
export function scoreFromPlayerPerspective(sets: readonly SetScore[], side: string): SetScore[] {
  if (side === 'A') return sets.map((set) => ({ ...set }));
  return sets.map((set) => {
    const mirrored: SetScore = { setNo: set.setNo, gamesA: set.gamesB, gamesB: set.gamesA };
    // Compared with undefined so that 0 points are carried over, and a missing value adds no key.
    if (set.tiebreakB !== undefined) mirrored.tiebreakA = set.tiebreakB;
    if (set.tiebreakA !== undefined) mirrored.tiebreakB = set.tiebreakA;
    return mirrored;
  });
}

type MatchTime = string | Date | null | undefined;

export interface PlayedWhenSource {
  scheduledAt?: MatchTime;
  playedAt?: MatchTime;
}

// An invalid date gives no time rather than a throw from toISOString.
function timeText(value: MatchTime): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value;
}

/**
 * The schedule has priority; a text is returned as it stands, without being parsed as a date.
 */
export function playedWhen(match: PlayedWhenSource): string | null {
  return timeText(match.scheduledAt) ?? timeText(match.playedAt);
}

type SinglesPlayers = Pick<Match, 'playerAId' | 'playerBId'>;

/**
 * An empty or missing id is no participant, even if a player slot is empty too.
 */
export function isSinglesParticipant(match: SinglesPlayers, playerId?: string | null): boolean {
  return !!playerId && (playerId === match.playerAId || playerId === match.playerBId);
}

export function canConfirmSinglesSchedule(
  match: SinglesPlayers,
  scheduleProposedById?: string | null,
  meId?: string | null,
): boolean {
  if (!isSinglesParticipant(match, meId)) return false;
  // Also covers a match with no proposal yet: without a proposer there is nothing to confirm.
  if (!isSinglesParticipant(match, scheduleProposedById)) return false;
  return meId !== scheduleProposedById;
}

/** A photo tag as the removal rule reads it. */
export interface PhotoTagFacts {
  playerId: string;
  createdById?: string | null;
  confirmed: boolean;
}

export interface TagUser {
  id: string;
  role?: Role | null;
}

/**
 * An administrator and the tagged player may remove the tag at any time, its creator only until it
 * is confirmed.
 */
export function canRemoveTag(tag: PhotoTagFacts, user: TagUser): boolean {
  if (user.role === 'ADMIN') return true;
  if (tag.playerId === user.id) return true;
  return !tag.confirmed && !!tag.createdById && tag.createdById === user.id;
}
