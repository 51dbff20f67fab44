import {
  absenceBudget,
  absenceCoversMatch,
  absenceDays,
  isKnownAbsenceReason,
  respondByWithAbsences,
} from '@/domain/absences';

// Absences as records carry them: day texts, both ends included.
const anAbsence = (startsAt: string, endsAt = startsAt) => ({ startsAt, endsAt });
const NOW = new Date('2026-12-28T20:00:00Z');
const DAY = 86400000;

describe('isKnownAbsenceReason', () => {
  it.each([
    ['Отпуск', true],
    ['Семейные обстоятельства', true],
    ['отпуск', false],
    ['Другое', false],
    ['Уехал на дачу', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (reason, known) => {
    expect(isKnownAbsenceReason(reason)).toBe(known);
  });
});

describe('absenceDays', () => {
  it.each([
    ['one day', anAbsence('2027-01-10'), 1],
    ['two weeks', anAbsence('2027-01-01', '2027-01-14'), 14],
    ['times within the days', anAbsence('2027-01-01T23:59:00Z', '2027-01-02T00:01:00Z'), 2],
    ['dates', { startsAt: new Date('2027-01-01'), endsAt: new Date('2027-01-03') }, 3],
    ['an inverted absence', anAbsence('2027-01-05', '2027-01-02'), 0],
    ['an unreadable date', anAbsence('soon', '2027-01-02'), 0],
  ])('%s counts %d', (_, absence, days) => {
    expect(absenceDays(absence)).toBe(days);
  });
});

describe('absenceBudget', () => {
  it.each([
    [
      'starting today',
      [],
      anAbsence('2026-12-28', '2027-01-10'),
      { ok: true, usedDays: 14, remainingDays: 7 },
    ],
    [
      'fifteen days',
      [],
      anAbsence('2026-12-28', '2027-01-11'),
      { ok: false, reason: 'run-too-long' },
    ],
    ['started yesterday', [], anAbsence('2026-12-27'), { ok: false, reason: 'in-past' }],
    [
      'fifteen days in the past',
      [],
      anAbsence('2026-11-01', '2026-11-15'),
      { ok: false, reason: 'in-past' },
    ],
    [
      'inverted and in the past',
      [],
      anAbsence('2026-11-15', '2026-11-01'),
      { ok: false, reason: 'inverted' },
    ],
    ['unreadable', [], anAbsence('2027-01-02', 'потом'), { ok: false, reason: 'invalid-date' }],
    [
      'beginning on the last day of another',
      [anAbsence('2027-01-01', '2027-01-05')],
      anAbsence('2027-01-05', '2027-01-06'),
      { ok: false, reason: 'overlaps-existing' },
    ],
    [
      'beginning the day after another',
      [anAbsence('2027-01-01', '2027-01-05')],
      anAbsence('2027-01-06', '2027-01-07'),
      { ok: true, usedDays: 7, remainingDays: 14 },
    ],
    [
      'one day on 20 used',
      [anAbsence('2026-10-01', '2026-10-14'), anAbsence('2026-11-01', '2026-11-06')],
      anAbsence('2027-02-01'),
      { ok: true, usedDays: 21, remainingDays: 0 },
    ],
    [
      'two days on 20 used',
      [anAbsence('2026-10-01', '2026-10-14'), anAbsence('2026-11-01', '2026-11-06')],
      anAbsence('2027-02-01', '2027-02-02'),
      { ok: false, reason: 'budget-exceeded' },
    ],
  ])('%s', (_, existing, next, result) => {
    expect(absenceBudget(existing, next, NOW)).toEqual(result);
  });
});

describe('absenceCoversMatch', () => {
  // 22:30 UTC on 9 March is 01:30 on 10 March in Moscow.
  const match = new Date('2026-03-09T22:30:00Z');

  it.each([
    ['an absence of 10 March', anAbsence('2026-03-10'), true],
    ['an absence ending on 9 March', anAbsence('2026-03-01', '2026-03-09'), false],
    ['an absence from 8 to 12 March', anAbsence('2026-03-08', '2026-03-12'), true],
    ['an unreadable absence', anAbsence('x'), false],
  ])('%s: %p', (_, absence, covers) => {
    expect(absenceCoversMatch(absence, match)).toBe(covers);
  });

  it('reads a match time given as text and never throws on a bad one', () => {
    expect(absenceCoversMatch(anAbsence('2026-03-10'), '2026-03-09T22:30:00Z')).toBe(true);
    expect(absenceCoversMatch(anAbsence('2026-03-10'), new Date(NaN))).toBe(false);
  });
});

describe('respondByWithAbsences', () => {
  const T = new Date('2027-01-04T09:15:00Z');
  const after = (days: number) => new Date(T.getTime() + days * DAY);

  it.each([
    ['no absences', [], 7],
    ['a three-day absence inside the week', [anAbsence('2027-01-06', '2027-01-08')], 10],
    [
      'a further absence beginning on day 9, given first',
      [anAbsence('2027-01-13', '2027-01-14'), anAbsence('2027-01-06', '2027-01-08')],
      12,
    ],
    ['an absence beginning after the deadline', [anAbsence('2027-01-12', '2027-01-14')], 7],
    ['an absence beginning on the deadline day', [anAbsence('2027-01-11', '2027-01-12')], 9],
    ['an absence that ended the week before', [anAbsence('2026-12-26', '2026-12-28')], 10],
    ['an absence whose end is before its start', [anAbsence('2027-01-06', '2027-01-03')], 7],
    ['an unreadable absence', [anAbsence('x', '2027-01-06')], 7],
  ])('%s', (_, absences, days) => {
    expect(respondByWithAbsences(T, absences)).toEqual(after(days));
  });

  it('accepts the receipt time and the absence ends as texts or dates', () => {
    expect(
      respondByWithAbsences(T.toISOString(), [
        { startsAt: new Date('2027-01-06'), endsAt: '2027-01-08T00:00:00.000Z' },
      ]),
    ).toEqual(after(10));
  });

  it('gives an invalid date, without throwing, for an unreadable receipt time', () => {
    expect(Number.isNaN(respondByWithAbsences('never', []).getTime())).toBe(true);
  });
});
