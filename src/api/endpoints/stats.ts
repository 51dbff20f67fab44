/*
 * Builds the read calls for player statistics, match lists and the hall of fame on top of the
 * request function it is given. Player ids pass through `seg` on their way into the path, and the
 * optional filters pass through `truthyQuery`.
 */
import type { Req } from '@/api/request';
import { seg, truthyQuery } from '@/api/query';
import type { DoublesStats, HallSeason, PlayerMatchRow, PlayerStats } from '@/domain/records';

export function createStatsEndpoints(req: Req) {
  return {
    player: (playerId: string) => req<PlayerStats>('GET', `/players/${seg(playerId)}/stats`),
    matches: (playerId: string, limit?: number, opponentId?: string) =>
      req<PlayerMatchRow[]>(
        'GET',
        `/players/${seg(playerId)}/matches${truthyQuery([
          ['limit', limit],
          ['opponentId', opponentId],
        ])}`,
      ),
    doubles: (playerId: string, opponentId?: string) =>
      req<DoublesStats>(
        'GET',
        `/players/${seg(playerId)}/doubles${truthyQuery([['opponentId', opponentId]])}`,
      ),
    hallOfFame: () => req<HallSeason[]>('GET', '/hall-of-fame'),
  };
}
