// The time span of the player's game at a court, as the court popover words it, and the player's
// games of the season as rows.
import { dayKey } from '@/domain/dates';
import { pairLabel } from '@/domain/doubles';
import type { Contest, Surface, VenueKind } from '@/domain/enums';
import { instantOf, pad2, sortByKey } from '@/domain/instants';
import type { Court, DoublesMatch, Match } from '@/domain/records';

/** "14.06 19:00–20:30" in the phone's time zone; null without a readable start. */
export function gameWhen(
  startIso: string | null | undefined,
  endIso?: string | null,
): string | null {
  const start = instantOf(startIso);
  if (start === null) return null;
  const s = new Date(start);
  const clock = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  const text = `${pad2(s.getDate())}.${pad2(s.getMonth() + 1)} ${clock(s)}`;
  const end = instantOf(endIso);
  return end === null ? text : `${text}–${clock(new Date(end))}`;
}

// ---- The player's games of the current season, as rows ----

export interface MyGameRow {
  id: string;
  kind: 'singles' | 'doubles';
  contest: Contest;
  /** The other side: a player's full name, or a pair as "<playerOne> / <playerTwo>". */
  opponent: string;
  scheduledAt: string | null;
  /** The phone-zone day of `scheduledAt`, "YYYY-MM-DD"; null without a readable time. */
  dayKey: string | null;
  /** A score is in (entered, confirmed, disputed or a walkover). */
  played: boolean;
  /** The round of a play-off game; null for group games. */
  playoffRound: string | null;
  court: Court | null;
  surface: Surface | null;
  venue: VenueKind | null;
}

export type GameRowFilter = 'all' | 'planned' | 'played';

/** The phone-zone day "YYYY-MM-DD" of a wire time; null when it is missing or unreadable. */
export function dayKeyOf(iso: string | null | undefined): string | null {
  const ms = instantOf(iso);
  return ms === null ? null : dayKey(new Date(ms));
}

/**
 * The player's own games of the season, singles and doubles together, earliest first; games
 * without a date go last, in the order they came.
 */
export function myGameRows({
  singles,
  doubles,
  meId,
  seasonId,
}: {
  singles: readonly Match[];
  doubles: readonly DoublesMatch[];
  meId: string;
  seasonId: string | null;
}): MyGameRow[] {
  if (seasonId === null) return [];
  const rows: MyGameRow[] = [];
  for (const m of singles) {
    if (m.seasonId !== seasonId || (m.playerAId !== meId && m.playerBId !== meId)) continue;
    rows.push({
      ...common(m),
      kind: 'singles',
      contest: 'SINGLES',
      opponent: (m.playerAId === meId ? m.playerB : m.playerA).fullName,
      playoffRound: null,
    });
  }
  for (const d of doubles) {
    if (d.seasonId !== seasonId) continue;
    const mine = [d.pairA, d.pairB].find((p) => p.playerOne.id === meId || p.playerTwo.id === meId);
    if (!mine) continue;
    rows.push({
      ...common(d),
      kind: 'doubles',
      contest: d.discipline,
      opponent: pairLabel(mine === d.pairA ? d.pairB : d.pairA),
      playoffRound: d.bracketId ? (d.bracketRoundLabel ?? null) : null,
    });
  }
  return sortByKey(rows, (row) => instantOf(row.scheduledAt));
}

function common(game: Match | DoublesMatch) {
  const scheduledAt = game.scheduledAt ?? null;
  return {
    id: game.id,
    scheduledAt,
    dayKey: dayKeyOf(scheduledAt),
    played: game.status !== 'PENDING',
    court: game.court ?? null,
    surface: game.surface ?? null,
    venue: game.venue ?? null,
  };
}

export function filterGameRows(rows: readonly MyGameRow[], filter: GameRowFilter): MyGameRow[] {
  if (filter === 'all') return [...rows];
  return rows.filter((row) => row.played === (filter === 'played'));
}

/** The days that hold at least one of the rows, each once, earliest first. */
export function gameDayKeys(rows: readonly MyGameRow[]): string[] {
  const days = new Set<string>();
  for (const row of rows) if (row.dayKey !== null) days.add(row.dayKey);
  return [...days].sort();
}

/** The play-off rounds among the rows, each once, in the order the rows first reach them. */
export function playoffRounds(rows: readonly MyGameRow[]): string[] {
  const rounds: string[] = [];
  for (const row of rows) {
    if (row.playoffRound !== null && !rounds.includes(row.playoffRound)) {
      rounds.push(row.playoffRound);
    }
  }
  return rounds;
}
