// What a game's action sheet offers in each date and score state, and what its court entry shows.
// The screen turns each step into its action; this table only decides.
import { singlesScheduleState } from '@/domain/gameCards';
import type { GameRecordItem } from '@/domain/gameItem';
import { doublesAction, doublesScoreView, doublesSides } from '@/domain/doubles';
import type { Court } from '@/domain/records';

import type { CourtSlot } from './CourtPopover';

/** plan: open the planner; clearAsk: ask, then clear the date; clearNow: clear at once. */
export type SheetStep = 'plan' | 'clearAsk' | 'clearNow' | 'enterScore' | 'court';

/**
 * One row of the sheet as plain data. The caller looks step up in a record keyed by SheetStep, so
 * a step added to that type must get a handler there before the program type-checks.
 */
export interface SheetEntry {
  label: string;
  danger: boolean;
  step: SheetStep;
}

const plan = (label: string): SheetEntry => ({ label, danger: false, step: 'plan' });
/**
 * ask changes only the step, never the look: both forms are danger rows. The lists below ask
 * before removing an agreed date and clear at once when the date is waiting or stale.
 */
const clear = (label: string, ask: boolean): SheetEntry => ({
  label,
  danger: true,
  step: ask ? 'clearAsk' : 'clearNow',
});
const ENTER: SheetEntry = { label: 'Внести счёт', danger: false, step: 'enterScore' };
const COURT: SheetEntry = { label: 'О корте', danger: false, step: 'court' };

/**
 * A match that is not PENDING yields no rows of its own, though sheetEntries may still add the
 * court. For a pending one ENTER closes each list, so the score can be entered whatever state the
 * date is in.
 */
function singlesEntries(
  item: Extract<GameRecordItem, { kind: 'singles' }>,
  meId: string,
  now: Date,
) {
  const { match } = item;
  if (match.status !== 'PENDING') return [];
  switch (singlesScheduleState(match, meId, now)) {
    case 'agreed':
      return [plan('Перенести'), clear('Снять из расписания', true), ENTER];
    case 'waiting':
      return [plan('Изменить дату'), clear('Снять дату', false), ENTER];
    case 'stale':
      return [plan('Сохранить дату заново'), clear('Снять дату', false), ENTER];
    // Takes the states without a branch of their own, 'confirm' among them.
    default:
      return [plan('Назначить дату'), ENTER];
  }
}

/**
 * The doubles list is given no clock, so it has no row for a date gone stale.
 */
function doublesEntries(item: Extract<GameRecordItem, { kind: 'doubles' }>, meId: string) {
  const { game } = item;
  if (game.status !== 'PENDING') return [];
  // This test has to come before doublesAction: in a closed group only removing the date is left.
  // With a date set and agreed the sheet gets one clearAsk row, with a date not agreed one
  // clearNow row, and with no date nothing.
  if (doublesScoreView(game, meId) === 'groupClosed') {
    return game.scheduledAt ? [clear('Снять дату', game.scheduleAgreed)] : [];
  }
  switch (doublesAction(game, meId)) {
    case 'reschedule':
      // 'reschedule' covers both an agreed date and one still open, so scheduleAgreed splits the
      // labels and decides whether removal asks first.
      return game.scheduleAgreed
        ? [plan('Перенести'), clear('Снять из расписания', true), ENTER]
        : [plan('Изменить дату'), clear('Снять дату', false), ENTER];
    case 'propose':
    case 'confirm':
      return [plan('Назначить дату'), ENTER];
    default:
      return [ENTER];
  }
}

export function recordCourt(item: GameRecordItem): Court | null {
  return (item.kind === 'singles' ? item.match.court : item.game.court) ?? null;
}

export function sheetEntries(item: GameRecordItem, meId: string, now: Date): SheetEntry[] {
  const entries =
    item.kind === 'singles' ? singlesEntries(item, meId, now) : doublesEntries(item, meId);
  // The court row depends on the court alone, not on status: a confirmed game with a court still
  // gets this single row. It goes last, in a new array.
  return recordCourt(item) ? [...entries, COURT] : entries;
}

export function sheetTitle(item: GameRecordItem, meId: string): string {
  if (item.kind === 'singles') {
    const m = item.match;
    // Any meId other than player A's names player A as the opponent, so pass the id of someone in
    // the match.
    return `Встреча с ${(m.playerAId === meId ? m.playerB : m.playerA).fullName}`;
  }
  const { opponents } = doublesSides(item.game, meId);
  return `Встреча с ${opponents.playerOne.fullName} / ${opponents.playerTwo.fullName}`;
}

/** The player's game at its court, only for a date that stands. */
export function courtSlotOf(item: GameRecordItem, meId: string, now: Date): CourtSlot | null {
  const record = item.kind === 'singles' ? item.match : item.game;
  if (record.status !== 'PENDING' || !record.scheduledAt) return null;
  // Singles derive agreement from the schedule state at now, while doubles carry it as a flag on
  // the game.
  const agreed =
    item.kind === 'singles'
      ? singlesScheduleState(item.match, meId, now) === 'agreed'
      : item.game.scheduleAgreed;
  if (!agreed) return null;
  return {
    scheduledAt: record.scheduledAt,
    scheduledEndAt: record.scheduledEndAt ?? null,
    surface: record.surface ?? null,
    venue: record.venue ?? null,
  };
}

/** Which withdraw dialog a played card offers, if any. */
export function withdrawKind(item: GameRecordItem, meId: string): 'singles' | 'doubles' | null {
  if (item.kind === 'singles') {
    // The !!meId test keeps a blank id from ever matching enteredById.
    return item.phase === 'awaitingOpponent' && !!meId && item.match.enteredById === meId
      ? 'singles'
      : null;
  }
  return doublesScoreView(item.game, meId) === 'correct' ? 'doubles' : null;
}

export function canAddPhoto(item: GameRecordItem): boolean {
  const record = item.kind === 'singles' ? item.match : item.game;
  // The final phase alone is not enough: the record must also be CONFIRMED and not a technical
  // result.
  return item.phase === 'final' && record.status === 'CONFIRMED' && !record.technical;
}
