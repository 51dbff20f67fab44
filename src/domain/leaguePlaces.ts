// The league tab's tables, the own-group card, the player's league place and
// the application tile. Everything is computed from the server's answers; the
// current time always comes in from the caller.
import type {
  CalendarEntry,
  Court,
  DoublesStandingRow,
  MyGroupEntry,
  Pair,
  Season,
  SinglesStandingRow,
} from '@/domain/records';
import { compareSeasonsNewestFirst, type Contest } from '@/domain/enums';
import { CONTEST_SHORT_LABELS, SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import { dayMonth } from '@/domain/dates';
import { givenName, withoutPatronymic } from '@/domain/people';
import { instantOf, sortByKey } from '@/domain/instants';

export interface GroupPerson {
  id: string;
  fullName: string;
  avatarUrl: string | null;
}

export interface DoublesRowStats {
  played: number;
  setsFor: number;
  setsAgainst: number;
  gamesFor: number;
  gamesAgainst: number;
}

export interface GroupTableRow {
  key: string;
  rank: number;
  people: GroupPerson[];
  /** Doubles only, and only when the pair is unknown. */
  fallbackName?: string;
  wins: number;
  losses: number;
  points: string;
  retired?: boolean;
  doublesStats?: DoublesRowStats;
}

export interface GroupLine {
  key: string;
  rank: number;
  name: string;
  value: string;
  mine: boolean;
}

export interface DoublesGroupTable {
  groupId: string | null;
  groupName: string | null;
  rows: GroupTableRow[];
}

export interface TableTarget {
  contest: Contest;
  seasonId: string | null;
  groupId: string | null;
}

export interface ApplyTile {
  open: boolean;
  subtitle: string;
}

function byRank<T extends { rank: number }>(rows: readonly T[]): T[] {
  // Array.prototype.sort is stable, so equal ranks keep the server's order.
  return [...rows].sort((a, b) => a.rank - b.rank);
}

// ---- Table rows ----

export function singlesGroupRows(rows: readonly SinglesStandingRow[]): GroupTableRow[] {
  return byRank(rows).map((row) => ({
    key: row.playerId,
    rank: row.rank,
    people: [
      {
        id: row.playerId,
        fullName: row.player?.fullName ?? 'Игрок',
        avatarUrl: row.player?.avatarUrl ?? null,
      },
    ],
    wins: row.wins,
    losses: row.losses,
    points: String(row.points),
  }));
}

function doublesRow(row: DoublesStandingRow, pairs: readonly Pair[]): GroupTableRow {
  const pair = pairs.find((p) => p.id === row.pairId);
  const people: GroupPerson[] = pair
    ? [pair.playerOne, pair.playerTwo].map((p) => ({
        id: p.id,
        fullName: p.fullName,
        avatarUrl: p.avatarUrl ?? null,
      }))
    : [];
  return {
    key: row.pairId,
    rank: row.rank,
    people,
    ...(pair ? {} : { fallbackName: row.pairName }),
    wins: row.wins,
    losses: row.losses,
    // A doubles pair's points are its wins.
    points: String(row.wins),
    retired: row.retired === true,
    doublesStats: {
      played: row.played,
      setsFor: row.setsFor,
      setsAgainst: row.setsAgainst,
      gamesFor: row.gamesFor,
      gamesAgainst: row.gamesAgainst,
    },
  };
}

export function doublesGroupRows(
  rows: readonly DoublesStandingRow[],
  pairs: readonly Pair[],
  groupId: string | null,
): GroupTableRow[] {
  const inGroup = rows.filter((row) => (row.groupId ?? null) === groupId);
  return byRank(inGroup).map((row) => doublesRow(row, pairs));
}

export function doublesStandingsByGroup(
  rows: readonly DoublesStandingRow[],
  pairs: readonly Pair[],
): DoublesGroupTable[] {
  const groups: { groupId: string | null; groupName: string | null }[] = [];
  for (const row of rows) {
    const groupId = row.groupId ?? null;
    if (!groups.some((g) => g.groupId === groupId)) {
      groups.push({ groupId, groupName: row.groupName ?? null });
    }
  }
  // Pairs without a group are shown last.
  const ordered = [
    ...groups.filter((g) => g.groupId !== null),
    ...groups.filter((g) => g.groupId === null),
  ];
  return ordered.map((g) => ({ ...g, rows: doublesGroupRows(rows, pairs, g.groupId) }));
}

export function groupChipLabel(entry: MyGroupEntry): string {
  if (entry.contest === 'SINGLES') return entry.groupName || CONTEST_SHORT_LABELS.SINGLES;
  return CONTEST_SHORT_LABELS[entry.contest];
}

// ---- The player's own group ----

export function pickMyGroup(entries: readonly MyGroupEntry[]): MyGroupEntry | null {
  const withGroup = entries.filter((e) => e.groupId);
  return withGroup.find((e) => e.contest === 'SINGLES') ?? withGroup[0] ?? null;
}

export function groupWindow<T>(items: readonly T[], test: (item: T) => boolean, size = 3): T[] {
  const i = items.findIndex(test);
  if (i < 0) return [];
  if (items.length <= size) return [...items];
  const start = Math.min(Math.max(i - Math.floor(size / 2), 0), items.length - size);
  return items.slice(start, start + size);
}

function roundedPoints(points: string): string {
  const n = Number(points);
  // Math.round takes halves upward, as the card wants (2.5 shows as 3).
  return Number.isFinite(n) ? String(Math.round(n)) : points;
}

export function myGroupLines(rows: readonly GroupTableRow[], meId: string): GroupLine[] {
  const isMine = (row: GroupTableRow) => row.people.some((p) => p.id === meId);
  return groupWindow(rows, isMine, 3).map((row) => {
    const mine = isMine(row);
    let name: string;
    if (mine) {
      const partner = row.people.length > 1 ? row.people.find((p) => p.id !== meId) : undefined;
      name = partner ? `Вы и ${surnameOf(partner.fullName)}` : 'Вы';
    } else if (row.people.length > 0) {
      name = row.people.map((p) => p.fullName).join(' / ');
    } else {
      name = row.fallbackName ?? '';
    }
    const value = row.people.length > 1 ? row.points : roundedPoints(row.points);
    return { key: row.key, rank: row.rank, name, value, mine };
  });
}

// ---- Places and targets ----

export function leaguePlace(
  rows: readonly { playerId: string; rank: number }[] | null | undefined,
  playerId: string,
): number | null {
  return rows?.find((row) => row.playerId === playerId)?.rank ?? null;
}

export function placeOrdinal(n: number): string {
  return `${n}-й`;
}

export function tablesTargetFor(options: {
  contest?: Contest | null;
  mine?: boolean;
  groups: readonly MyGroupEntry[];
  activeSeasonId?: string | null;
}): TableTarget {
  const { mine = false, groups } = options;
  const contest: Contest = options.contest ?? (mine ? groups[0]?.contest : undefined) ?? 'SINGLES';
  if (!mine) return { contest, seasonId: null, groupId: null };
  const groupId =
    contest === 'SINGLES' ? (groups.find((g) => g.contest === 'SINGLES')?.groupId ?? null) : null;
  return { contest, seasonId: options.activeSeasonId ?? null, groupId };
}

// ---- Application window ----

function isPresent(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A time that cannot be read is never "later than now". */
function isLater(text: string, now: Date): boolean {
  const ms = Date.parse(text);
  return !Number.isNaN(ms) && ms > now.getTime();
}

export function registrationOpen(season: Season, now: Date): boolean {
  if (isPresent(season.registrationEndsAt)) return isLater(season.registrationEndsAt, now);
  return (
    season.status === 'PLANNED' && (!isPresent(season.startsAt) || isLater(season.startsAt, now))
  );
}

export function seasonsOpenForApplications<T extends Season>(
  seasons: readonly T[],
  now: Date,
): T[] {
  // Oldest first; a stable sort keeps equal seasons in the order they came.
  return seasons
    .filter((s) => registrationOpen(s, now))
    .sort((a, b) => compareSeasonsNewestFirst(b, a));
}

export function applyTile(seasons: readonly Season[], now: Date): ApplyTile {
  const season = seasonsOpenForApplications(seasons, now)[0];
  if (!season) return { open: false, subtitle: 'приём закрыт' };
  const until = isPresent(season.registrationEndsAt) ? season.registrationEndsAt : season.startsAt;
  const day = isPresent(until) ? dayMonth(until) : null;
  return { open: true, subtitle: day ? `приём до ${day}` : 'приём открыт' };
}

// ---- Names ----

/** The surname of a full name; the given name and the patronymic are dropped. */
export function surnameOf(fullName: string): string {
  const given = givenName(fullName);
  const words = withoutPatronymic(fullName)
    .split(/\s+/)
    .filter((word) => word !== '' && word !== given);
  return words[0] ?? fullName.trim();
}

// ---- Courts ----

export function courtFactsLine(court: Pick<Court, 'surfaces' | 'venues'>): string | null {
  // Values this build does not know yet are left out rather than shown as "undefined".
  const labels = [
    ...court.surfaces.filter((s) => Object.hasOwn(SURFACE_LABELS, s)).map((s) => SURFACE_LABELS[s]),
    ...court.venues
      .filter((v) => Object.hasOwn(VENUE_KIND_LABELS, v))
      .map((v) => VENUE_KIND_LABELS[v]),
  ];
  return labels.length > 0 ? labels.join(' · ') : null;
}

const MINUTE_MS = 60_000;

/**
 * The calendar entries at a court that have not yet begun, soonest first: a game that
 * starts within the current minute still counts; one without a readable start never does.
 */
export function courtComingGames(
  entries: readonly CalendarEntry[],
  courtId: string,
  now: Date,
): CalendarEntry[] {
  const from = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  const coming = entries.filter((entry) => {
    const at = instantOf(entry.scheduledAt);
    return entry.court?.id === courtId && at !== null && at >= from;
  });
  return sortByKey(coming, (entry) => instantOf(entry.scheduledAt));
}
