/*
 * Builds the requests for singles matches: listing, results, scheduling, watching and
 * self-arranged games. Paths for an existing match grow from one helper, while `candidates` and
 * `createSelf` use fixed paths because no match id is involved yet. Actions resolve to `unknown`,
 * so the changed match has to be fetched again with `get` or `list`.
 */
import type { Req } from '@/api/request';
import { seg, truthyQuery } from '@/api/query';
import type {
  Match,
  MatchCandidates,
  MatchFilter,
  ScheduleChange,
  SelfMatchDetails,
  SetScore,
} from '@/domain/records';

export function createMatchesEndpoints(req: Req) {
  // With the id 'm1', `withdrawResult` posts to /matches/m1/result/withdraw.
  const match = (matchId: string) => `/matches/${seg(matchId)}`;
  return {
    // Called without a filter, the four values are undefined.
    list: (filter: MatchFilter = {}) =>
      req<Match[]>(
        'GET',
        `/matches${truthyQuery([
          ['seasonId', filter.seasonId],
          ['groupId', filter.groupId],
          ['playerId', filter.playerId],
          ['status', filter.status],
        ])}`,
      ),
    get: (matchId: string) => req<Match>('GET', match(matchId)),
    enterResult: (matchId: string, sets: SetScore[]) =>
      req<unknown>('POST', `${match(matchId)}/result`, { sets }),
    confirm: (matchId: string) => req<unknown>('POST', `${match(matchId)}/confirm`),
    dispute: (matchId: string) => req<unknown>('POST', `${match(matchId)}/dispute`),
    withdrawResult: (matchId: string) => req<unknown>('POST', `${match(matchId)}/result/withdraw`),
    // The change is passed on whole, so whatever it holds reaches `req`.
    schedule: (matchId: string, change: ScheduleChange) =>
      req<unknown>('POST', `${match(matchId)}/schedule`, change),
    confirmSchedule: (matchId: string) =>
      req<unknown>('POST', `${match(matchId)}/schedule/confirm`),
    candidates: () => req<MatchCandidates>('GET', '/matches/candidates'),
    // `details` is spread after `opponentId`, so a key of that name inside it would replace the
    // argument.
    createSelf: (opponentId: string, details: SelfMatchDetails) =>
      req<unknown>('POST', '/matches/self', { opponentId, ...details }),
    watch: (matchId: string) => req<unknown>('POST', `${match(matchId)}/watch`),
    unwatch: (matchId: string) => req<unknown>('DELETE', `${match(matchId)}/watch`),
  };
}
