import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { ChallengeSlot, DayReportAnswer } from '@/domain/records';

export function createChallengesEndpoints(req: Req) {
  return {
    create: (matchId: string, slots: ChallengeSlot[]) =>
      req<unknown>('POST', `/matches/${seg(matchId)}/challenge`, { slots }),
    /** The app gives no comment, and an absent one is not sent. */
    dayReport: (matchId: string, answer: DayReportAnswer, comment?: string) =>
      req<unknown>('POST', `/matches/${seg(matchId)}/day-report`, { answer, comment }),
  };
}
