/*
 * Reads players, their profiles and schedules; `avatarUrl` alone sends no request and returns an
 * absolute address built on `baseUrl`.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type {
  ActivePlayers,
  PlayerListItem,
  PlayerProfile,
  PlayerSchedule,
} from '@/domain/records';

export function createPlayersEndpoints(req: Req, baseUrl: string) {
  return {
    // False and undefined both give the full list; there is no way to ask for inactive players
    // only.
    list: (activeOnly?: boolean) =>
      req<PlayerListItem[]>('GET', activeOnly ? '/players?active=true' : '/players'),
    get: (playerId: string) => req<PlayerProfile>('GET', `/players/${seg(playerId)}`),
    activeInYear: () => req<ActivePlayers>('GET', '/players/active-in-year'),
    schedule: (playerId: string) =>
      req<PlayerSchedule>('GET', `/players/${seg(playerId)}/schedule`),
    /** Answers only with the bearer token: load it through the authenticated image. */
    avatarUrl: (playerId: string) => `${baseUrl}/players/${seg(playerId)}/avatar`,
  };
}
