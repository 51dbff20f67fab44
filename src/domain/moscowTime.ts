// The league keeps Moscow time: UTC+3 all year, no daylight saving.
const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

const SCHEDULE_MAX_AHEAD_MS = 30 * 24 * 60 * 60 * 1000;

export type ScheduleResult = { ok: true; date: Date } | { ok: false; error: string };

/**
 * Not a real instant: a date whose UTC fields read the Moscow wall clock, for calendar
 * arithmetic (age checks, match days).
 */
export function moscowWallClock(date: Date): Date {
  return new Date(date.getTime() + MOSCOW_OFFSET_MS);
}

const ZONELESS_INSTANT_RE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)$/;

/** A date and time without a zone is Moscow time; anything else is read on its own terms. */
export function parseClientInstant(text: string): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const m = ZONELESS_INSTANT_RE.exec(text);
  if (m) return new Date(`${m[1]}T${m[2]}+03:00`);
  return new Date(text);
}

const TIME_RE = /^(\d{1,2}):(\d{2})$/;
const DAY_MONTH_RE = /^(\d{1,2})\.(\d{1,2})$/;

const fail = (error: string): ScheduleResult => ({ ok: false, error });

interface LocalDay {
  year: number;
  month: number;
  day: number;
}

// Local date and time of the device, or null when that day does not exist in the month.
function localDateTime({ year, month, day }: LocalDay, hours: number, minutes: number) {
  const date = new Date(year, month - 1, day, hours, minutes, 0, 0);
  return date.getMonth() + 1 === month && date.getDate() === day ? date : null;
}

/** A typed day and time (device-local) as a future instant at most 30 days ahead. */
export function parseScheduleInput(now: Date, dayText: string, timeText: string): ScheduleResult {
  const time = TIME_RE.exec((timeText ?? '').trim());
  if (!time) return fail('Время в формате ЧЧ:ММ, например 18:30.');
  const hours = Number(time[1]);
  const minutes = Number(time[2]);
  if (hours > 23 || minutes > 59) return fail('Неверное время (00:00–23:59).');

  const dayWord = (dayText ?? '').trim().toLowerCase();
  let target: LocalDay;
  let typedDayMonth = false;
  if (dayWord === 'today' || dayWord === 'сегодня') {
    target = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  } else if (dayWord === 'tomorrow' || dayWord === 'завтра') {
    // The next calendar day: adding 24 hours would skip a day when the clock springs forward.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    target = { year: next.getFullYear(), month: next.getMonth() + 1, day: next.getDate() };
  } else {
    const dm = DAY_MONTH_RE.exec(dayWord);
    if (!dm) return fail('Дата: «сегодня», «завтра» или ДД.ММ (например 30.06).');
    target = { year: now.getFullYear(), month: Number(dm[2]), day: Number(dm[1]) };
    typedDayMonth = true;
  }

  if (target.month < 1 || target.month > 12 || target.day < 1 || target.day > 31) {
    return fail('Неверная дата.');
  }

  let date = localDateTime(target, hours, minutes);
  if (date === null) return fail('Такой даты нет.');

  // Late in December, an early-January day without a year means the coming January.
  if (typedDayMonth && date.getTime() <= now.getTime()) {
    const nextYear = localDateTime({ ...target, year: target.year + 1 }, hours, minutes);
    if (nextYear !== null && nextYear.getTime() - now.getTime() <= SCHEDULE_MAX_AHEAD_MS) {
      date = nextYear;
    }
  }

  if (!(date.getTime() > now.getTime())) return fail('Это время уже прошло.');
  if (date.getTime() - now.getTime() > SCHEDULE_MAX_AHEAD_MS) {
    return fail('Слишком далеко — максимум 30 дней.');
  }
  return { ok: true, date };
}
