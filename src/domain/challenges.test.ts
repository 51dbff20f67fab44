import { challengeEligibility, isAddressedPhase, type EligibilityQuery } from '@/domain/challenges';

const DAY = 86400000;
const NOW = new Date('2026-12-28T12:00:00Z');

const aQuery = (fields: Partial<EligibilityQuery> = {}): EligibilityQuery => ({
  enabled: true,
  seasonStatus: 'ACTIVE',
  seasonStartsAt: new Date(NOW.getTime() - 30 * DAY),
  now: NOW,
  matchStatus: 'PENDING',
  matchScheduleAgreed: false,
  targetRetired: false,
  targetAbsent: false,
  addressed: false,
  targetAgreedUpcoming: 0,
  targetOpenChallenges: 0,
  gridsOverlap: true,
  ...fields,
});

describe('challengeEligibility', () => {
  it.each([
    ['disabled in a finished season', { enabled: false, seasonStatus: 'FINISHED' }, 'disabled'],
    ['a planned season', { seasonStatus: 'PLANNED' }, 'season-not-active'],
    ['no season start', { seasonStartsAt: null }, 'too-early'],
    ['an unreadable season start', { seasonStartsAt: 'скоро' }, 'too-early'],
    [
      'a season begun 9 days ago',
      { seasonStartsAt: new Date(NOW.getTime() - 9 * DAY) },
      'too-early',
    ],
    ['a confirmed match', { matchStatus: 'CONFIRMED' }, 'match-not-pending'],
    ['an agreed date', { matchScheduleAgreed: true }, 'match-scheduled'],
    ['a retired target', { targetRetired: true, targetAbsent: true }, 'target-retired'],
    ['an absent target', { targetAbsent: true }, 'target-absent'],
    [
      'an agreed upcoming game',
      { targetAgreedUpcoming: 1, targetOpenChallenges: 3 },
      'target-busy',
    ],
    ['three open challenges', { targetOpenChallenges: 3 }, 'target-limit'],
    [
      'three open in the addressed phase',
      { addressed: true, targetOpenChallenges: 3 },
      'target-limit',
    ],
  ])('%s: %s', (_, fields, reason) => {
    expect(challengeEligibility(aQuery(fields))).toEqual({ ok: false, reason });
  });

  it.each([
    [
      'a season begun exactly 10 days ago',
      { seasonStartsAt: new Date(NOW.getTime() - 10 * DAY) },
      false,
    ],
    ['a start given as text', { seasonStartsAt: '2026-11-01T00:00:00Z' }, false],
    ['two open challenges', { targetOpenChallenges: 2 }, false],
    [
      'an agreed upcoming game in the addressed phase',
      { addressed: true, targetAgreedUpcoming: 2 },
      false,
    ],
    ['grids sharing no window', { gridsOverlap: false }, true],
  ])('%s is ok (council %p)', (_, fields, council) => {
    expect(challengeEligibility(aQuery(fields))).toEqual({ ok: true, council });
  });
});

describe('isAddressedPhase', () => {
  const end = new Date('2027-01-31T21:00:00Z');

  it.each([
    ['no season end', null, NOW, false],
    ['an unreadable end', 'потом', NOW, false],
    ['exactly 21 days before the end', end, new Date(end.getTime() - 21 * DAY), true],
    ['a moment earlier', end, new Date(end.getTime() - 21 * DAY - 1), false],
    ['after the end', end, new Date(end.getTime() + DAY), true],
  ])('%s: %p', (_, seasonEnd, now, addressed) => {
    expect(isAddressedPhase(seasonEnd, now)).toBe(addressed);
  });
});
