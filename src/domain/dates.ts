// Dates, times, sets and courts as match cards, calendars and season plates write them.
// Locale texts are built from explicit fields: some phone engines ignore date and time styles.
import type { Court, IsoTime, SetScore } from '@/domain/records';
import type { MatchStatus } from '@/domain/enums';
import { MONTHS_GENITIVE } from '@/domain/format';
import { moscowWallClock } from '@/domain/moscowTime';

export { groupDisplayName } from '@/domain/groups';
export { SEASON_LABELS } from '@/domain/labels';
// Game dates are a score-rules matter; offered here beside the other date helpers.
export { playedWhen } from '@/domain/scores';

const LOCALE = 'ru-RU';

/** Sunday first, as `Date.getDay` counts. */
const WEEKDAYS_SHORT = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];

export const MONTHS_SHORT: readonly string[] = [
  'янв',
  'фев',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
];

export const MATCH_STATUS_LABELS: Readonly<Record<MatchStatus, string>> = {
  PENDING: 'Ожидает счёта',
  AWAITING_CONFIRM: 'На подтверждении',
  CONFIRMED: 'Подтверждён',
  DISPUTED: 'Спор',
  WALKOVER: 'Тех. победа',
};

/** The date tile of event and game cards. */
export interface DateTile {
  /** Day of month, no leading zero. */
  day: string;
  /** Short month name, as `MONTHS_SHORT`. */
  month: string;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A readable date, or null for a missing, empty or unparsable time. */
function dateOf(value: IsoTime | null | undefined): Date | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : new Date(ms);
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

// Formatters are costly to build on the phone; each is made once, on first use.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(LOCALE, options);
    formatters.set(key, found);
  }
  return found;
}

const WHEN: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};
const FULL_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const DAY_LONG_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };

/** Date and time of a game: "5 мая 2025 г., 14:30"; empty when there is no readable time. */
export function formatWhen(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? formatter('when', WHEN).format(date) : '';
}

// "05.04", as the locale writes day and month, put together by hand: the first date formatter a
// page builds costs the home tab milliseconds.
/** "05.04" of the local date. */
export function dayMonth(iso?: IsoTime | null): string | null {
  const date = dateOf(iso);
  return date ? `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}` : null;
}

/** As `dayMonth`, on the Moscow calendar: the league's deadlines fall on Moscow days. */
export function dayMonthMoscow(iso?: IsoTime | null): string | null {
  const date = dateOf(iso);
  if (!date) return null;
  const wall = moscowWallClock(date);
  return `${pad2(wall.getUTCDate())}.${pad2(wall.getUTCMonth() + 1)}`;
}

export function fullDate(iso?: IsoTime | null): string | null {
  const date = dateOf(iso);
  return date ? formatter('fullDate', FULL_DATE).format(date) : null;
}

export function timeOfDay(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? formatter('time', TIME).format(date) : '';
}

export function timeLabel(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}

/** The device-local day "YYYY-MM-DD" by which lists group days; empty for an invalid date. */
export function dayKey(date: Date): string {
  if (!isValidDate(date)) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "Пн, 5 марта"; "—" for an invalid date. */
export function dayHeading(date: Date): string {
  if (!isValidDate(date)) return '—';
  return `${WEEKDAYS_SHORT[date.getDay()]}, ${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
}

/** "01.04–30.06", "с 01.04" or "до 30.06"; null with neither end. */
export function seasonDates(startsAt?: IsoTime | null, endsAt?: IsoTime | null): string | null {
  const start = dayMonth(startsAt);
  const end = dayMonth(endsAt);
  if (start && end) return `${start}–${end}`;
  if (start) return `с ${start}`;
  if (end) return `до ${end}`;
  return null;
}

/** "Пн 5 мая". */
export function dayTitle(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  if (!date) return 'Дата не назначена';
  const weekday = formatter('weekday', WEEKDAY).format(date);
  const day = formatter('dayLongMonth', DAY_LONG_MONTH).format(date);
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${day}`;
}

/** "<day> <short month>" of the local date: "5 мар"; empty without a readable time. */
export function shortDay(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}` : '';
}

/** "6:4  3:6  10:8" (two spaces between sets); "—" without sets. */
export function formatSets(sets?: readonly Pick<SetScore, 'gamesA' | 'gamesB'>[] | null): string {
  if (!sets || sets.length === 0) return '—';
  return sets.map((set) => `${set.gamesA}:${set.gamesB}`).join('  ');
}

export function courtLabel(court: Pick<Court, 'name' | 'shortName'>): string {
  const short = court.shortName?.trim() ?? '';
  return short !== '' ? short : court.name;
}

export function activeContestsLabel(n: number): string {
  if (n === 0) return 'Вы не участвуете';
  const m100 = n % 100;
  const m10 = n % 10;
  if (m100 >= 11 && m100 <= 14) return `${n} активных`;
  if (m10 === 1) return `${n} активная`;
  if (m10 >= 2 && m10 <= 4) return `${n} активные`;
  return `${n} активных`;
}
