import { HttpError, type Router } from '../router';
import {
  bracketPlacings,
  brackets,
  bracketSlots,
  pairName,
  PLAYED,
  ranked,
  ratingHistory,
  seasonGroups,
  seasonLabel,
  singlesStandings,
  type SeedBracket,
} from '../league';
import type { DemoState } from '../state';
import {
  activeSeason,
  doublesGroups,
  doublesMatches,
  pairById,
  pairRecord,
  pairs,
  playerById,
  seasons,
  type SeedPair,
} from './records';

/**
 * Group tables, play-off brackets and the public rating, all worked out by `../league` from the
 * games. Seed collections: `standingNotes` {groupId, playerId, retired?, bonus?} (a withdrawal, or
 * points the league added), `brackets` {id, seasonId, discipline, kind, seedPairIds, rounds:
 * [{round, label, deadline, slots: [{slot, thirdPlace?, pairAId?, pairBId?}]}]} (the draw; the
 * games with the bracket's id fill it); pairs may carry `retired`.
 */

const DISCIPLINES = new Set(['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED']);
const KINDS = new Set(['MAIN', 'CONSOLATION']);

export { seasonLabel };

function seasonPairs(state: DemoState, seasonId: string, discipline: string): SeedPair[] {
  if (!seasons(state).some((s) => s.id === seasonId)) throw new HttpError(404, 'Сезон не найден');
  if (!DISCIPLINES.has(discipline)) throw new HttpError(400, 'Неизвестный парный зачёт');
  return pairs(state).filter((p) => p.seasonId === seasonId && p.discipline === discipline);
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
  const slots = bracketSlots(state, bracket);
  return {
    id: bracket.id,
    kind: bracket.kind,
    seeds: bracket.seedPairIds.map((id) => pair(id)),
    placings: bracketPlacings(state, bracket),
    rounds: bracket.rounds.map((round, r) => {
      const deadline = round.deadline ?? null;
      const passed = deadline !== null && Date.parse(deadline) < now;
      return {
        round: round.round,
        label: round.label,
        deadline,
        slots: slots[r].map((slot) => ({
          slot: slot.slot,
          thirdPlace: slot.thirdPlace,
          bye: slot.bye,
          pairA: pair(slot.pairAId),
          pairB: pair(slot.pairBId),
          winnerPairId: slot.winnerPairId,
          match: slot.game
            ? {
                status: slot.game.status,
                overdue: passed && !PLAYED.has(slot.game.status),
                sets: slot.sets,
                scheduledAt: slot.game.scheduledAt ?? null,
              }
            : null,
        })),
      };
    }),
  };
}

function ratingCurrent(state: DemoState) {
  const season = activeSeason(state);
  if (!season) return { season: null, rows: [] };
  const rows = seasonGroups(state, season.id).flatMap((g) =>
    singlesStandings(state, g.id).map(({ playerId, points, wins, losses, retired, player }) => ({
      playerId,
      groupLabel: g.name,
      points,
      wins,
      losses,
      retired,
      player: { ...player, gender: playerById(state, playerId).gender ?? null },
    })),
  );
  // As in the group tables, a player who withdrew stays below everyone still playing.
  rows.sort(
    (a, b) => Number(a.retired) - Number(b.retired) || b.points - a.points || b.wins - a.wins,
  );
  const tie = (a: (typeof rows)[number], b: (typeof rows)[number]) =>
    a.retired === b.retired && a.points === b.points && a.wins === b.wins;
  return {
    season: { label: seasonLabel(season) },
    rows: ranked(rows, tie).map(({ retired: _retired, ...row }) => row),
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
