// The queries of a player's profile and statistics. None is kept offline: they are read fresh
// each time a profile opens.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { playerStatsKey } from '@/api/queryKeys';

import { FORM_SIZE } from './matchHistory';

/**
 * Passed as the limit where the statistics need the long match list, while the form query asks for
 * FORM_SIZE.
 */
export const STATS_MATCHES_LIMIT = 1000;
export const PLAYER_PHOTOS_LIMIT = 60;

/**
 * The first element differs between the kinds of data, so invalidating ['player', id] leaves the
 * form, match and photo entries alone.
 */
export const playerKey = (playerId: string) => ['player', playerId] as const;
export const playerFormKey = (playerId: string) => ['playerForm', playerId] as const;
export const statsMatchesKey = (playerId: string) => ['statsMatches', playerId] as const;
export const playerMatchesKey = (playerId: string, opponentId: string) =>
  ['playerMatches', playerId, opponentId] as const;
/** Without an opponent, the player's whole doubles record. */
export const playerDoublesKey = (playerId: string, opponentId?: string) =>
  opponentId === undefined
    ? (['playerDoubles', playerId] as const)
    : (['playerDoubles', playerId, opponentId] as const);
/**
 * The limit is part of the key, so lists fetched with different limits do not share a cache entry.
 */
export const playerPhotosKey = (playerId: string, limit: number) =>
  ['playerPhotos', playerId, limit] as const;

/**
 * An empty id disables the query, so no request starts before a player is known. The other hooks
 * below apply the same check.
 */
export function usePlayer(playerId: string) {
  return useQuery({
    queryKey: playerKey(playerId),
    queryFn: () => api.players.get(playerId),
    enabled: playerId !== '',
  });
}

export function usePlayerStats(playerId: string) {
  return useQuery({
    queryKey: playerStatsKey(playerId),
    queryFn: () => api.stats.player(playerId),
    enabled: playerId !== '',
  });
}

/**
 * The enabled flag lets the caller delay the request; both it and a non-empty id are needed.
 */
export function usePlayerForm(playerId: string, enabled: boolean) {
  return useQuery({
    queryKey: playerFormKey(playerId),
    queryFn: () => api.stats.matches(playerId, FORM_SIZE),
    enabled: playerId !== '' && enabled,
  });
}

export function useStatsMatches(playerId: string, enabled: boolean) {
  return useQuery({
    queryKey: statsMatchesKey(playerId),
    // Same endpoint as the form query with a larger limit. The separate key keeps the short and
    // the long list from overwriting each other.
    queryFn: () => api.stats.matches(playerId, STATS_MATCHES_LIMIT),
    enabled: playerId !== '' && enabled,
  });
}

export function usePlayerMatches(playerId: string, opponentId: string | null, enabled: boolean) {
  return useQuery({
    queryKey: playerMatchesKey(playerId, opponentId ?? ''),
    // The cast holds because enabled is false while the opponent is null. An explicit refetch
    // ignores that flag, so it must not be called without an opponent.
    queryFn: () => api.stats.matches(playerId, undefined, opponentId as string),
    enabled: playerId !== '' && opponentId !== null && enabled,
  });
}

/**
 * Unlike usePlayerMatches, a null opponent is a valid request here and loads the whole doubles
 * record. Its key is a prefix of the keys with an opponent, so invalidating it by prefix reaches
 * those as well.
 */
export function usePlayerDoubles(playerId: string, opponentId: string | null, enabled: boolean) {
  return useQuery({
    queryKey: playerDoublesKey(playerId, opponentId ?? undefined),
    queryFn: () => api.stats.doubles(playerId, opponentId ?? undefined),
    enabled: playerId !== '' && enabled,
  });
}

export function usePlayerPhotos(playerId: string, enabled: boolean) {
  return useQuery({
    queryKey: playerPhotosKey(playerId, PLAYER_PHOTOS_LIMIT),
    queryFn: () => api.gallery.list({ playerId, limit: PLAYER_PHOTOS_LIMIT }),
    enabled: playerId !== '' && enabled,
  });
}
