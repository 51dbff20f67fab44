/*
 * Reads the singles table of one group, addressed by group id without its season.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { SinglesStandingRow } from '@/domain/records';

export function createStandingsEndpoints(req: Req) {
  return {
    group: (groupId: string) =>
      req<SinglesStandingRow[]>('GET', `/groups/${seg(groupId)}/standings`),
  };
}
