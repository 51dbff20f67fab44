// The texts of a player's doubles statistics; wins and losses are joined by an en dash.
import { fullDate } from '@/domain/dates';
import type { Discipline, SeasonType } from '@/domain/enums';
import { ruPlural } from '@/domain/format';
import { DISCIPLINE_LABELS, DISCIPLINE_SHORT_LABELS, SEASON_LABELS } from '@/domain/labels';
import type { DoublesStats } from '@/domain/records';

/**
 * Row types are taken from `DoublesStats` itself, so a change to the record shows up as a type
 * error in the functions below.
 */
type SeasonRow = DoublesStats['seasons'][number];
type PartnerRow = DoublesStats['partners'][number];
type DoublesMatch = DoublesStats['matches'][number];

/**
 * Wins come first. The separator is an en dash, not a hyphen, and the tests compare it exactly.
 */
export function record(w: number, l: number): string {
  return `${w}–${l}`;
}

/**
 * The noun follows the Russian plural rules: "21 встреча", but "12 встреч".
 */
export function meetingsLabel(n: number): string {
  return `${n} ${ruPlural(n, 'встреча', 'встречи', 'встреч')}`;
}

/**
 * Expects a fraction, not a percentage: 2 / 3 becomes "67%". Missing and non-finite values give a
 * dash, which keeps them apart from a true "0%".
 */
export function winRatePercent(x: number | null | undefined): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '—';
  return `${Math.round(x * 100)}%`;
}

/**
 * Keeps the order of the input and skips disciplines without games; null when none is left.
 */
export function disciplineSummaryLine(
  byDiscipline: DoublesStats['summary']['byDiscipline'],
): string | null {
  const parts = byDiscipline
    .filter((entry) => entry.played > 0)
    .map(
      (entry) => `${DISCIPLINE_SHORT_LABELS[entry.discipline]} ${record(entry.wins, entry.losses)}`,
    );
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function seasonTitle(season: { type: SeasonType; year: number }, discipline: Discipline) {
  return `${SEASON_LABELS[season.type]} ${season.year} · ${DISCIPLINE_LABELS[discipline]}`;
}

/**
 * Joins whichever parts are known: group А, rank 2 of 6 and 3 wins to 1 loss give "Группа А — 2-е
 * место из 6, 3–1". The group size is shown only along with a rank.
 */
export function seasonGroupLine(
  row: Pick<SeasonRow, 'groupName' | 'groupRank' | 'groupSize' | 'wins' | 'losses'>,
): string | null {
  const group = row.groupName ? `Группа ${row.groupName}` : null;
  const details: string[] = [];
  if (row.groupRank !== null && row.groupRank !== undefined) {
    const size =
      row.groupSize !== null && row.groupSize !== undefined ? ` из ${row.groupSize}` : '';
    details.push(`${row.groupRank}-е место${size}`);
  }
  // Before the first game the record would read 0–0, so it is left out.
  if (row.wins + row.losses > 0) details.push(record(row.wins, row.losses));
  const detail = details.length > 0 ? details.join(', ') : null;
  // The em dash is written only when there is text on both sides of it.
  if (group) return detail ? `${group} — ${detail}` : group;
  return detail;
}

/**
 * An empty text counts as no play-off, the same as null.
 */
export function seasonPlayoffLine(row: Pick<SeasonRow, 'playoff'>): string | null {
  return row.playoff ? `Плей-офф: ${row.playoff}` : null;
}

export function partnerName(partner: { fullName: string }): string {
  return `Напарник: ${partner.fullName}`;
}

export function partnerLine(row: Pick<PartnerRow, 'played' | 'wins' | 'losses'>): string {
  return `${meetingsLabel(row.played)} · ${record(row.wins, row.losses)}`;
}

/**
 * A missing date and one that cannot be read both end in the same fixed text.
 */
export function matchDateLabel(date: string | null | undefined): string {
  return fullDate(date) ?? 'Дата неизвестна';
}

export function matchContestLine(match: Pick<DoublesMatch, 'discipline' | 'roundLabel'>): string {
  const name = DISCIPLINE_LABELS[match.discipline];
  return match.roundLabel ? `${name} · ${match.roundLabel}` : name;
}

/**
 * Turns an empty score into null, so callers have one case to check.
 */
export function matchScoreText(match: Pick<DoublesMatch, 'score'>): string | null {
  return match.score ? match.score : null;
}

/**
 * The walkover note is added to a win and a loss alike.
 */
export function matchResultLabel(match: Pick<DoublesMatch, 'won' | 'walkover'>): string {
  return `${match.won ? 'Победа' : 'Поражение'}${match.walkover ? ' · техническая' : ''}`;
}

/**
 * A season entry is enough even before any game is played. Null and undefined, as before an answer
 * arrives, give false.
 */
export function hasDoublesData(
  data: Pick<DoublesStats, 'summary' | 'seasons'> | null | undefined,
): boolean {
  if (!data) return false;
  return data.summary.played > 0 || data.seasons.length > 0;
}
