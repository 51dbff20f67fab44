import { HttpError } from './router';
import { moscowDayKey } from './seedDates';
import { collection, type DemoState } from './state';
import {
  doublesMatches,
  groups,
  matches,
  pairById,
  playerById,
  seasons,
  type SeedDoublesMatch,
  type SeedGroup,
  type SeedMatch,
  type SeedPair,
  type SeedSeason,
  type SeedSet,
} from './routes/records';

/**
 * The league's figures, worked out from the games, the groups and the seasons whenever they are
 * read, so that every screen shows the same league. Stand-in formulas (no rule of the league is
 * known here) are marked so in the comments and in the README.
 */

export const PLAYED = new Set(['CONFIRMED', 'WALKOVER']);

const SEASON_LABELS: Record<string, string> = {
  WINTER: 'Зима',
  SPRING: 'Весна',
  SUMMER: 'Лето',
  AUTUMN: 'Осень',
};

/** Seasons the overall rating takes, and how many of their best values count. */
export const RATING_SEASONS = 4;
export const RATING_BEST = 2;

export const seasonLabel = (s: { type: string; year: number }) =>
  `${SEASON_LABELS[s.type] ?? s.type} ${s.year}`;

/** Seasons in the order they were played. */
export function seasonsInOrder(state: DemoState): SeedSeason[] {
  return [...seasons(state)].sort(
    (a, b) => Date.parse(String(a.startsAt ?? '')) - Date.parse(String(b.startsAt ?? '')) || 0,
  );
}

export function finishedSeasons(state: DemoState): SeedSeason[] {
  return seasonsInOrder(state).filter((s) => s.status === 'FINISHED');
}

/** Competition ranks: rows that `tie` share the place of the first of them. */
export function ranked<T>(rows: T[], tie: (a: T, b: T) => boolean): (T & { rank: number })[] {
  return rows.map((row, i) => {
    let first = i;
    while (first > 0 && tie(rows[first - 1], row)) first -= 1;
    return { ...row, rank: first + 1 };
  });
}

// --- Singles groups ---

type StandingNote = { groupId: string; playerId: string; retired?: boolean; bonus?: number };

export type SinglesRow = {
  playerId: string;
  wins: number;
  losses: number;
  played: number;
  points: number;
  retired: boolean;
  rank: number;
  player: { fullName: string; avatarUrl: string | null };
};

/** The decided games of a group. */
export function groupGames(state: DemoState, groupId: string): SeedMatch[] {
  return matches(state).filter((m) => m.groupId === groupId && PLAYED.has(m.status));
}

/**
 * A group's table. Stand-in points: two a win, one a loss played out (a walkover lost earns
 * nothing), plus the points the league added (`standingNotes`, the only place they are kept); a
 * player who withdrew keeps the row, below everyone still playing.
 */
export function singlesStandings(state: DemoState, groupId: string): SinglesRow[] {
  const group = groups(state).find((g) => g.id === groupId);
  if (!group) throw new HttpError(404, 'Группа не найдена');
  const played = groupGames(state, group.id);
  const notes = collection<StandingNote>(state, 'standingNotes').filter(
    (n) => n.groupId === group.id,
  );
  const rows = group.playerIds.map((playerId) => {
    const own = played.filter((m) => m.playerAId === playerId || m.playerBId === playerId);
    const wins = own.filter((m) => m.winnerId === playerId).length;
    const losses = own.length - wins;
    const lostPlayed = own.filter((m) => m.winnerId !== playerId && m.status !== 'WALKOVER').length;
    const note = notes.find((n) => n.playerId === playerId);
    const player = playerById(state, playerId);
    return {
      playerId,
      wins,
      losses,
      played: own.length,
      points: wins * 2 + lostPlayed + (note?.bonus ?? 0),
      retired: note?.retired === true,
      player: { fullName: player.fullName, avatarUrl: player.avatarUrl ?? null },
    };
  });
  rows.sort(
    (a, b) =>
      Number(a.retired) - Number(b.retired) ||
      b.points - a.points ||
      b.wins - a.wins ||
      a.player.fullName.localeCompare(b.player.fullName, 'ru'),
  );
  return ranked(
    rows,
    (a, b) => a.retired === b.retired && a.points === b.points && a.wins === b.wins,
  );
}

/** Whether the player withdrew from a singles group of the season. */
export function withdrewFrom(state: DemoState, seasonId: string, playerId: string): boolean {
  const ids = new Set(seasonGroups(state, seasonId).map((g) => g.id));
  return collection<StandingNote>(state, 'standingNotes').some(
    (n) => n.playerId === playerId && n.retired === true && ids.has(n.groupId),
  );
}

export function seasonGroups(state: DemoState, seasonId: string): SeedGroup[] {
  return groups(state).filter((g) => g.seasonId === seasonId);
}

/** The player's row in the season's singles, with its group; none when the player had no group. */
export function seasonStanding(
  state: DemoState,
  season: SeedSeason,
  playerId: string,
): { group: SeedGroup; row: SinglesRow } | null {
  for (const group of seasonGroups(state, season.id)) {
    const row = singlesStandings(state, group.id).find((r) => r.playerId === playerId);
    if (row) return { group, row };
  }
  return null;
}

// --- Rating ---

/**
 * A season's rating value is the player's group points in it: the unit of every rating answer,
 * the running season's points and the history's values alike.
 */
export function seasonValue(row: SinglesRow | undefined | null): number {
  return row ? row.points : 0;
}

/** The seasons the overall rating covers: the last four finished ones, oldest first. */
export function ratedSeasons(state: DemoState): SeedSeason[] {
  return finishedSeasons(state).slice(-RATING_SEASONS);
}

/** The sum of the best two values: "Общий рейтинг = 2 лучших из 4". */
export function overallOf(values: number[]): number {
  return [...values]
    .sort((a, b) => b - a)
    .slice(0, RATING_BEST)
    .reduce((sum, v) => sum + v, 0);
}

export function ratingHistory(state: DemoState) {
  const rated = ratedSeasons(state);
  const table = rated.map((season) => {
    const values = new Map<string, number>();
    for (const group of seasonGroups(state, season.id)) {
      for (const row of singlesStandings(state, group.id)) {
        values.set(row.playerId, seasonValue(row));
      }
    }
    return values;
  });
  const ids = [...new Set(table.flatMap((values) => [...values.keys()]))];
  const rows = ids.map((playerId) => {
    const values = table.map((v) => v.get(playerId) ?? 0);
    const player = playerById(state, playerId);
    return {
      playerId,
      total: overallOf(values),
      values,
      player: {
        fullName: player.fullName,
        avatarUrl: player.avatarUrl ?? null,
        gender: player.gender ?? null,
      },
    };
  });
  rows.sort(
    (a, b) => b.total - a.total || a.player.fullName.localeCompare(b.player.fullName, 'ru'),
  );
  return {
    seasons: rated.map((s) => ({ label: seasonLabel(s) })),
    rows: ranked(rows, (a, b) => a.total === b.total),
  };
}

/** The player's seasons of the overall rating, oldest first, as the statistics list them. */
export function playerRatingSeasons(state: DemoState, playerId: string) {
  return ratedSeasons(state).flatMap((season) => {
    const found = seasonStanding(state, season, playerId);
    if (!found) return [];
    return [
      {
        label: seasonLabel(season),
        groupLabel: found.group.name,
        rank: found.row.rank,
        wins: found.row.wins,
        losses: found.row.losses,
        value: seasonValue(found.row),
      },
    ];
  });
}

// --- Play-off brackets ---

export type SeedBracketSlot = {
  slot: number;
  thirdPlace?: boolean;
  /** The draw of the first round; later rounds take the winners (the losers for third place). */
  pairAId?: string | null;
  pairBId?: string | null;
};

export type SeedBracket = {
  id: string;
  seasonId: string;
  discipline: string;
  kind: string;
  seedPairIds: (string | null)[];
  rounds: { round: number; label: string; deadline?: string | null; slots: SeedBracketSlot[] }[];
};

export type BracketSlot = {
  slot: number;
  thirdPlace: boolean;
  bye: boolean;
  pairAId: string | null;
  pairBId: string | null;
  winnerPairId: string | null;
  loserPairId: string | null;
  game: SeedDoublesMatch | null;
  /** The game's sets from pair A's side of the slot, which need not be the game's side A. */
  sets: SeedSet[] | null;
};

export const brackets = (state: DemoState) => collection<SeedBracket>(state, 'brackets');

const samePairs = (game: SeedDoublesMatch, a: string, b: string) =>
  (game.pairAId === a && game.pairBId === b) || (game.pairAId === b && game.pairBId === a);

/**
 * Every slot of a bracket as its games leave it: the first round's draw, a lone pair going through
 * without a game, the winners moving on; a slot's game is the bracket's game between its two pairs.
 */
export function bracketSlots(state: DemoState, bracket: SeedBracket): BracketSlot[][] {
  const games = doublesMatches(state).filter((g) => g.bracketId === bracket.id);
  const result: BracketSlot[][] = [];
  bracket.rounds.forEach((round, r) => {
    const previous = result[r - 1] ?? [];
    const main = previous.filter((s) => !s.thirdPlace);
    let mainIndex = 0;
    result.push(
      round.slots.map((seeded) => {
        let a: string | null;
        let b: string | null;
        if (r === 0) {
          a = seeded.pairAId ?? null;
          b = seeded.pairBId ?? null;
        } else if (seeded.thirdPlace) {
          a = main[0]?.loserPairId ?? null;
          b = main[1]?.loserPairId ?? null;
        } else {
          const index = mainIndex;
          mainIndex += 1;
          a = main[index * 2]?.winnerPairId ?? null;
          b = main[index * 2 + 1]?.winnerPairId ?? null;
        }
        const game = a && b ? (games.find((g) => samePairs(g, a, b)) ?? null) : null;
        // A pair whose opponent's place stays empty in the draw goes through without a game.
        const bye = r === 0 && !game && Boolean(a) !== Boolean(b);
        const decided = game && PLAYED.has(game.status) ? game.winnerPairId : null;
        const winner = bye ? (a ?? b) : decided;
        const loser = decided ? (decided === a ? b : a) : null;
        return {
          slot: seeded.slot,
          thirdPlace: seeded.thirdPlace === true,
          bye,
          pairAId: a,
          pairBId: b,
          winnerPairId: winner,
          loserPairId: loser,
          game,
          sets: game?.sets ? setsFromSide(game, a) : null,
        };
      }),
    );
  });
  return result;
}

function setsFromSide(game: SeedDoublesMatch, pairId: string | null): SeedSet[] {
  const sets = game.sets ?? [];
  if (game.pairAId === pairId) return sets;
  return sets.map((set) => ({ ...set, gamesA: set.gamesB, gamesB: set.gamesA }));
}

export function pairName(state: DemoState, pair: SeedPair): string {
  const one = playerById(state, pair.playerOneId).fullName;
  const two = playerById(state, pair.playerTwoId).fullName;
  return `${one} / ${two}`;
}

const surname = (fullName: string) => fullName.trim().split(/\s+/).slice(-1)[0] ?? fullName;

export function pairSurnames(state: DemoState, pair: SeedPair): string {
  const one = playerById(state, pair.playerOneId).fullName;
  const two = playerById(state, pair.playerTwoId).fullName;
  return `${surname(one)} / ${surname(two)}`;
}

/** First, second and third places once the final is decided; none before. */
export function bracketPlacings(
  state: DemoState,
  bracket: SeedBracket,
  name: (pair: SeedPair) => string = (pair) => pairName(state, pair),
) {
  const rounds = bracketSlots(state, bracket);
  const last = rounds[rounds.length - 1] ?? [];
  const final = last.find((s) => !s.thirdPlace);
  if (!final?.winnerPairId || !final.loserPairId) return null;
  const third = last.find((s) => s.thirdPlace);
  const semis = (rounds[rounds.length - 2] ?? []).filter((s) => !s.thirdPlace);
  const thirdIds = third
    ? third.winnerPairId
      ? [third.winnerPairId]
      : []
    : semis.flatMap((s) => (s.loserPairId ? [s.loserPairId] : []));
  const of = (id: string) => name(pairById(state, id));
  return { first: of(final.winnerPairId), second: of(final.loserPairId), third: thirdIds.map(of) };
}

// --- Hall of fame and achievements ---

/** Finished seasons, newest first: the first of every group, and the play-off podiums. */
export function hallOfFame(state: DemoState) {
  const tierOrder = (g: SeedGroup) => (g.tierLabel === 'Профи' ? -1 : Number(g.tierLabel) || 0);
  return [...finishedSeasons(state)].reverse().flatMap((season) => {
    const champions = seasonGroups(state, season.id)
      .sort((a, b) => tierOrder(a) - tierOrder(b) || a.subIndex - b.subIndex)
      .flatMap((group) => {
        const first = singlesStandings(state, group.id).find((r) => r.rank === 1 && r.played > 0);
        if (!first) return [];
        const player = playerById(state, first.playerId);
        return [{ groupLabel: group.name, player: { id: player.id, fullName: player.fullName } }];
      });
    const doubles = brackets(state)
      .filter((b) => b.seasonId === season.id)
      .sort((a, b) => Number(a.kind !== 'MAIN') - Number(b.kind !== 'MAIN'))
      .flatMap((bracket) => {
        const placings = bracketPlacings(state, bracket, (pair) => pairSurnames(state, pair));
        return placings
          ? [{ discipline: bracket.discipline, kind: bracket.kind, ...placings }]
          : [];
      });
    if (champions.length === 0 && doubles.length === 0) return [];
    return [{ seasonLabel: seasonLabel(season), champions, doubles }];
  });
}

type GalleryTag = { photoId: string; playerId: string; confirmed?: boolean };

/** The player's singles games, oldest first, from the player's side. */
function singlesResults(state: DemoState, playerId: string): boolean[] {
  return matches(state)
    .filter((m) => PLAYED.has(m.status) && (m.playerAId === playerId || m.playerBId === playerId))
    .sort((a, b) => Date.parse(a.playedAt ?? '') - Date.parse(b.playedAt ?? ''))
    .map((m) => m.winnerId === playerId);
}

function longestRun(results: boolean[]): number {
  let best = 0;
  let run = 0;
  for (const won of results) {
    run = won ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/** The seasons in which the player played a decided game, singles or doubles. */
function playedSeasonIds(state: DemoState, playerId: string): Set<string> {
  const ids = new Set<string>();
  for (const m of matches(state)) {
    if (PLAYED.has(m.status) && (m.playerAId === playerId || m.playerBId === playerId)) {
      ids.add(m.seasonId);
    }
  }
  for (const g of doublesMatches(state)) {
    if (!PLAYED.has(g.status)) continue;
    const players = [g.pairAId, g.pairBId].flatMap((id) => {
      const pair = pairById(state, id);
      return [pair.playerOneId, pair.playerTwoId];
    });
    if (players.includes(playerId)) ids.add(g.seasonId);
  }
  return ids;
}

function longestSeasonRun(state: DemoState, playerId: string): number {
  const played = playedSeasonIds(state, playerId);
  return longestRun(seasonsInOrder(state).map((s) => played.has(s.id)));
}

export const PHOTO_STAR_TAGS = 10;

/** The achievements, each earned by the rule its description states. */
export function achievementsOf(state: DemoState, playerId: string) {
  const results = singlesResults(state, playerId);
  const championed = hallOfFame(state).some((season) =>
    season.champions.some((c) => c.player.id === playerId),
  );
  const photos = new Set(
    collection<GalleryTag>(state, 'galleryTags')
      .filter((t) => t.playerId === playerId && t.confirmed !== false)
      .map((t) => t.photoId),
  ).size;
  return [
    {
      code: 'first_win',
      title: 'Первая победа',
      description: 'Выиграть первый матч в лиге',
      earned: results.some((won) => won),
    },
    {
      code: 'seasons_3',
      title: 'Три сезона',
      description: 'Сыграть три сезона подряд',
      earned: longestSeasonRun(state, playerId) >= 3,
    },
    {
      code: 'streak_5',
      title: 'Пять подряд',
      description: 'Выиграть пять матчей подряд',
      earned: longestRun(results) >= 5,
    },
    {
      code: 'group_winner',
      title: 'Победитель группы',
      description: 'Занять первое место в группе',
      earned: championed,
    },
    {
      code: 'photo_star',
      title: 'Звезда галереи',
      description: 'Попасть на десять фото',
      earned: photos >= PHOTO_STAR_TAGS,
    },
  ];
}

// --- Texts about a season ---

const SEASON_WORDS: Record<string, { name: string; ofName: string }> = {
  WINTER: { name: 'зимний', ofName: 'зимнего' },
  SPRING: { name: 'весенний', ofName: 'весеннего' },
  SUMMER: { name: 'летний', ofName: 'летнего' },
  AUTUMN: { name: 'осенний', ofName: 'осеннего' },
};

/** "1 игрок", "2 игрока", "5 игроков". */
function counted(n: number, one: string, few: string, many: string): string {
  const tens = n % 100;
  const units = n % 10;
  const word =
    tens >= 11 && tens <= 14 ? many : units === 1 ? one : units >= 2 && units <= 4 ? few : many;
  return `${n} ${word}`;
}

/** DD.MM of the Moscow day of an instant. */
function moscowDayMonth(at: unknown): string {
  const [, month, day] = moscowDayKey(new Date(String(at))).split('-');
  return `${day}.${month}`;
}

function seasonField(state: DemoState, season: SeedSeason, field: string): string | undefined {
  const words = SEASON_WORDS[season.type];
  const ofSeason = seasonGroups(state, season.id);
  const top = [...ofSeason].sort(
    (a, b) =>
      Number(a.tierLabel !== 'Профи') - Number(b.tierLabel !== 'Профи') || a.subIndex - b.subIndex,
  )[0];
  const place = /^top([1-9])\.(name|group|wins|losses|points)$/.exec(field);
  if (place) {
    const row = top ? singlesStandings(state, top.id)[Number(place[1]) - 1] : undefined;
    if (!row || !top) return undefined;
    const values = {
      name: row.player.fullName,
      group: top.name,
      wins: String(row.wins),
      losses: String(row.losses),
      points: String(Math.round(row.points)),
    };
    return values[place[2] as keyof typeof values];
  }
  const played = [...matches(state), ...doublesMatches(state)].filter(
    (g) => g.seasonId === season.id && PLAYED.has(g.status),
  ).length;
  const players = new Set(ofSeason.flatMap((g) => g.playerIds)).size;
  const fields: Record<string, string | undefined> = {
    name: words?.name,
    ofName: words?.ofName,
    label: seasonLabel(season),
    starts: moscowDayMonth(season.startsAt),
    registrationEnds: moscowDayMonth(season.registrationEndsAt ?? season.startsAt),
    players: counted(players, 'игрок', 'игрока', 'игроков'),
    groups: counted(ofSeason.length, 'группа', 'группы', 'групп'),
    games: counted(played, 'сыгранный матч', 'сыгранных матча', 'сыгранных матчей'),
  };
  return fields[field];
}

const FIELD_RE = /\{\{([\w-]+)\.([\w.]+)\}\}/g;

/**
 * A record about seasons (a news item, a notification) with its `{{<season id>.<field>}}` filled
 * from the seasons as they stand on the clock: their name ("зимний", "зимнего", "Зима 2027"),
 * first day, end of applications, figures, and the first places of their top group. A field of no
 * season stays as written (a player's caption may hold braces too).
 */
export function withSeasonFields<T>(state: DemoState, value: T): T {
  const fill = (v: unknown): unknown => {
    if (typeof v === 'string') {
      return v.replace(FIELD_RE, (written: string, id: string, field: string) => {
        const season = seasons(state).find((s) => s.id === id);
        return (season && seasonField(state, season, field)) ?? written;
      });
    }
    if (Array.isArray(v)) return v.map(fill);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]));
    }
    return v;
  };
  return fill(value) as T;
}
