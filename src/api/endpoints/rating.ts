/*
 * Reads the public rating as history, as current standing and by groups; the three calls take no
 * arguments and are independent.
 */
import type { Req } from '@/api/request';
import type { RatingCurrent, RatingGroups, RatingHistory } from '@/domain/records';

export function createRatingEndpoints(req: Req) {
  return {
    publicHistory: () => req<RatingHistory>('GET', '/rating/public/history'),
    publicCurrent: () => req<RatingCurrent>('GET', '/rating/public/current'),
    publicCurrentGroups: () => req<RatingGroups>('GET', '/rating/public/current/groups'),
  };
}
