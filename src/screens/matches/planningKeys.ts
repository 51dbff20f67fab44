// Cache families of date planning and the day report.
import { createFamilyKey } from '@/api/queryKeys';

export const playerScheduleKey = (playerId: string) => ['playerSchedule', playerId] as const;

export const matchProposalsKey = (matchId: string) => ['matchProposals', matchId] as const;

/** A game's day report; without a game, every one (a score entered or withdrawn changes them). */
export const dayReportMatchKey = createFamilyKey('dayReportMatch');
