import { CHALLENGE, DAY_MS } from '@/domain/challenges';
import { moscowWallClock } from '@/domain/moscowTime';

export const ABSENCE_REASONS: readonly string[] = [
  'Отпуск',
  'Травма',
  'Болезнь',
  'Командировка',
  'Семейные обстоятельства',
];

/** Offered after the list; the player then types the reason as the absence's comment. */
export const ABSENCE_REASON_OTHER = 'Другое';

type DateInput = Date | string;

/** Absences are whole UTC days, both ends included. */
export interface AbsenceSpan {
  startsAt: DateInput;
  endsAt: DateInput;
}

export type AbsenceBudgetReason =
  | 'invalid-date'
  | 'inverted'
  | 'in-past'
  | 'run-too-long'
  | 'overlaps-existing'
  | 'budget-exceeded';

export type AbsenceBudgetResult =
  | { ok: false; reason: AbsenceBudgetReason }
  | { ok: true; usedDays: number; remainingDays: number };

// Records carry ISO texts, callers may hold dates; NaN when the value does not read as a date.
function instant(value: DateInput | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  return value instanceof Date ? value.getTime() : Date.parse(value);
}

// Midnight UTC of the value's UTC date.
function startOfDay(value: DateInput | null | undefined): number {
  return Math.floor(instant(value) / DAY_MS) * DAY_MS;
}

interface DaySpan {
  start: number;
  end: number;
}

// Null when either end is unreadable.
function daySpan(absence: AbsenceSpan): DaySpan | null {
  const start = startOfDay(absence.startsAt);
  const end = startOfDay(absence.endsAt);
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end };
}

function spanDays(span: DaySpan | null): number {
  if (span === null || span.end < span.start) return 0;
  return Math.trunc((span.end - span.start) / DAY_MS) + 1;
}

export function isKnownAbsenceReason(reason?: string | null): boolean {
  return typeof reason === 'string' && reason !== '' && ABSENCE_REASONS.includes(reason);
}

/** Days of an absence, both ends counted; an unreadable or inverted absence has none. */
export function absenceDays(absence: AbsenceSpan): number {
  return spanDays(daySpan(absence));
}

/** Whether a new absence fits the run limit and the season budget; every existing one passed counts. */
export function absenceBudget(
  existing: readonly AbsenceSpan[],
  next: AbsenceSpan,
  now: Date,
): AbsenceBudgetResult {
  const span = daySpan(next);
  if (span === null) return { ok: false, reason: 'invalid-date' };
  if (span.end < span.start) return { ok: false, reason: 'inverted' };
  if (span.start < startOfDay(now)) return { ok: false, reason: 'in-past' };
  const days = spanDays(span);
  if (days > CHALLENGE.absenceMaxRunDays) return { ok: false, reason: 'run-too-long' };

  const spans = existing.map(daySpan);
  const overlaps = spans.some(
    (other) => other !== null && span.start <= other.end && span.end >= other.start,
  );
  if (overlaps) return { ok: false, reason: 'overlaps-existing' };

  const usedDays = spans.reduce((sum, other) => sum + spanDays(other), 0) + days;
  if (usedDays > CHALLENGE.absenceBudgetDays) return { ok: false, reason: 'budget-exceeded' };
  return { ok: true, usedDays, remainingDays: CHALLENGE.absenceBudgetDays - usedDays };
}

/** Whether the absence covers the Moscow calendar day of the match. */
export function absenceCoversMatch(absence: AbsenceSpan, matchAt: DateInput): boolean {
  const span = daySpan(absence);
  const at = instant(matchAt);
  if (span === null || Number.isNaN(at)) return false;
  const matchDay = startOfDay(moscowWallClock(new Date(at)));
  return span.start <= matchDay && span.end >= matchDay;
}

/**
 * The answer deadline of a challenge: the answer time from receipt, stretched by each
 * absence that begins on or before the deadline so far (extensions chain).
 */
export function respondByWithAbsences(
  receivedAt: DateInput,
  absences: readonly AbsenceSpan[],
): Date {
  let deadline = instant(receivedAt) + CHALLENGE.respondDays * DAY_MS;
  const sorted = absences
    .map((absence) => ({ at: instant(absence.startsAt), span: daySpan(absence) }))
    .filter((entry) => !Number.isNaN(entry.at))
    .sort((a, b) => a.at - b.at);
  // An unreadable or inverted absence counts no days (spanDays gives 0).
  for (const { span } of sorted) {
    if (span !== null && span.start <= deadline) deadline += spanDays(span) * DAY_MS;
  }
  return new Date(deadline);
}
