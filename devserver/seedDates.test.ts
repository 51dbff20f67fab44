import { moscowDayKey, moscowYear, resolveSeedDates, resolveSeedString } from './seedDates';

// 11:17 in Moscow on 28 December 2026.
const MORNING = new Date('2026-12-28T08:17:00.000Z');
// 00:30 in Moscow on 1 January 2027, still 31 December in UTC.
const AFTER_MIDNIGHT = new Date('2026-12-31T21:30:00.000Z');
// 23:59 in Moscow on 31 December 2026.
const BEFORE_MIDNIGHT = new Date('2026-12-31T20:59:00.000Z');

describe('seed date tokens', () => {
  it.each([
    [MORNING, '@day+0', '2026-12-28'],
    [MORNING, '@day+4', '2027-01-01'],
    [MORNING, '@day-28', '2026-11-30'],
    [MORNING, '@at+2 18:00', '2026-12-30T15:00:00.000Z'],
    [MORNING, '@at-1 09:00', '2026-12-27T06:00:00.000Z'],
    [MORNING, '@at+0 02:30', '2026-12-27T23:30:00.000Z'],
    [MORNING, '@at+0 23:59', '2026-12-28T20:59:00.000Z'],
    [MORNING, '@year+0', 2026],
    [MORNING, '@year+1', 2027],
    [MORNING, '@year-1', 2025],
    [AFTER_MIDNIGHT, '@day+0', '2027-01-01'],
    [AFTER_MIDNIGHT, '@day-1', '2026-12-31'],
    [AFTER_MIDNIGHT, '@at+0 00:00', '2026-12-31T21:00:00.000Z'],
    [AFTER_MIDNIGHT, '@at+0 10:00', '2027-01-01T07:00:00.000Z'],
    [AFTER_MIDNIGHT, '@year+0', 2027],
    [BEFORE_MIDNIGHT, '@day+0', '2026-12-31'],
    [BEFORE_MIDNIGHT, '@at+1 00:00', '2026-12-31T21:00:00.000Z'],
    [BEFORE_MIDNIGHT, '@year+0', 2026],
    // The running season reaches eight weeks back, past the calendar's 1 December.
    [MORNING, '@season+0 03:00', '2026-11-02T00:00:00.000Z'],
    [MORNING, '@season+1 03:00', '2027-03-01T00:00:00.000Z'],
    [MORNING, '@season+2 03:00', '2027-06-01T00:00:00.000Z'],
    [MORNING, '@season-1 03:00', '2026-09-01T00:00:00.000Z'],
    [MORNING, '@season-4 03:00', '2025-12-01T00:00:00.000Z'],
    [MORNING, '@season-1+12 19:00', '2026-09-13T16:00:00.000Z'],
    [MORNING, '@season+1-7 03:00', '2027-02-22T00:00:00.000Z'],
    // A month on it holds only the calendar's winter.
    [new Date('2027-01-28T09:00:00.000Z'), '@season+0 03:00', '2026-12-01T00:00:00.000Z'],
    // Late in a season it runs on to hold the coming games.
    [new Date('2027-02-20T09:00:00.000Z'), '@season+1 03:00', '2027-03-10T00:00:00.000Z'],
    [new Date('2027-02-20T09:00:00.000Z'), '@season+2 03:00', '2027-06-01T00:00:00.000Z'],
  ])('at %p, %s is %p', (now, token, expected) => {
    expect(resolveSeedString(token, now)).toBe(expected);
  });

  it('reads the Moscow day and year of an instant across Moscow midnight', () => {
    expect([moscowDayKey(BEFORE_MIDNIGHT), moscowYear(BEFORE_MIDNIGHT)]).toEqual([
      '2026-12-31',
      2026,
    ]);
    expect([moscowDayKey(AFTER_MIDNIGHT), moscowYear(AFTER_MIDNIGHT)]).toEqual([
      '2027-01-01',
      2027,
    ]);
  });

  it.each(['Иван Петров', '', '@', '@day', '@daylight', '@ivan_petrov', '2026-12-30', ' @day+1'])(
    'leaves %p as it is',
    (text) => {
      expect(resolveSeedString(text, MORNING)).toBe(text);
    },
  );

  it.each([
    '@day+1 ',
    '@day+one',
    '@at+1',
    '@at+1 18.00',
    '@at+1 24:00',
    '@at-2 9:00',
    '@year+1.5',
    '@season+1',
    '@season+1+3 25:00',
  ])('refuses the mistyped token %p instead of passing it on as text', (text) => {
    expect(() => resolveSeedString(text, MORNING)).toThrow(text);
  });

  it('resolves tokens anywhere in a document and leaves the document unchanged', () => {
    const seed = {
      players: [{ id: 'p1', birthDate: '1988-04-12', active: true }],
      activeYear: '@year+0',
      matches: [
        { id: 'm1', scheduledAt: '@at+2 18:00', sets: [{ setNo: 1, gamesA: 6 }], playedAt: null },
      ],
      nested: { deadlines: ['@day+3', '@day-3'] },
    };
    const before = structuredClone(seed);
    expect(resolveSeedDates(seed, MORNING)).toEqual({
      players: [{ id: 'p1', birthDate: '1988-04-12', active: true }],
      activeYear: 2026,
      matches: [
        {
          id: 'm1',
          scheduledAt: '2026-12-30T15:00:00.000Z',
          sets: [{ setNo: 1, gamesA: 6 }],
          playedAt: null,
        },
      ],
      nested: { deadlines: ['2026-12-31', '2026-12-25'] },
    });
    expect(seed).toEqual(before);
  });
});
