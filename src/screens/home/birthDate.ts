// A birth date is a calendar day: it is read from its year, month and day and written back from
// the same fields, never through an instant that a time zone could move to another day.
import { parseBirthDate } from '@/domain/people';

const pad = (n: number) => String(n).padStart(2, '0');

function calendarDay(text: string | null | undefined) {
  const date = parseBirthDate((text ?? '').slice(0, 10));
  return date
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : null;
}

/** DD.MM.YYYY, or null for a missing or unreadable date. */
export function birthDateLabel(text: string | null | undefined): string | null {
  const day = calendarDay(text);
  return day ? `${pad(day.day)}.${pad(day.month)}.${day.year}` : null;
}

/** The date picker's value: that day at midnight in the phone's zone. */
export function birthDatePickerValue(text: string | null | undefined): Date | null {
  const day = calendarDay(text);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/** The picked day, by the phone's calendar, as YYYY-MM-DD. */
export function dayTextOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
