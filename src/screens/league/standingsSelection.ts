// What the group tables show, as one record the hub keeps, and the pure rules that resolve it.
import type { BracketKind, Contest } from '@/domain/enums';
import { sortSeasonsNewestFirst } from '@/domain/enums';
import type { DoublesStage } from '@/domain/doubles';
import { SEASON_LABELS } from '@/domain/labels';
import type { DoublesGroupTable } from '@/domain/leaguePlaces';
import type { Season } from '@/domain/records';

export interface StandingsSelection {
  contest: Contest;
  seasonId: string | null;
  groupId: string | null;
  stage: DoublesStage | null;
  /** A doubles group id, or `NO_GROUP_KEY` for the pairs without a group. */
  doublesGroupId: string | null;
}

export const DEFAULT_STANDINGS: StandingsSelection = {
  contest: 'SINGLES',
  seasonId: null,
  groupId: null,
  stage: null,
  doublesGroupId: null,
};

export const NO_GROUP_KEY = 'без-группы';

export interface StandingsSummary {
  rank: number;
  points: number;
  played: number;
  total: number;
  toNext: number | null;
  aboveRank: number | null;
}

export interface SummaryRow {
  playerId: string;
  rank: number;
  points: number;
  played: number;
}

export function standingsSummary(
  rows: readonly SummaryRow[],
  meId: string,
): StandingsSummary | null {
  const mine = rows.find((row) => row.playerId === meId);
  if (!mine) return null;
  let above: SummaryRow | null = null;
  for (const row of rows) {
    // The nearest better place; of rows sharing it, the first in the given order.
    if (row.rank < mine.rank && (above === null || row.rank > above.rank)) above = row;
  }
  return {
    rank: mine.rank,
    points: mine.points,
    played: mine.played,
    total: Math.max(rows.length - 1, mine.played),
    toNext: above ? Math.max(above.points - mine.points, 0) : null,
    aboveRank: above ? above.rank : null,
  };
}

/** Halves go up, as everywhere in the tables. */
export function wholePoints(points: number): number {
  return Math.round(points);
}

export function seasonOptionLabel(season: Pick<Season, 'type' | 'year'>): string {
  return `${SEASON_LABELS[season.type]} ${season.year}`;
}

export function resolvedSeasonId(
  selection: StandingsSelection,
  seasons: readonly Season[] | undefined,
): string | null {
  if (selection.seasonId) return selection.seasonId;
  const sorted = sortSeasonsNewestFirst(seasons ?? []);
  return (sorted.find((s) => s.status === 'ACTIVE') ?? sorted[0])?.id ?? null;
}

export function doublesGroupKey(table: Pick<DoublesGroupTable, 'groupId'>): string {
  return table.groupId ?? NO_GROUP_KEY;
}

export function shownDoublesGroup(
  tables: readonly DoublesGroupTable[],
  chosenKey: string | null,
  meId: string,
): DoublesGroupTable | null {
  return (
    tables.find((t) => chosenKey !== null && doublesGroupKey(t) === chosenKey) ??
    tables.find((t) => meId !== '' && t.rows.some((r) => r.people.some((p) => p.id === meId))) ??
    tables[0] ??
    null
  );
}

/**
 * The tournament to draw: the one the player chose while it exists, else the one that exists,
 * so the play-off never shows an empty bracket while another one is there.
 */
export function shownBracketKind(
  held: BracketKind,
  exists: Readonly<Record<BracketKind, boolean>>,
): BracketKind | null {
  if (exists[held]) return held;
  const other: BracketKind = held === 'MAIN' ? 'CONSOLATION' : 'MAIN';
  return exists[other] ? other : null;
}

export const withContest = (s: StandingsSelection, contest: Contest): StandingsSelection => ({
  ...s,
  contest,
  stage: null,
  doublesGroupId: null,
});

export const withSeason = (s: StandingsSelection, seasonId: string): StandingsSelection => ({
  ...s,
  seasonId,
  groupId: null,
  stage: null,
  doublesGroupId: null,
});
