// Seed files write their dates relative to the server's clock, in Moscow time (UTC+3 all year):
//   "@day+3"        → "2027-01-02"                  the Moscow calendar day 3 days from now
//   "@at-1 09:00"   → "2026-12-29T06:00:00.000Z"    that Moscow wall-clock time on that day
//   "@year+0"       → 2026                          the Moscow year, as a number
//   "@min-20"       → "2026-12-28T07:57:00.000Z"    that many minutes from now, to the minute
//   "@season-1+12 19:00"                            19:00 twelve days into the season before this one
const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const DAY_RE = /^@day([+-]\d+)$/;
const AT_RE = /^@at([+-]\d+) (\d{2}):(\d{2})$/;
const YEAR_RE = /^@year([+-]\d+)$/;
const MIN_RE = /^@min([+-]\d+)$/;
const SEASON_RE = /^@season([+-]\d+)([+-]\d+)? (\d{2}):(\d{2})$/;
// Starts like a token: a seed author's typo should stop the server, not reach the app as text.
const TOKEN_LIKE_RE = /^@(day|at|year|min|season)[+-]/;

/**
 * The demo's running season holds its games of the last eight weeks and its coming ones: it is
 * today's calendar season, begun earlier or ended later where those games need it.
 */
export const RUNNING_SEASON_BACK_DAYS = 56;
export const RUNNING_SEASON_ON_DAYS = 18;

/** The Moscow day `offset` days from now, as UTC midnight of that calendar date. */
function moscowDay(now: Date, offset: number): Date {
  const wall = new Date(now.getTime() + MOSCOW_OFFSET_MS);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + offset));
}

/** The Moscow calendar day of an instant, YYYY-MM-DD. */
export function moscowDayKey(at: Date): string {
  return moscowDay(at, 0).toISOString().slice(0, 10);
}

/** The Moscow year of an instant. */
export function moscowYear(at: Date): number {
  return new Date(at.getTime() + MOSCOW_OFFSET_MS).getUTCFullYear();
}

/**
 * The calendar seasons, numbered on from year zero: winter from 1 December (the next year's),
 * spring from 1 March, summer from 1 June, autumn from 1 September.
 */
export function calendarSeasonOf(day: Date): number {
  return Math.floor((day.getUTCFullYear() * 12 + day.getUTCMonth() + 1) / 3);
}

/** The first day of a calendar season, as UTC midnight of that date. */
export function calendarSeasonStart(index: number): Date {
  const month = index * 3 - 1;
  return new Date(Date.UTC(Math.floor(month / 12), ((month % 12) + 12) % 12, 1));
}

/** The type and year of a calendar season: December opens the next year's winter. */
export function calendarSeasonName(index: number): { type: string; year: number } {
  const types = ['WINTER', 'SPRING', 'SUMMER', 'AUTUMN'];
  return { type: types[((index % 4) + 4) % 4], year: Math.floor(index / 4) };
}

/**
 * The first day of the league's season `offset` seasons from the running one, as UTC midnight of
 * that date: the calendar's, except where the running season reaches past its own.
 */
function leagueSeasonStart(now: Date, offset: number): Date {
  const current = calendarSeasonOf(moscowDay(now, 0));
  if (offset === 0) {
    const back = moscowDay(now, -RUNNING_SEASON_BACK_DAYS);
    return new Date(Math.min(calendarSeasonStart(current).getTime(), back.getTime()));
  }
  if (offset === 1) {
    const on = moscowDay(now, RUNNING_SEASON_ON_DAYS);
    return new Date(Math.max(calendarSeasonStart(current + 1).getTime(), on.getTime()));
  }
  return calendarSeasonStart(current + offset);
}

/** The instant of a Moscow time of day on the day whose Moscow midnight is `midnight` (as UTC). */
const atMoscowTime = (midnight: number, hours: number, minutes: number) =>
  new Date(midnight + hours * 3_600_000 + minutes * 60_000 - MOSCOW_OFFSET_MS).toISOString();

/** One seed string resolved against `now`; strings that are not tokens come back unchanged. */
export function resolveSeedString(text: string, now: Date): string | number {
  const day = DAY_RE.exec(text);
  if (day) return moscowDay(now, Number(day[1])).toISOString().slice(0, 10);
  const at = AT_RE.exec(text);
  if (at) {
    const hours = Number(at[2]);
    const minutes = Number(at[3]);
    if (hours <= 23 && minutes <= 59) {
      return atMoscowTime(moscowDay(now, Number(at[1])).getTime(), hours, minutes);
    }
  }
  const season = SEASON_RE.exec(text);
  if (season) {
    const hours = Number(season[3]);
    const minutes = Number(season[4]);
    if (hours <= 23 && minutes <= 59) {
      const first = leagueSeasonStart(now, Number(season[1])).getTime();
      const day = first + Number(season[2] ?? 0) * DAY_MS;
      return atMoscowTime(day, hours, minutes);
    }
  }
  const year = YEAR_RE.exec(text);
  if (year) return moscowYear(now) + Number(year[1]);
  const min = MIN_RE.exec(text);
  if (min) {
    const minute = Math.floor(now.getTime() / 60_000) + Number(min[1]);
    return new Date(minute * 60_000).toISOString();
  }
  if (TOKEN_LIKE_RE.test(text)) throw new Error(`Seed date token not understood: "${text}"`);
  return text;
}

/** A copy of a seed value with every date token in it resolved against `now`. */
export function resolveSeedDates<T>(value: T, now: Date): T {
  return resolve(value, now) as T;
}

function resolve(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveSeedString(value, now);
  if (Array.isArray(value)) return value.map((item) => resolve(item, now));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v, now)]));
  }
  return value;
}
