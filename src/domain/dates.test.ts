import {
  activeContestsLabel,
  courtLabel,
  dayHeading,
  dayKey,
  dayMonth,
  dayMonthMoscow,
  dayTitle,
  formatSets,
  formatWhen,
  fullDate,
  groupDisplayName,
  MATCH_STATUS_LABELS,
  SEASON_LABELS,
  seasonDates,
  shortDay,
  timeLabel,
  timeOfDay,
} from '@/domain/dates';

/** A device-local wall time as the ISO text the server would send. */
const localIso = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

const INVALID = new Date(Number.NaN);

describe('locale date and time texts', () => {
  it('writes date and time from explicit fields', () => {
    expect(formatWhen(localIso(2025, 5, 5, 14, 30))).toBe('5 мая 2025 г., 14:30');
    expect(formatWhen(localIso(2025, 1, 12, 9, 5))).toBe('12 янв. 2025 г., 09:05');
    expect(fullDate(localIso(2025, 5, 5))).toBe('5 мая 2025 г.');
    expect(dayMonth(localIso(2025, 3, 5))).toBe('05.03');
    expect(timeOfDay(localIso(2025, 3, 5, 9, 5))).toBe('09:05');
    expect(timeOfDay(localIso(2025, 3, 5, 0, 0))).toBe('00:00');
    expect(dayTitle(localIso(2025, 5, 5))).toBe('Пн 5 мая');
  });

  it('takes the Moscow day for deadlines, whatever the device zone', () => {
    expect(dayMonthMoscow('2025-03-04T22:30:00Z')).toBe('05.03');
    expect(dayMonthMoscow('2025-03-04T20:59:00Z')).toBe('04.03');
  });

  it('writes day and month as the locale does, in the device zone and in Moscow', () => {
    const local = new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit' });
    const moscow = new Intl.DateTimeFormat('ru-RU', {
      day: '2-digit',
      month: '2-digit',
      timeZone: 'Europe/Moscow',
    });
    // Every 17 hours over a year crosses each month's ends and the device's clock changes.
    for (let at = Date.UTC(2025, 0, 1); at < Date.UTC(2026, 0, 1); at += 17 * 3_600_000) {
      const iso = new Date(at).toISOString();
      expect(dayMonth(iso)).toBe(local.format(at));
      expect(dayMonthMoscow(iso)).toBe(moscow.format(at));
    }
  });

  it('takes the device day otherwise', () => {
    const iso = '2025-03-04T22:30:00Z';
    const local = new Date(iso);
    expect(dayMonth(iso)).toBe(
      `${String(local.getDate()).padStart(2, '0')}.${String(local.getMonth() + 1).padStart(2, '0')}`,
    );
    if (process.env.TZ === 'UTC') expect(dayMonth(iso)).toBe('04.03');
  });

  it.each([undefined, null, '', '   ', 'завтра', '2025-13-45T99:00:00Z'])(
    'gives the fallback for %p without throwing',
    (iso) => {
      expect(formatWhen(iso)).toBe('');
      expect(dayMonth(iso)).toBeNull();
      expect(dayMonthMoscow(iso)).toBeNull();
      expect(fullDate(iso)).toBeNull();
      expect(timeOfDay(iso)).toBe('');
      expect(timeLabel(iso)).toBe('');
      expect(shortDay(iso)).toBe('');
      expect(dayTitle(iso)).toBe('Дата не назначена');
    },
  );
});

describe('local day texts', () => {
  it.each([
    [new Date(2026, 2, 8, 2, 30), '2026-03-08', 'Вс, 8 марта'],
    [new Date(2026, 10, 1, 1, 30), '2026-11-01', 'Вс, 1 ноября'],
    [new Date(2026, 4, 1, 0, 0), '2026-05-01', 'Пт, 1 мая'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', 'Чт, 31 декабря'],
    [new Date(2027, 0, 4, 9), '2027-01-04', 'Пн, 4 января'],
  ])('%p is day %p, heading %p', (date, key, heading) => {
    expect(dayKey(date)).toBe(key);
    expect(dayHeading(date)).toBe(heading);
  });

  it('keeps the wall clock across a clock change', () => {
    expect(timeLabel(localIso(2026, 3, 8, 12, 5))).toBe('12:05');
    expect(timeLabel(localIso(2026, 11, 1, 23, 45))).toBe('23:45');
    expect(shortDay(localIso(2026, 3, 5))).toBe('5 мар');
    expect(shortDay(localIso(2026, 5, 31))).toBe('31 мая');
  });

  it('does not throw on an invalid date', () => {
    expect(dayKey(INVALID)).toBe('');
    expect(dayHeading(INVALID)).toBe('—');
  });
});

describe('seasonDates', () => {
  const start = localIso(2025, 4, 1);
  const end = localIso(2025, 6, 30);
  it.each([
    [start, end, '01.04–30.06'],
    [start, null, 'с 01.04'],
    [undefined, end, 'до 30.06'],
    ['', 'not a time', null],
    [null, null, null],
  ])('%p to %p gives %p', (from, to, text) => {
    expect(seasonDates(from, to)).toBe(text);
  });
});

describe('sets, courts and counts', () => {
  it.each([
    [[], '—'],
    [null, '—'],
    [[{ gamesA: 6, gamesB: 4 }], '6:4'],
    [
      [
        { gamesA: 6, gamesB: 4, tiebreakA: 7 },
        { gamesA: 3, gamesB: 6 },
        { gamesA: 10, gamesB: 8 },
      ],
      '6:4  3:6  10:8',
    ],
  ])('formatSets(%j) is %p', (sets, text) => {
    expect(formatSets(sets)).toBe(text);
  });

  it.each([
    [{ name: 'Корт на Ленина', shortName: '  Корт 1 ' }, 'Корт 1'],
    [{ name: 'Корт на Ленина', shortName: '  ' }, 'Корт на Ленина'],
    [{ name: ' Парк ', shortName: null }, ' Парк '],
    [{ name: 'Парк' }, 'Парк'],
  ])('courtLabel(%j) is %p', (court, label) => {
    expect(courtLabel(court)).toBe(label);
  });

  it.each([
    [0, 'Вы не участвуете'],
    [1, '1 активная'],
    [3, '3 активные'],
    [5, '5 активных'],
    [11, '11 активных'],
    [14, '14 активных'],
    [21, '21 активная'],
    [112, '112 активных'],
  ])('activeContestsLabel(%p) is %p', (n, text) => {
    expect(activeContestsLabel(n)).toBe(text);
  });

  it('labels match statuses and offers the league vocabulary', () => {
    expect(MATCH_STATUS_LABELS.WALKOVER).toBe('Тех. победа');
    expect(MATCH_STATUS_LABELS.PENDING).toBe('Ожидает счёта');
    expect(SEASON_LABELS.SPRING).toBe('Весна');
    expect(typeof groupDisplayName).toBe('function');
  });
});
