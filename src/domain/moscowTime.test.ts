/*
 * Checks the conversion of client texts and instants to and from Moscow time, and the reading of a
 * typed day and time as a future local moment. The Moscow cases compare ISO texts in UTC, so the
 * zone of the test machine does not matter. The schedule cases build both the current time and the
 * expected result with the same local helper, because the parser reads device-local fields. Error
 * texts are compared word for word.
 */
import { moscowWallClock, parseClientInstant, parseScheduleInput } from '@/domain/moscowTime';

// Device-local clock readings, so that cases hold in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/**
 * Written out again instead of imported, so a changed wording in the parser fails here.
 */
const TIME_FORMAT = 'Время в формате ЧЧ:ММ, например 18:30.';
const PASSED = 'Это время уже прошло.';
const TOO_FAR = 'Слишком далеко — максимум 30 дней.';

describe('moscowWallClock', () => {
  it('reads Moscow time in the UTC fields', () => {
    // 21:30 UTC plus three hours is 00:30 on the next day, which here also crosses into 2027. The
    // Z in the expected text is only notation: the fields hold Moscow time.
    const wall = moscowWallClock(new Date('2026-12-31T21:30:00Z'));
    expect(wall.toISOString()).toBe('2027-01-01T00:30:00.000Z');
  });
});

describe('parseClientInstant', () => {
  // The first three rows carry no zone and are read as +03:00, so 22:30 becomes 19:30 UTC. The
  // last two name their own zone and must not be shifted by the Moscow offset.
  it.each([
    ['2026-03-09 22:30', '2026-03-09T19:30:00.000Z'],
    ['2026-03-09T22:30:15', '2026-03-09T19:30:15.000Z'],
    ['2026-03-09T22:30:15.5', '2026-03-09T19:30:15.500Z'],
    ['2026-03-09T22:30:00Z', '2026-03-09T22:30:00.000Z'],
    ['2026-03-09T22:30:00+05:00', '2026-03-09T17:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseClientInstant(text).toISOString()).toBe(iso);
  });

  it('gives an invalid date for a text that is no instant', () => {
    expect(Number.isNaN(parseClientInstant('вчера').getTime())).toBe(true);
  });
});

describe('parseScheduleInput', () => {
  // The 30 seconds matter: 12:00 of the same day is already past, while 12:01 is still ahead.
  const now = local(2026, 6, 10, 12, 0, 30);

  // The row with both a bad day and a bad time expects the time message, which fixes the order of
  // the checks. 31.04 passes the 1 to 31 range and fails only because April has no such day, hence
  // its different message.
  it.each([
    ['сегодня', '9:5', TIME_FORMAT],
    ['сегодня', '18.30', TIME_FORMAT],
    ['сегодня', '', TIME_FORMAT],
    ['позавчера', '9:5', TIME_FORMAT],
    ['сегодня', '24:00', 'Неверное время (00:00–23:59).'],
    ['сегодня', '12:60', 'Неверное время (00:00–23:59).'],
    ['вчера', '18:30', 'Дата: «сегодня», «завтра» или ДД.ММ (например 30.06).'],
    ['30/06', '18:30', 'Дата: «сегодня», «завтра» или ДД.ММ (например 30.06).'],
    ['31.04', '18:30', 'Такой даты нет.'],
    ['32.01', '18:30', 'Неверная дата.'],
    ['15.13', '18:30', 'Неверная дата.'],
    ['00.05', '18:30', 'Неверная дата.'],
    ['сегодня', '12:00', PASSED],
    ['сегодня', '11:59', PASSED],
    ['01.06', '18:30', PASSED],
  ])('%s %s: %s', (day, time, error) => {
    expect(parseScheduleInput(now, day, time)).toEqual({ ok: false, error });
  });

  it.each([
    ['сегодня', '12:01', local(2026, 6, 10, 12, 1)],
    [' Завтра ', '07:00', local(2026, 6, 11, 7, 0)],
    ['TOMORROW', '9:05', local(2026, 6, 11, 9, 5)],
    ['1.7', '18:30', local(2026, 7, 1, 18, 30)],
  ])('%s %s is a local time', (day, time, date) => {
    expect(parseScheduleInput(now, day, time)).toEqual({ ok: true, date });
  });

  it('allows exactly 30 days ahead and not a minute more', () => {
    const atMinute = local(2026, 6, 1, 10, 0);
    expect(parseScheduleInput(atMinute, '01.07', '10:00')).toEqual({
      ok: true,
      date: local(2026, 7, 1, 10, 0),
    });
    expect(parseScheduleInput(atMinute, '01.07', '10:01')).toEqual({ ok: false, error: TOO_FAR });
  });

  it('takes "завтра" at 23:30 as the next calendar day, across the year too', () => {
    expect(parseScheduleInput(local(2026, 6, 10, 23, 30), 'завтра', '10:00')).toEqual({
      ok: true,
      date: local(2026, 6, 11, 10, 0),
    });
    // Day 32 of December rolls over to 1 January, so the year must come from the rolled date.
    expect(parseScheduleInput(local(2026, 12, 31, 23, 30), 'завтра', '10:00')).toEqual({
      ok: true,
      date: local(2027, 1, 1, 10, 0),
    });
  });

  it('takes "завтра" as the next day on the eve of a clock change', () => {
    // In zones that spring forward on 8 March 2026, 24 hours after 23:30 is already the 9th.
    expect(parseScheduleInput(local(2026, 3, 7, 23, 30), 'завтра', '10:00')).toEqual({
      ok: true,
      date: local(2026, 3, 8, 10, 0),
    });
  });

  it('reads an early-January day typed in late December as the coming January', () => {
    const december = local(2026, 12, 28, 15, 0);
    // 5 January 2026 has passed and 5 January 2027 is within 30 days, so the year moves on.
    expect(parseScheduleInput(december, '05.01', '10:00')).toEqual({
      ok: true,
      date: local(2027, 1, 5, 10, 0),
    });
    expect(parseScheduleInput(december, '30.12', '10:00')).toEqual({
      ok: true,
      date: local(2026, 12, 30, 10, 0),
    });
    // Next January 30 is beyond the window, so the day stays in this year and has passed.
    expect(parseScheduleInput(december, '30.01', '10:00')).toEqual({ ok: false, error: PASSED });
    // 27 December 2027 is far outside the window, so yesterday's date stays in the past.
    expect(parseScheduleInput(december, '27.12', '10:00')).toEqual({ ok: false, error: PASSED });
  });

  it('never throws on an invalid now', () => {
    // NaN fields slip through the range comparisons; the date built from them does not read back,
    // which gives an error result.
    expect(parseScheduleInput(new Date(NaN), 'сегодня', '10:00').ok).toBe(false);
    expect(parseScheduleInput(new Date(NaN), '05.01', '10:00').ok).toBe(false);
  });
});
