/*
 * Gathers the home tab's data for one player from several API calls and folds it into plain
 * records. loadHome builds the main record, and loadDoublesStats works out the figures of one
 * doubles contest on its own. Some secondary requests fall back to an empty list, while a failure
 * of the others rejects the whole load. The key builders include the player's id, so records of
 * two players stay apart in the cache.
 */
import { api } from '@/api/api';
import { isGameParticipant, doublesGamesTotal } from '@/domain/doubles';
import {
  CONTEST_ORDER,
  sortSeasonsNewestFirst,
  type Contest,
  type Discipline,
} from '@/domain/enums';
import { groupDisplayName } from '@/domain/groups';
import { registrationOpen } from '@/domain/leaguePlaces';
import type { CalendarEntry, Entrant, Recording, Registration, Season } from '@/domain/records';

export interface HomeGroupStanding {
  groupLabel: string;
  rank: number;
  played: number;
  total: number;
  wins: number;
  points: number;
}

/** The home tab's record; it is persisted with the query cache, so its shape is part of the store. */
export interface HomeData {
  season: Season | null;
  /**
   * The oldest season whose registration is open, which may differ from the current one.
   */
  applySeason: Season | null;
  applyRegistrations: Registration[];
  /**
   * Holds a list for each contest even without an open season or after a failed request, so it can
   * be indexed without a check.
   */
  entrants: Record<Contest, Entrant[]>;
  myGroups: HomeGroupStanding[];
  /**
   * Games of the player that have a scheduled time, earliest first; past ones are not dropped
   * here.
   */
  myUpcoming: CalendarEntry[];
  myContests: Contest[];
  /**
   * Distinct day keys as arrays, since a Set does not survive JSON. A day with both an own and a
   * watched game is in both lists.
   */
  mineDays: string[];
  watchedDays: string[];
  expiring: Recording[];
}

/**
 * A null rank with hasPair true means that the pair has no row in the standings.
 */
export interface HomeDoublesStats {
  rank: number | null;
  played: number;
  wins: number;
  total: number;
  hasPair: boolean;
  groupName: string | null;
}

export const homeKey = (playerId: string) => ['home', playerId] as const;
export const homeDoublesKey = (seasonId: string, contest: Contest, playerId: string) =>
  ['home-doubles', seasonId, contest, playerId] as const;

const DOUBLES: readonly Discipline[] = ['MIXED', 'WOMENS_DOUBLES', 'MENS_DOUBLES'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone-zone day of an instant, none when it is empty or does not parse. */
export function dayKey(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return null;
  // Local getters decide the day: 2025-05-06T21:30Z is 2025-05-07 on a phone at UTC+3.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The first active season wins, then the first unfinished one in the given order; null when all
 * are finished or the list is empty.
 */
function currentSeason(seasons: readonly Season[]): Season | null {
  return (
    seasons.find((s) => s.status === 'ACTIVE') ??
    seasons.find((s) => s.status !== 'FINISHED') ??
    null
  );
}

/**
 * A new object for each call, because loadHome writes into it.
 */
const emptyEntrants = (): Record<Contest, Entrant[]> => ({
  SINGLES: [],
  MIXED: [],
  WOMENS_DOUBLES: [],
  MENS_DOUBLES: [],
});

const plays = (me: string) => (p: { playerOne: { id: string }; playerTwo: { id: string } }) =>
  p.playerOne.id === me || p.playerTwo.id === me;

export async function loadHome(me: string): Promise<HomeData> {
  // Only the expiring recordings are optional here; a failure of the other three rejects the load.
  const [seasons, registrations, calendar, expiring] = await Promise.all([
    api.seasons.list(),
    api.registrations.myAll(),
    api.calendar.list(),
    api.video.expiringRecordings().catch((): Recording[] => []),
  ]);
  const now = new Date();
  const season = currentSeason(seasons);
  // The copy keeps reverse() from reordering the array that the sort returned.
  const applySeason =
    [...sortSeasonsNewestFirst(seasons)].reverse().find((s) => registrationOpen(s, now)) ?? null;

  const mineDays = new Set<string>();
  const watchedDays = new Set<string>();
  for (const entry of calendar) {
    const day = dayKey(entry.scheduledAt);
    if (!day) continue;
    if (isGameParticipant(entry, me)) mineDays.add(day);
    else if (entry.watchedByMe) watchedDays.add(day);
  }

  const myGroups: HomeGroupStanding[] = [];
  const myContests: Contest[] = [];
  if (season) {
    const detail = await api.seasons.get(season.id);
    const groups = detail.groups ?? [];
    const tables = await Promise.all(groups.map((g) => api.standings.group(g.id)));
    // Tables share the index of their groups, and a group without the player's row is skipped.
    groups.forEach((group, i) => {
      const row = tables[i].find((r) => r.playerId === me);
      if (!row) return;
      // The total counts the other rows of the table: 6 rows give 5 games. If the player already
      // has 6 played, it becomes 6, so played never exceeds it.
      myGroups.push({
        groupLabel: groupDisplayName(group.tierLabel, group.subIndex),
        rank: row.rank,
        played: row.played,
        wins: row.wins,
        points: row.points,
        total: Math.max(tables[i].length - 1, row.played),
      });
    });
    // Pushed once, however many groups the player is in.
    if (myGroups.length) myContests.push('SINGLES');
    // A failed pair list counts as no pair in that contest and leaves the others intact.
    const pairLists = await Promise.all(
      DOUBLES.map((d) => api.doubles.pairs(season.id, d).catch(() => [])),
    );
    DOUBLES.forEach((d, i) => {
      if (pairLists[i].some(plays(me))) myContests.push(d);
    });
  }

  const entrants = emptyEntrants();
  if (applySeason) {
    const lists = await Promise.all(
      CONTEST_ORDER.map((c) => api.seasons.entrants(applySeason.id, c).catch((): Entrant[] => [])),
    );
    CONTEST_ORDER.forEach((c, i) => {
      entrants[c] = lists[i];
    });
  }

  const at = (entry: CalendarEntry) => Date.parse(entry.scheduledAt ?? '');
  // An entry whose time does not parse goes last.
  const myUpcoming = calendar
    .filter((e) => !!e.scheduledAt && isGameParticipant(e, me))
    .sort((a, b) => (Number.isNaN(at(a)) ? 1 : Number.isNaN(at(b)) ? -1 : at(a) - at(b)));

  return {
    season,
    applySeason,
    applyRegistrations: applySeason
      ? registrations.filter((r) => r.seasonId === applySeason.id)
      : [],
    entrants,
    myGroups,
    myUpcoming,
    myContests,
    mineDays: [...mineDays],
    watchedDays: [...watchedDays],
    expiring,
  };
}

export async function loadDoublesStats(
  seasonId: string,
  contest: Discipline,
  me: string,
): Promise<HomeDoublesStats> {
  // Groups only help with the total and the name is read from the pair, so their failure is
  // tolerated.
  const [pairs, standings, groups] = await Promise.all([
    api.doubles.pairs(seasonId, contest),
    api.doubles.standings(seasonId, contest),
    api.doubles.groups(seasonId, contest).catch(() => []),
  ]);
  const pair = pairs.find(plays(me));
  if (!pair) return { rank: null, played: 0, wins: 0, total: 0, hasPair: false, groupName: null };
  const row = standings.find((r) => r.pairId === pair.id);
  const played = row?.played ?? 0;
  return {
    rank: row?.rank ?? null,
    played,
    wins: row?.wins ?? 0,
    total: Math.max(doublesGamesTotal(pairs, groups, pair.id), played),
    hasPair: true,
    groupName: pair.group?.name ?? null,
  };
}
