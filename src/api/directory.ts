// The data behind the league's list of players, fetched in one go and kept offline as plain JSON.
import { api } from '@/api/api';
import type { ApiClient } from '@/api/client';
import type { Player } from '@/domain/records';

export interface DirectoryData {
  /** The list form of GET /players, in the server's order. */
  players: Player[];
  /** Player id → points in the current public rating. */
  ratingByPlayer: Record<string, number>;
  activePlayerIds: string[];
  activeYear: number;
}

export const directoryKey = ['directory'] as const;

/** Fails when any of its three requests fails; the screen keeps what the cache holds. */
export async function loadDirectory(
  client: Pick<ApiClient, 'players' | 'rating'> = api,
): Promise<DirectoryData> {
  const [players, rating, active] = await Promise.all([
    client.players.list(),
    client.rating.publicCurrentGroups(),
    client.players.activeInYear(),
  ]);
  const ratingByPlayer: Record<string, number> = {};
  // A player in more than one group keeps the points of the last row met.
  for (const group of rating.groups) {
    for (const row of group.rows) ratingByPlayer[row.playerId] = row.points;
  }
  return {
    players,
    ratingByPlayer,
    activePlayerIds: [...active.playerIds],
    activeYear: active.year,
  };
}

function russianCollator(): Intl.Collator | null {
  if (typeof Intl === 'undefined' || typeof Intl.Collator !== 'function') return null;
  try {
    if (Intl.Collator.supportedLocalesOf(['ru']).length === 0) return null;
    return new Intl.Collator('ru');
  } catch {
    return null;
  }
}

// Made on the first comparison: building it costs the start of the app some 20 ms in a browser.
let collator: Intl.Collator | null | undefined;

/** The order of two names: Russian collation, else a plain comparison unit by unit. */
export function compareRu(a: string, b: string): number {
  if (collator === undefined) collator = russianCollator();
  if (collator) return collator.compare(a, b);
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** Trimmed, lower-cased, without one leading "@"; "ё" stays "ё". */
export function normalizeSearch(text: string): string {
  const lowered = text.trim().toLowerCase();
  return lowered.startsWith('@') ? lowered.slice(1) : lowered;
}

export interface DirectoryFilter {
  players: readonly Player[];
  query: string;
  activeOnly: boolean;
  /** Not a list in an older stored shape: then nobody counts as active. */
  activePlayerIds: readonly string[] | null | undefined;
}

export function filterDirectoryPlayers({
  players,
  query,
  activeOnly,
  activePlayerIds,
}: DirectoryFilter): Player[] {
  const needle = normalizeSearch(query);
  const active = new Set(Array.isArray(activePlayerIds) ? activePlayerIds : []);
  return players.filter(
    (player) =>
      (needle === '' || normalizeSearch(player.fullName).includes(needle)) &&
      (!activeOnly || active.has(player.id)),
  );
}

export type DirectorySortMode = 'rating' | 'name';

export function sortDirectoryPlayers(
  players: readonly Player[],
  mode: DirectorySortMode | string,
  ratingByPlayer: Readonly<Record<string, number>>,
): Player[] {
  const byName = (a: Player, b: Player) => compareRu(a.fullName, b.fullName);
  if (mode !== 'rating') return [...players].sort(byName);
  const points = (player: Player) =>
    Object.prototype.hasOwnProperty.call(ratingByPlayer, player.id)
      ? ratingByPlayer[player.id]
      : -1;
  return [...players].sort((a, b) => points(b) - points(a) || byName(a, b));
}
