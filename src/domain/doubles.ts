// Doubles games seen from the signed-in player's side, and the texts of doubles
// stages and play-off brackets.
import type {
  BracketRound,
  BracketSlot,
  CalendarEntry,
  DoublesGroup,
  DoublesMatch,
  Pair,
  PlayerRef,
} from '@/domain/records';
import type { Discipline, MatchStatus } from '@/domain/enums';
import { DISCIPLINE_SHORT_LABELS } from '@/domain/labels';
import { dayHeading, dayMonthMoscow, timeLabel } from '@/domain/dates';
import { instantOf } from '@/domain/instants';

export type DoublesSide = 'A' | 'B';

export type DoublesScheduleAction = 'none' | 'propose' | 'reschedule' | 'confirm';

export type DoublesScoreState =
  'none' | 'closed' | 'disputed' | 'enter' | 'groupClosed' | 'correct' | 'waiting' | 'confirm';

export type DoublesStage = 'groups' | 'playoff';

type Sides = Pick<DoublesMatch, 'pairA' | 'pairB'>;

function inPair(pair: Pair | null | undefined, id: string): boolean {
  return !!pair && (pair.playerOne?.id === id || pair.playerTwo?.id === id);
}

/** Side A is tested first; an empty id is on no side. */
export function doublesSideOf(game: Sides, id: string | null | undefined): DoublesSide | null {
  if (!id) return null;
  if (inPair(game.pairA, id)) return 'A';
  if (inPair(game.pairB, id)) return 'B';
  return null;
}

export function doublesAction(game: DoublesMatch, meId: string): DoublesScheduleAction {
  const mine = doublesSideOf(game, meId);
  if (!mine) return 'none';
  if (game.status === 'PENDING' && game.groupStageClosed === true) return 'none';
  if (!game.scheduledAt) return 'propose';
  if (game.scheduleAgreed) return 'reschedule';
  const proposer = doublesSideOf(game, game.scheduleProposedById);
  if (proposer !== mine) return 'confirm';
  return 'reschedule';
}

export function doublesScoreView(game: DoublesMatch, meId: string): DoublesScoreState {
  const mine = doublesSideOf(game, meId);
  if (!mine) return 'none';
  if (game.status === 'CONFIRMED' || game.status === 'WALKOVER') return 'closed';
  if (game.status === 'DISPUTED') return 'disputed';
  if (game.status === 'PENDING') return game.groupStageClosed === true ? 'groupClosed' : 'enter';
  if (game.enteredById === meId) return 'correct';
  // A score without a known author is the player's to confirm.
  if (doublesSideOf(game, game.enteredById) !== mine) return 'confirm';
  return 'waiting';
}

const SCORE_NOTES: Partial<Record<DoublesScoreState, { text: string; needsMe: boolean }>> = {
  enter: { text: 'Нужно внести счёт', needsMe: true },
  groupClosed: { text: 'Групповой этап завершён', needsMe: false },
  correct: { text: 'Ждём подтверждения соперников — счёт можно исправить', needsMe: false },
  waiting: { text: 'Ждём подтверждения соперников', needsMe: false },
  confirm: { text: 'Нужно подтвердить счёт', needsMe: true },
  disputed: { text: 'Спор — решает администратор', needsMe: false },
};

export function doublesScoreNote(
  state: DoublesScoreState,
): { text: string; needsMe: boolean } | null {
  const note = SCORE_NOTES[state];
  return note ? { ...note } : null;
}

export function doublesSides(
  game: DoublesMatch,
  meId: string,
): { mine: Pair | null; opponents: Pair; score: string | null } {
  const side = doublesSideOf(game, meId);
  const sets = game.sets ?? [];
  const score =
    sets.length === 0
      ? null
      : sets
          .map((s) => (side === 'B' ? `${s.gamesB}:${s.gamesA}` : `${s.gamesA}:${s.gamesB}`))
          .join(' ');
  if (side === 'A') return { mine: game.pairA, opponents: game.pairB, score };
  if (side === 'B') return { mine: game.pairB, opponents: game.pairA, score };
  return { mine: null, opponents: game.pairB, score };
}

export function partnerOf(pair: Pair, meId: string): PlayerRef {
  return pair.playerOne.id === meId ? pair.playerTwo : pair.playerOne;
}

export function pairLabel(pair: Pair): string {
  return `${pair.playerOne.fullName} / ${pair.playerTwo.fullName}`;
}

export function gamePlayers(entry: CalendarEntry): PlayerRef[] {
  const players =
    entry.kind === 'DOUBLES'
      ? [
          entry.pairA?.playerOne,
          entry.pairA?.playerTwo,
          entry.pairB?.playerOne,
          entry.pairB?.playerTwo,
        ]
      : [entry.playerA, entry.playerB];
  return players.filter((p): p is PlayerRef => !!p);
}

export function isGameParticipant(entry: CalendarEntry, meId: string): boolean {
  if (!meId) return false;
  return gamePlayers(entry).some((p) => p.id === meId);
}

export function gameTitle(entry: CalendarEntry): string {
  if (entry.kind === 'DOUBLES') {
    const side = (pair: Pair | null | undefined) =>
      `${pair?.playerOne?.fullName ?? ''} / ${pair?.playerTwo?.fullName ?? ''}`;
    return `${side(entry.pairA)} — ${side(entry.pairB)}`;
  }
  return `${entry.playerA?.fullName ?? ''} — ${entry.playerB?.fullName ?? ''}`;
}

/** Round-robin games of a pair in its contest. */
export function doublesGamesTotal(
  pairs: readonly Pair[],
  groups: readonly DoublesGroup[],
  pairId: string,
): number {
  const pair = pairs.find((p) => p.id === pairId);
  if (!pair) return 0;
  if (groups.length === 0) return Math.max(pairs.length - 1, 0);
  if (!pair.groupId) return 0;
  return Math.max(pairs.filter((p) => p.groupId === pair.groupId).length - 1, 0);
}

/**
 * Games of the current season count; a play-off game of another season counts only
 * while it is not decided, so that a play-off running past its season shows while its
 * finished games stay with that season.
 */
export function isCurrentOrPlayoff(
  gameSeasonId: string,
  currentSeasonId: string | null,
  roundLabel: string | null | undefined,
  status: MatchStatus,
): boolean {
  if (currentSeasonId !== null && currentSeasonId === gameSeasonId) return true;
  return !!roundLabel && status !== 'CONFIRMED' && status !== 'WALKOVER';
}

export function withRound(label: string, round: string | null | undefined): string {
  return round ? `${label} · ${round}` : label;
}

export function doublesGameChipLabel(
  discipline: Discipline,
  round: string | null | undefined,
): string {
  return withRound(DISCIPLINE_SHORT_LABELS[discipline], round);
}

export function doublesStageShown(hasPlayoff: boolean, chosen: DoublesStage | null): DoublesStage {
  if (!hasPlayoff) return 'groups';
  return chosen ?? 'playoff';
}

export function bracketRoundTitle(round: Pick<BracketRound, 'label' | 'deadline'>): string {
  const until = round.deadline ? dayMonthMoscow(round.deadline) : null;
  return until ? `${round.label} · до ${until}` : round.label;
}

export function bracketMatchMeta(match: BracketSlot['match'] | undefined): string | null {
  if (!match) return null;
  let state: string | null = null;
  if (match.status === 'WALKOVER') state = 'техническая победа';
  else if (match.status === 'AWAITING_CONFIRM') state = 'счёт ждёт подтверждения';
  // A disputed game has been played: its date lies behind it, and its sets name no winner.
  else if (match.status === 'DISPUTED') state = 'спор — решает администратор';
  else if (match.status === 'PENDING') {
    const at = instantOf(match.scheduledAt);
    if (at !== null) state = `${dayHeading(new Date(at))}, ${timeLabel(match.scheduledAt)}`;
  }
  const overdue = match.overdue === true ? 'срок раунда прошёл' : null;
  const parts = [state, overdue].filter((p): p is string => p !== null);
  return parts.length ? parts.join(' · ') : null;
}

export function bracketWinnerSide(
  slot: Pick<BracketSlot, 'winnerPairId' | 'pairA' | 'pairB'>,
): DoublesSide | null {
  if (!slot.winnerPairId) return null;
  if (slot.pairA && slot.winnerPairId === slot.pairA.id) return 'A';
  if (slot.pairB && slot.winnerPairId === slot.pairB.id) return 'B';
  return null;
}
