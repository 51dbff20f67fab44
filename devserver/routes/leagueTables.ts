import { HttpError, type Router } from '../router';
import { collection, type DemoState } from '../state';
import {
  activeSeason,
  doublesGroups,
  doublesMatches,
  groups,
  matches,
  pairById,
  pairRecord,
  pairs,
  playerById,
  seasons,
  type SeedPair,
  type SeedSet,
} from './records';

/**
 * Group tables, play-off brackets and the public rating. Seed collections:
 * `standingNotes` {groupId, playerId, retired?, bonus?} (a withdrawal, or points the league added),
 * `brackets` {id, seasonId, discipline, kind, seedPairIds, placings, rounds: [{round, label, deadline,
 * slots: [{slot, thirdPlace?, bye?, pairAId?, pairBId?, winnerPairId?, match?}]}]},
 * `ratingHistory` {seasons: [{type, year}], rows: [{playerId, values}]}; pairs may carry `retired`.
 * A stand-in formula for singles points: two a win, one a loss, plus the league's bonus.
 */

type StandingNote = { groupId: string; playerId: string; retired?: boolean; bonus?: number };

type SeedSlot = {
  slot: number;
  thirdPlace?: boolean;
  bye?: boolean;
  pairAId?: string | null;
  pairBId?: string | null;
  winnerPairId?: string | null;
  match?: { status: string; sets?: SeedSet[] | null; scheduledAt?: string | null } | null;
};

type SeedBracket = {
  id: string;
  seasonId: string;
  discipline: string;
  kind: string;
  seedPairIds: (string | null)[];
  placings?: { first: string; second: string; third: string[] } | null;
  rounds: { round: number; label: string; deadline?: string | null; slots: SeedSlot[] }[];
};

type SeedRatingHistory = {
  seasons: { type: string; year: number }[];
  rows: { playerId: string; values: number[] }[];
};

const SEASON_LABELS: Record<string, string> = {
  WINTER: 'Зима',
  SPRING: 'Весна',
  SUMMER: 'Лето',
  AUTUMN: 'Осень',
};
const DISCIPLINES = new Set(['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED']);
const KINDS = new Set(['MAIN', 'CONSOLATION']);
const PLAYED = new Set(['CONFIRMED', 'WALKOVER']);

const standingNotes = (state: DemoState) => collection<StandingNote>(state, 'standingNotes');
const brackets = (state: DemoState) => collection<SeedBracket>(state, 'brackets');

export const seasonLabel = (s: { type: string; year: number }) =>
  `${SEASON_LABELS[s.type] ?? s.type} ${s.year}`;

/** Competition ranks: rows that `tie` share the place of the first of them. */
function ranked<T>(rows: T[], tie: (a: T, b: T) => boolean): (T & { rank: number })[] {
  return rows.map((row, i) => {
    let first = i;
    while (first > 0 && tie(rows[first - 1], row)) first -= 1;
    return { ...row, rank: first + 1 };
  });
}

function singlesStandings(state: DemoState, groupId: string) {
  const group = groups(state).find((g) => g.id === groupId);
  if (!group) throw new HttpError(404, 'Группа не найдена');
  const played = matches(state).filter((m) => m.groupId === group.id && PLAYED.has(m.status));
  const notes = standingNotes(state).filter((n) => n.groupId === group.id);
  const rows = group.playerIds.map((playerId) => {
    const own = played.filter((m) => m.playerAId === playerId || m.playerBId === playerId);
    const wins = own.filter((m) => m.winnerId === playerId).length;
    const losses = own.length - wins;
    const note = notes.find((n) => n.playerId === playerId);
    const player = playerById(state, playerId);
    return {
      playerId,
      wins,
      losses,
      played: own.length,
      points: wins * 2 + losses + (note?.bonus ?? 0),
      retired: note?.retired === true,
      player: { fullName: player.fullName, avatarUrl: player.avatarUrl ?? null },
    };
  });
  // A player who withdrew keeps the row, below everyone still playing.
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

function seasonPairs(state: DemoState, seasonId: string, discipline: string): SeedPair[] {
  if (!seasons(state).some((s) => s.id === seasonId)) throw new HttpError(404, 'Сезон не найден');
  if (!DISCIPLINES.has(discipline)) throw new HttpError(400, 'Неизвестный парный зачёт');
  return pairs(state).filter((p) => p.seasonId === seasonId && p.discipline === discipline);
}

function pairName(state: DemoState, pair: SeedPair): string {
  const one = playerById(state, pair.playerOneId).fullName;
  const two = playerById(state, pair.playerTwoId).fullName;
  return `${one} / ${two}`;
}

// Places by wins, then by the set and game differences inside the group (a simpler rule than the
// league's head-to-head mini-table, enough for the demo).
export function doublesStandings(state: DemoState, seasonId: string, discipline: string) {
  const list = seasonPairs(state, seasonId, discipline);
  const groupGames = doublesMatches(state).filter(
    (m) =>
      m.seasonId === seasonId &&
      m.discipline === discipline &&
      !m.bracketId &&
      PLAYED.has(m.status),
  );
  const order = doublesGroups(state)
    .filter((g) => g.seasonId === seasonId && g.discipline === discipline)
    .map((g) => g.id);
  const rowsOf = (groupId: string | null) => {
    const members = list.filter((p) => (p.groupId ?? null) === groupId);
    const ids = new Set(members.map((p) => p.id));
    const rows = members.map((pair) => {
      const row = {
        pairId: pair.id,
        groupId,
        groupName: doublesGroups(state).find((g) => g.id === groupId)?.name ?? null,
        pairName: pairName(state, pair),
        wins: 0,
        losses: 0,
        played: 0,
        setsFor: 0,
        setsAgainst: 0,
        gamesFor: 0,
        gamesAgainst: 0,
        retired: (pair as SeedPair & { retired?: boolean }).retired === true,
      };
      if (groupId === null) return row;
      for (const game of groupGames) {
        const side = game.pairAId === pair.id ? 'A' : game.pairBId === pair.id ? 'B' : null;
        const other = side === 'A' ? game.pairBId : game.pairAId;
        if (!side || !ids.has(other)) continue;
        row.played += 1;
        if (game.winnerPairId === pair.id) row.wins += 1;
        else row.losses += 1;
        for (const set of game.sets ?? []) {
          const mine = side === 'A' ? set.gamesA : set.gamesB;
          const theirs = side === 'A' ? set.gamesB : set.gamesA;
          row.gamesFor += mine;
          row.gamesAgainst += theirs;
          if (mine > theirs) row.setsFor += 1;
          else row.setsAgainst += 1;
        }
      }
      return row;
    });
    const diff = (r: (typeof rows)[number]) => [
      r.setsFor - r.setsAgainst,
      r.gamesFor - r.gamesAgainst,
    ];
    rows.sort(
      (a, b) =>
        Number(a.retired) - Number(b.retired) ||
        b.wins - a.wins ||
        diff(b)[0] - diff(a)[0] ||
        diff(b)[1] - diff(a)[1] ||
        a.pairName.localeCompare(b.pairName, 'ru'),
    );
    return ranked(
      rows,
      (a, b) =>
        a.retired === b.retired &&
        a.wins === b.wins &&
        diff(a)[0] === diff(b)[0] &&
        diff(a)[1] === diff(b)[1],
    );
  };
  // Pairs still waiting for a group come last.
  return [...order.flatMap((id) => rowsOf(id)), ...rowsOf(null)];
}

function bracketRecord(state: DemoState, bracket: SeedBracket) {
  const pair = (id: string | null | undefined) =>
    id ? pairRecord(state, pairById(state, id)) : null;
  const now = state.now().getTime();
  return {
    id: bracket.id,
    kind: bracket.kind,
    seeds: bracket.seedPairIds.map((id) => pair(id)),
    placings: bracket.placings ?? null,
    rounds: bracket.rounds.map((round) => {
      const deadline = round.deadline ?? null;
      const passed = deadline !== null && Date.parse(deadline) < now;
      return {
        round: round.round,
        label: round.label,
        deadline,
        slots: round.slots.map((slot) => ({
          slot: slot.slot,
          thirdPlace: slot.thirdPlace === true,
          bye: slot.bye === true,
          pairA: pair(slot.pairAId),
          pairB: pair(slot.pairBId),
          winnerPairId: slot.winnerPairId ?? null,
          match: slot.match
            ? {
                status: slot.match.status,
                overdue: passed && !PLAYED.has(slot.match.status),
                sets: slot.match.sets ?? null,
                scheduledAt: slot.match.scheduledAt ?? null,
              }
            : null,
        })),
      };
    }),
  };
}

function ratingHistory(state: DemoState) {
  const seed = state.data.ratingHistory as SeedRatingHistory | undefined;
  if (!seed) return { seasons: [], rows: [] };
  const rows = seed.rows.map((row) => {
    const player = playerById(state, row.playerId);
    return {
      playerId: row.playerId,
      total: row.values.reduce((sum, value) => sum + value, 0),
      values: row.values,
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
    seasons: seed.seasons.map((s) => ({ label: seasonLabel(s) })),
    rows: ranked(rows, (a, b) => a.total === b.total),
  };
}

function ratingCurrent(state: DemoState) {
  const season = activeSeason(state);
  if (!season) return { season: null, rows: [] };
  const rows = groups(state)
    .filter((g) => g.seasonId === season.id)
    .flatMap((g) =>
      singlesStandings(state, g.id).map(({ playerId, points, wins, losses, player }) => ({
        playerId,
        groupLabel: g.name,
        points,
        wins,
        losses,
        player: { ...player, gender: playerById(state, playerId).gender ?? null },
      })),
    );
  rows.sort((a, b) => b.points - a.points || b.wins - a.wins);
  return {
    season: { label: seasonLabel(season) },
    rows: ranked(rows, (a, b) => a.points === b.points && a.wins === b.wins),
  };
}

export function registerLeagueTablesRoutes(router: Router): void {
  router.get('/groups/:groupId/standings', ({ state, params }) =>
    singlesStandings(state, params.groupId),
  );

  router.get('/seasons/:seasonId/doubles/:discipline/pairs', ({ state, params }) =>
    seasonPairs(state, params.seasonId, params.discipline).map((p) => ({
      ...pairRecord(state, p),
      discipline: p.discipline,
      seasonId: p.seasonId,
    })),
  );

  router.get('/seasons/:seasonId/doubles/:discipline/standings', ({ state, params }) =>
    doublesStandings(state, params.seasonId, params.discipline),
  );

  // No bracket of that kind is an empty answer (204), not an error.
  router.get('/seasons/:seasonId/doubles/:discipline/bracket', ({ state, params, query }) => {
    seasonPairs(state, params.seasonId, params.discipline);
    const kind = query.get('kind') ?? 'MAIN';
    if (!KINDS.has(kind)) throw new HttpError(400, 'Неизвестный вид турнира');
    const found = brackets(state).find(
      (b) =>
        b.seasonId === params.seasonId && b.discipline === params.discipline && b.kind === kind,
    );
    return found ? bracketRecord(state, found) : undefined;
  });

  router.get('/rating/public/history', ({ state }) => ratingHistory(state));
  router.get('/rating/public/current', ({ state }) => ratingCurrent(state));
}
