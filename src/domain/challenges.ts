import type { MatchStatus, SeasonStatus } from '@/domain/enums';

export const DAY_MS = 86400000;

/** The league's challenge and absence constants, in days unless noted. */
export const CHALLENGE = {
  windowDays: 14,
  startOffsetDays: 10,
  /** Open challenges at which a target can take no more. */
  maxOpen: 3,
  respondDays: 7,
  deliveryRetryDays: 3,
  absenceBudgetDays: 21,
  absenceMaxRunDays: 14,
  proposalRespondDays: 3,
  proposalMinLeadDays: 3,
  /** Exchanges of date proposals. */
  proposalMaxRounds: 2,
  noShowRespondDays: 7,
  finishAddressedDays: 21,
} as const;

type DateInput = Date | string | null | undefined;

// Milliseconds of a date or ISO text; null when missing or unreadable.
function instant(value: DateInput): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

export interface EligibilityQuery {
  enabled: boolean;
  seasonStatus: SeasonStatus | string;
  seasonStartsAt: Date | string | null;
  now: Date;
  matchStatus: MatchStatus | string;
  matchScheduleAgreed: boolean;
  targetRetired: boolean;
  targetAbsent: boolean;
  addressed: boolean;
  targetAgreedUpcoming: number;
  targetOpenChallenges: number;
  gridsOverlap: boolean;
}

export type EligibilityReason =
  | 'disabled'
  | 'season-not-active'
  | 'too-early'
  | 'match-not-pending'
  | 'match-scheduled'
  | 'target-retired'
  | 'target-absent'
  | 'target-busy'
  | 'target-limit';

export type EligibilityResult =
  { ok: false; reason: EligibilityReason } | { ok: true; council: boolean };

const refuse = (reason: EligibilityReason): EligibilityResult => ({ ok: false, reason });

export function challengeEligibility(query: EligibilityQuery): EligibilityResult {
  if (!query.enabled) return refuse('disabled');
  if (query.seasonStatus !== 'ACTIVE') return refuse('season-not-active');
  const startsAt = instant(query.seasonStartsAt);
  if (startsAt === null) return refuse('too-early');
  if (query.now.getTime() < startsAt + CHALLENGE.startOffsetDays * DAY_MS) {
    return refuse('too-early');
  }
  if (query.matchStatus !== 'PENDING') return refuse('match-not-pending');
  if (query.matchScheduleAgreed) return refuse('match-scheduled');
  if (query.targetRetired) return refuse('target-retired');
  if (query.targetAbsent) return refuse('target-absent');
  if (!query.addressed && query.targetAgreedUpcoming > 0) return refuse('target-busy');
  if (query.targetOpenChallenges >= CHALLENGE.maxOpen) return refuse('target-limit');
  // Players who share no window go straight to the council.
  return { ok: true, council: !query.gridsOverlap };
}

/** The last weeks of a season, in which addressed challenges are allowed. */
export function isAddressedPhase(
  seasonEndsAt: Date | string | null | undefined,
  now: Date,
): boolean {
  const end = instant(seasonEndsAt);
  if (end === null) return false;
  return now.getTime() >= end - CHALLENGE.finishAddressedDays * DAY_MS;
}
