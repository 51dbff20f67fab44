// The league tab's queries. Families shared with other areas keep their key factories in
// `@/api/queryKeys`; the ones only the league reads are made here.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { myGroupsListKey, seasonKey, seasonsKey } from '@/api/queryKeys';
import type { BracketKind, Discipline } from '@/domain/enums';

/**
 * These factories take plain strings. The hooks below turn a null id into '' for the key and
 * disable the query, so that key belongs to no request of theirs.
 */
export const standingsKey = (groupId: string) => ['standings', groupId] as const;
export const doublesPairsKey = (seasonId: string, discipline: Discipline) =>
  ['doublesPairs', seasonId, discipline] as const;
export const doublesStandingsKey = (seasonId: string, discipline: Discipline) =>
  ['doublesStandings', seasonId, discipline] as const;
/**
 * The kind comes last, so invalidating by ['doublesBracket', seasonId, discipline] reaches each of
 * that discipline's brackets by prefix.
 */
export const doublesBracketKey = (seasonId: string, discipline: Discipline, kind: BracketKind) =>
  ['doublesBracket', seasonId, discipline, kind] as const;
export const ratingHistoryKey = () => ['ratingHistory'] as const;
export const ratingCurrentKey = () => ['ratingCurrent'] as const;
export const publicCurrentGroupsKey = () => ['publicCurrentGroups'] as const;

/**
 * Uses the same key and request as the seasons query in `useGameData`, so both read one cache
 * entry.
 */
export function useSeasons() {
  return useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
}

export function useSeasonDetail(seasonId: string | null) {
  return useQuery({
    queryKey: seasonKey(seasonId ?? ''),
    // The cast holds because the query is disabled for a null id. Calling `refetch` by hand
    // bypasses `enabled`, so it must wait until there is an id.
    queryFn: () => api.seasons.get(seasonId as string),
    enabled: seasonId !== null,
  });
}

/**
 * Has no condition and so fetches on mount; a caller that should not ask for groups must not mount
 * it.
 */
export function useMyGroups() {
  return useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
}

export function useStandings(groupId: string | null) {
  return useQuery({
    queryKey: standingsKey(groupId ?? ''),
    queryFn: () => api.standings.group(groupId as string),
    enabled: groupId !== null,
  });
}

/** The pairs and the group tables of one doubles discipline; both off without a season. */
export function useDoublesTables(seasonId: string | null, discipline: Discipline | null) {
  // One flag for both queries keeps the pairs and the tables switched on and off together.
  const on = seasonId !== null && discipline !== null;
  // 'MIXED' only fills the key when no discipline is chosen. For season 's1' that gives
  // ['doublesPairs', 's1', 'MIXED'], the entry a real MIXED choice uses, but no request is sent.
  const pairs = useQuery({
    queryKey: doublesPairsKey(seasonId ?? '', discipline ?? 'MIXED'),
    queryFn: () => api.doubles.pairs(seasonId as string, discipline as Discipline),
    enabled: on,
  });
  const standings = useQuery({
    queryKey: doublesStandingsKey(seasonId ?? '', discipline ?? 'MIXED'),
    queryFn: () => api.doubles.standings(seasonId as string, discipline as Discipline),
    enabled: on,
  });
  // The two results stay separate, so one can load or fail without hiding the other.
  return { pairs, standings };
}

/** One play-off tournament; its answer is null when the tournament does not exist. */
export function useDoublesBracket(
  seasonId: string | null,
  discipline: Discipline | null,
  kind: BracketKind,
) {
  return useQuery({
    queryKey: doublesBracketKey(seasonId ?? '', discipline ?? 'MIXED', kind),
    queryFn: () => api.doubles.bracket(seasonId as string, discipline as Discipline, kind),
    enabled: seasonId !== null && discipline !== null,
  });
}

/**
 * Runs by default, whereas the two hooks below make the caller say whether they should run.
 */
export function useRatingHistory(enabled = true) {
  return useQuery({
    queryKey: ratingHistoryKey(),
    queryFn: () => api.rating.publicHistory(),
    enabled,
  });
}

export function useRatingCurrent(enabled: boolean) {
  return useQuery({
    queryKey: ratingCurrentKey(),
    queryFn: () => api.rating.publicCurrent(),
    enabled,
  });
}

export function usePublicCurrentGroups(enabled: boolean) {
  return useQuery({
    queryKey: publicCurrentGroupsKey(),
    queryFn: () => api.rating.publicCurrentGroups(),
    enabled,
  });
}
