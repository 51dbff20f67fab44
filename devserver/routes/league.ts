import { requirePlayer } from '../auth';
import { HttpError, type Router } from '../router';
import { moscowYear } from '../seedDates';
import { PLAYED, seasonGroups, seasonLabel, singlesStandings } from '../league';
import type { DemoState } from '../state';
import {
  activeSeason,
  courts,
  doublesGroups,
  doublesMatches,
  doublesMatchHasPlayer,
  groups,
  matches,
  pairHasPlayer,
  pairs,
  playerById,
  seasons,
} from './records';

/**
 * Seasons, the player's own groups, courts and the player directory's three lists. Seed members:
 * `activeYear` (the year of GET /players/active-in-year; the active season's year when absent).
 */

function activeYear(state: DemoState): number {
  const year = state.data.activeYear;
  return typeof year === 'number' ? year : (activeSeason(state)?.year ?? moscowYear(state.now()));
}

export function registerLeagueRoutes(router: Router): void {
  router.get('/seasons', ({ state }) => seasons(state));

  router.get('/seasons/:seasonId', ({ state, params }) => {
    const season = seasons(state).find((s) => s.id === params.seasonId);
    if (!season) throw new HttpError(404, 'Сезон не найден');
    return {
      ...season,
      groups: groups(state)
        .filter((g) => g.seasonId === season.id)
        .map(({ id, tierLabel, subIndex }) => ({ id, tierLabel, subIndex })),
    };
  });

  router.get('/me/groups', (ctx) => {
    const me = requirePlayer(ctx);
    const season = activeSeason(ctx.state);
    if (!season) return [];
    const singles = groups(ctx.state)
      .filter((g) => g.seasonId === season.id && g.playerIds.includes(me.id))
      .map((g) => ({ contest: 'SINGLES', groupId: g.id, groupName: g.name }));
    const doubles = pairs(ctx.state)
      .filter((p) => p.seasonId === season.id && pairHasPlayer(p, me.id))
      .map((p) => ({
        contest: p.discipline,
        groupId: p.groupId,
        groupName: doublesGroups(ctx.state).find((g) => g.id === p.groupId)?.name ?? null,
      }));
    return [...singles, ...doubles];
  });

  router.get('/courts', ({ state }) => courts(state));

  router.get('/players', ({ state, query }) => {
    const activeOnly = query.get('active') === 'true';
    return state.players
      .filter((p) => !activeOnly || p.active !== false)
      .map((p) => ({
        id: p.id,
        fullName: p.fullName,
        avatarUrl: p.avatarUrl ?? null,
        gender: p.gender ?? null,
        active: p.active !== false,
        approved: p.approved !== false,
      }));
  });

  router.get('/players/active-in-year', ({ state }) => {
    const year = activeYear(state);
    // A season of the year, as the league names it: the winter that starts in December counts for the next year.
    const ofYear = new Set(
      seasons(state)
        .filter((s) => s.year === year)
        .map((s) => s.id),
    );
    const inYear = (game: { seasonId: string }) => ofYear.has(game.seasonId);
    const ids = state.players
      .filter(
        (p) =>
          matches(state).some(
            (m) =>
              PLAYED.has(m.status) && inYear(m) && (m.playerAId === p.id || m.playerBId === p.id),
          ) ||
          doublesMatches(state).some(
            (m) => PLAYED.has(m.status) && inYear(m) && doublesMatchHasPlayer(state, m, p.id),
          ),
      )
      .map((p) => p.id);
    return { playerIds: ids, year };
  });

  // The same rows as the group tables: one formula for every view of the points.
  router.get('/rating/public/current/groups', ({ state }) => {
    const season = activeSeason(state);
    if (!season) return { season: null, groups: [] };
    return {
      season: { label: seasonLabel(season) },
      groups: seasonGroups(state, season.id).map((g) => ({
        id: g.id,
        label: g.name,
        rows: singlesStandings(state, g.id).map(({ playerId, points, wins, losses, rank }) => {
          const player = playerById(state, playerId);
          return {
            playerId,
            rank,
            points,
            wins,
            losses,
            player: {
              fullName: player.fullName,
              avatarUrl: player.avatarUrl ?? null,
              gender: player.gender ?? null,
            },
          };
        }),
      })),
    };
  });
}
