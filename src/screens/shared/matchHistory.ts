// The match lists of a player's statistics: form, season chips, opponents, head-to-head, and the
// captions of the player's photos.
import { compareRu, normalizeSearch } from '@/api/directory';
import { compareSeasonsNewestFirst } from '@/domain/enums';
import { ruPlural } from '@/domain/format';
import { SEASON_LABELS } from '@/domain/labels';
import type { DoublesStats, Photo, PlayerMatchRow, PlayerStats } from '@/domain/records';
import type { ViewerItem } from '@/ui/viewers';

/**
 * The number of matches `recentForm` takes when the caller gives none.
 */
export const FORM_SIZE = 10;

type H2hEntry = PlayerStats['h2h'][number];
/**
 * A doubles game as the statistics hold it, seen from the viewed player's side; it is not the
 * `DoublesMatch` record exported by `@/domain/records`.
 */
type DoublesMatch = DoublesStats['matches'][number];

export interface RecentForm {
  /** Oldest first. */
  markers: { id: string; won: boolean }[];
  wins: number;
  losses: number;
}

export interface SeasonChip {
  key: string;
  label: string;
}

/**
 * Losses are not stored: they are `games - wins`, as each counted game is either won or lost.
 */
export interface OpponentTally {
  id: string;
  fullName: string;
  avatarUrl: string | null;
  games: number;
  /** Of those, won by the viewed player. */
  wins: number;
}

export interface ChosenOpponent {
  id: string;
  fullName: string;
}

export interface WinLoss {
  wins: number;
  losses: number;
}

/** The signed-in player's record against the viewed one. */
export interface MeetingsWithMe {
  /**
   * Null means there were no such games, so a 0:0 record is never given.
   */
  singles: WinLoss | null;
  doubles: WinLoss | null;
}

// --- Match lists ---

export function recentForm(
  matches: readonly Pick<PlayerMatchRow, 'id' | 'won'>[],
  n = FORM_SIZE,
): RecentForm {
  // The input must be newest first: the slice takes the latest n and the reversal puts the oldest
  // of them in front. `Math.max` matters because a negative end counts from the back, so slice(0,
  // -1) on three matches would return two. `reverse` works on the new array and leaves the
  // caller's as it was.
  const markers = matches
    .slice(0, Math.max(0, n))
    .map(({ id, won }) => ({ id, won }))
    .reverse();
  const wins = markers.filter((m) => m.won).length;
  return { markers, wins, losses: markers.length - wins };
}

/**
 * Seven wins in ten matches read 'Последние 10 матчей: 7 побед, 3 поражения'. An empty form gets
 * no wording of its own, so a caller that wants some must check for it first.
 */
export function recentFormLabel(form: RecentForm): string {
  const m = form.markers.length;
  const head =
    m === 1 ? 'Последний матч' : `Последние ${m} ${ruPlural(m, 'матч', 'матча', 'матчей')}`;
  const wins = `${form.wins} ${ruPlural(form.wins, 'победа', 'победы', 'побед')}`;
  const losses = `${form.losses} ${ruPlural(form.losses, 'поражение', 'поражения', 'поражений')}`;
  return `${head}: ${wins}, ${losses}`;
}

export function matchSeasonChips(
  matches: readonly Pick<PlayerMatchRow, 'season' | 'seasonLabel'>[],
): SeasonChip[] {
  // The season is kept beside its chip because sorting needs it, while the chip has only an id and
  // a label.
  const seen = new Map<string, { chip: SeasonChip; season: PlayerMatchRow['season'] }>();
  for (const row of matches) {
    // Only the first row of a season makes a chip, so its label wins over different labels in
    // later rows.
    if (!seen.has(row.season.id)) {
      seen.set(row.season.id, {
        chip: { key: row.season.id, label: row.seasonLabel },
        season: row.season,
      });
    }
  }
  return [...seen.values()]
    .sort((a, b) => compareSeasonsNewestFirst(a.season, b.season))
    .map((entry) => entry.chip);
}

export function filterMatchesBySeason<T extends Pick<PlayerMatchRow, 'season'>>(
  matches: readonly T[],
  seasonId: string | null,
): T[] {
  // Null means no season is chosen. Both branches return a new array, so the caller may change the
  // result freely.
  return seasonId === null ? [...matches] : matches.filter((row) => row.season.id === seasonId);
}

/**
 * `wins` and `losses` in the entry belong to the player whose statistics these are, not to the
 * opponent it is looked up by.
 */
export function h2hFor(h2h: readonly H2hEntry[], opponentId: string): H2hEntry | null {
  return h2h.find((entry) => entry.opponentId === opponentId) ?? null;
}

/** True when any group's rows hold the player. */
export function isInActiveSinglesGroups(
  groups: readonly { rows: readonly { playerId: string }[] }[],
  playerId: string,
): boolean {
  return groups.some((group) => group.rows.some((row) => row.playerId === playerId));
}

// --- Opponents ---

type Met = { opponent: { id: string; fullName: string; avatarUrl?: string | null }; won: boolean };

/**
 * Groups by the opponent's id, so people who share a name stay apart. Name and photo come from the
 * first row met for that id; later rows only add to the counts.
 */
function tally(pairs: readonly Met[]): OpponentTally[] {
  const byId = new Map<string, OpponentTally>();
  for (const { opponent, won } of pairs) {
    const known = byId.get(opponent.id);
    if (known) {
      // `known` is the object held in the map, so changing it here is enough and nothing has to be
      // stored back.
      known.games += 1;
      if (won) known.wins += 1;
    } else {
      byId.set(opponent.id, {
        id: opponent.id,
        fullName: opponent.fullName,
        avatarUrl: opponent.avatarUrl ?? null,
        games: 1,
        wins: won ? 1 : 0,
      });
    }
  }
  // The difference in games is 0 on a tie, which is falsy, so only then does the name decide.
  return [...byId.values()].sort((a, b) => b.games - a.games || compareRu(a.fullName, b.fullName));
}

export function singlesOpponents(
  matches: readonly Pick<PlayerMatchRow, 'opponent' | 'won'>[],
): OpponentTally[] {
  return tally(matches.map((row) => ({ opponent: row.opponent, won: row.won })));
}

/** Each of a game's two opponents counts that game. */
export function doublesOpponents(
  matches: readonly Pick<DoublesMatch, 'opponents' | 'won'>[],
): OpponentTally[] {
  return tally(matches.flatMap((m) => m.opponents.map((opponent) => ({ opponent, won: m.won }))));
}

/**
 * Only the small ё is replaced, so this has to come after `normalizeSearch`. The query and the
 * names both pass through it, which makes 'елкин' and 'Ёлкин' find the same person.
 */
const searchForm = (text: string) => normalizeSearch(text).replace(/ё/g, 'е');

export function filterOpponents(list: readonly OpponentTally[], query: string): OpponentTally[] {
  const needle = searchForm(query);
  if (needle === '') return [...list];
  // The match may be anywhere in the full name, so a first name works as well as a surname.
  return list.filter((entry) => searchForm(entry.fullName).includes(needle));
}

export function gamesLabel(n: number): string {
  return `${n} ${ruPlural(n, 'встреча', 'встречи', 'встреч')}`;
}

/**
 * Losses are whatever was not won, so the two numbers add up to the count. An empty list reads as
 * zeros throughout.
 */
export function headToHeadLine(matches: readonly { won: boolean }[]): string {
  const n = matches.length;
  const w = matches.filter((m) => m.won).length;
  return `Встреч ${n} · победы ${w} · поражения ${n - w}`;
}

/**
 * 2 wins in 5 games give '2–3'.
 */
export function headToHeadScore({ wins, games }: Pick<OpponentTally, 'wins' | 'games'>): string {
  return `${wins}–${games - wins}`;
}

// --- Meetings and photos ---

export function meetingsWithMe({
  h2h,
  doubles,
  meId,
}: {
  h2h: readonly H2hEntry[];
  doubles: Pick<DoublesStats, 'matches'> | null | undefined;
  meId: string;
}): MeetingsWithMe {
  // `h2h` is the viewed player's table, so the signed-in player is looked up in it as the
  // opponent.
  const entry = h2hFor(h2h, meId);
  // The viewed player's losses are my wins.
  const singles =
    entry && entry.wins + entry.losses > 0 ? { wins: entry.losses, losses: entry.wins } : null;
  // Doubles come as single games, so they are counted here, with the sides swapped as for singles.
  // Missing statistics and statistics without a shared game both end as null.
  let wins = 0;
  let losses = 0;
  for (const match of doubles?.matches ?? []) {
    // Only games with the signed-in player on the other side count; one played as the viewed
    // player's partner is left out.
    if (!match.opponents.some((o) => o.id === meId)) continue;
    if (match.won) losses += 1;
    else wins += 1;
  }
  return { singles, doubles: wins + losses > 0 ? { wins, losses } : null };
}

/**
 * Without a season the dash keeps the subtitle from being empty.
 */
export function photoSeasonLabel(photo: Pick<Photo, 'season'>): string {
  return photo.season ? `${SEASON_LABELS[photo.season.type]} ${photo.season.year}` : '—';
}

export function photoViewerItem(
  photo: Pick<Photo, 'id' | 'caption' | 'season' | 'players'>,
  uri: string,
  options: { omitParticipants?: boolean; onDelete?: () => void; extra?: ViewerItem['extra'] } = {},
): ViewerItem {
  // Participants left out and a photo without players both give an empty string, and the subtitle
  // then drops its separator: 'Осень 2026' in place of 'Осень 2026 · Анна, Борис'.
  const names = options.omitParticipants ? '' : photo.players.map((p) => p.fullName).join(', ');
  const season = photoSeasonLabel(photo);
  return {
    key: photo.id,
    uri,
    caption: photo.caption ?? undefined,
    subtitle: names !== '' ? `${season} · ${names}` : season,
    onDelete: options.onDelete,
    extra: options.extra,
  };
}
