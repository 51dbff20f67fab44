/*
 * Works out what a player's pages show from the stored games on each request and changes nothing.
 * Singles games become rows seen from the player's side, newest first, and the streak, the
 * head-to-head and the match list are all read off those rows. Doubles go the same way through the
 * player's pairs, which also yield the season rows with the group place and the play-off result.
 * The order of the rows matters: the streak and the match limit both count from the latest game.
 */
import { playerRef, requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import {
  achievementsOf,
  brackets,
  bracketSlots,
  playerRatingSeasons,
  PLAYED,
  seasonLabel,
} from '../league';
import type { DemoState, SeedPlayer } from '../state';
import { settingsOfPlayer } from './account';
import { doublesStandings } from './leagueTables';
import {
  doublesGroups,
  doublesMatches,
  matches,
  pairById,
  pairHasPlayer,
  pairs,
  playerById,
  seasons,
  type SeedDoublesMatch,
  type SeedMatch,
  type SeedPair,
  type SeedSet,
} from './records';

/**
 * A player's profile and statistics: the profile form with the contacts the player shows, the
 * singles summary, streak and head-to-head worked out from the played games, the match lists and
 * the doubles statistics; the rating by seasons and the achievements come from `../league`, as the
 * public rating and the hall of fame do.
 */

const MAX_MATCHES = 1000;
/**
 * Sets the order of the summary by discipline. Games of a discipline not listed here would count
 * in the totals but get no entry of their own.
 */
const DISCIPLINE_ORDER = ['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED'];

/**
 * Whoever is signed in may view any player; the sign-in check comes first, so a guest can't learn
 * which ids exist.
 */
function viewedPlayer(ctx: RouteContext): SeedPlayer {
  requirePlayer(ctx);
  const player = ctx.state.players.find((p) => p.id === ctx.params.playerId);
  if (!player) throw new HttpError(404, 'Игрок не найден');
  return player;
}

/**
 * A played game without a recorded time falls back to the time it was scheduled for.
 */
const playedAt = (game: { playedAt?: string | null; scheduledAt?: string | null }) =>
  game.playedAt ?? game.scheduledAt ?? null;

/**
 * A game without a date makes the difference NaN, which || 0 turns into a tie.
 */
const newestFirst = (a: { at: string | null }, b: { at: string | null }) =>
  Date.parse(b.at ?? '') - Date.parse(a.at ?? '') || 0;

/** The sets from one side; a walkover without sets reads as two sets of 6:0 to the winner. */
function scoreFrom(sets: SeedSet[] | null | undefined, sideA: boolean, won: boolean): string {
  if (!sets || sets.length === 0) return won ? '6:0 6:0' : '0:6 0:6';
  // Games are stored as side A sees them, so side B gets each set turned round: 6:4 3:6 reads 4:6
  // 6:3.
  return sets.map((s) => (sideA ? `${s.gamesA}:${s.gamesB}` : `${s.gamesB}:${s.gamesA}`)).join(' ');
}

function seasonOf(state: DemoState, seasonId: string) {
  // A game that points to an unknown season is a fault in the seed and not in the request, hence
  // 500.
  const season = seasons(state).find((s) => s.id === seasonId);
  if (!season) throw new HttpError(500, `Нет сезона ${seasonId} в данных`);
  return season;
}

function singlesRows(state: DemoState, playerId: string) {
  return matches(state)
    .filter(
      (m: SeedMatch) =>
        PLAYED.has(m.status) && (m.playerAId === playerId || m.playerBId === playerId),
    )
    .map((m) => {
      const sideA = m.playerAId === playerId;
      // Any game without this player as winnerId reads as lost, so a played status needs its
      // winner filled in.
      const won = m.winnerId === playerId;
      const season = seasonOf(state, m.seasonId);
      return {
        id: m.id,
        seasonLabel: seasonLabel(season),
        score: scoreFrom(m.sets, sideA, won),
        won,
        walkover: m.status === 'WALKOVER',
        season: { id: season.id, year: season.year, type: season.type },
        opponent: playerRef(playerById(state, sideA ? m.playerBId : m.playerAId)),
        date: playedAt(m),
        at: playedAt(m),
      };
    })
    .sort(newestFirst)
    .map(({ at: _at, ...row }) => row);
}

/**
 * Rows arrive newest first, and the streak is the run of equal results at their head.
 */
function statsOf(state: DemoState, playerId: string) {
  const rows = singlesRows(state, playerId);
  const wins = rows.filter((r) => r.won).length;
  let streak: number | null = null;
  if (rows.length > 0) {
    const first = rows[0].won;
    let n = 0;
    // Won, won, lost gives 2; lost, lost, won gives -2. With no games the streak stays null, so 0
    // never occurs.
    while (n < rows.length && rows[n].won === first) n += 1;
    streak = first ? n : -n;
  }
  // Keyed by the opponent's id, so namesakes stay apart. A map keeps insertion order, which puts
  // the opponent met most recently first.
  const h2h = new Map<
    string,
    { opponentId: string; opponentName: string; wins: number; losses: number }
  >();
  for (const row of rows) {
    const entry = h2h.get(row.opponent.id) ?? {
      opponentId: row.opponent.id,
      opponentName: row.opponent.fullName,
      wins: 0,
      losses: 0,
    };
    if (row.won) entry.wins += 1;
    else entry.losses += 1;
    h2h.set(row.opponent.id, entry);
  }
  // winRate is a share from 0 to 1: 3 wins of 4 give 0.75. No games give 0, where the doubles
  // summary gives null.
  return {
    streak,
    summary: { played: rows.length, wins, winRate: rows.length > 0 ? wins / rows.length : 0 },
    ratingHistory: playerRatingSeasons(state, playerId),
    achievements: achievementsOf(state, playerId),
    h2h: [...h2h.values()],
  };
}

/** How far the pair went in its season's main play-off: the last round it reached, or the win. */
function playoffOf(state: DemoState, pair: SeedPair): string | null {
  // Null covers two cases: the season has no main bracket in this discipline, or the pair appears
  // in none of its slots.
  const bracket = brackets(state).find(
    (b) => b.seasonId === pair.seasonId && b.discipline === pair.discipline && b.kind === 'MAIN',
  );
  if (!bracket) return null;
  let reached: string | null = null;
  const rounds = bracketSlots(state, bracket);
  // Rounds run from first to last, so a later round overwrites an earlier one. A pair that loses
  // in the second of three rounds ends with the second round's label. The index must match
  // bracket.rounds, which supplies the label.
  rounds.forEach((slots, i) => {
    for (const slot of slots) {
      // The game for third place is no round further than the semi-final.
      if (slot.thirdPlace || (slot.pairAId !== pair.id && slot.pairBId !== pair.id)) continue;
      // Only winning in the last round reads as the title; winning earlier shows as a place in the
      // next round.
      const won = i === rounds.length - 1 && slot.winnerPairId === pair.id;
      reached = won ? 'победа' : bracket.rounds[i].label;
    }
  });
  return reached;
}

function doublesOf(state: DemoState, playerId: string, opponentId: string | null) {
  // Pairs of all seasons and disciplines, so one partner can appear in several.
  const own = pairs(state).filter((p) => pairHasPlayer(p, playerId));
  const partnerOf = (pair: SeedPair) =>
    playerById(state, pair.playerOneId === playerId ? pair.playerTwoId : pair.playerOneId);
  const games = doublesMatches(state)
    .filter((m: SeedDoublesMatch) => PLAYED.has(m.status))
    .flatMap((m) => {
      // Finds the player's pair and with it the side; a game that none of these pairs played gives
      // no row.
      const mine = own.find((p) => p.id === m.pairAId || p.id === m.pairBId);
      if (!mine) return [];
      const sideA = m.pairAId === mine.id;
      const other = pairById(state, sideA ? m.pairBId : m.pairAId);
      const won = m.winnerPairId === mine.id;
      // The pair stays on the row for the season counts and is removed before the answer. Unlike
      // in singles, a game without sets has a null score and no assumed 6:0.
      return [
        {
          pair: mine,
          id: m.id,
          discipline: m.discipline,
          roundLabel: m.bracketRoundLabel ?? null,
          date: playedAt(m),
          at: playedAt(m),
          partner: playerRef(partnerOf(mine)),
          opponents: [other.playerOneId, other.playerTwoId].map((id) =>
            playerRef(playerById(state, id)),
          ),
          score: m.sets && m.sets.length > 0 ? scoreFrom(m.sets, sideA, won) : null,
          won,
          walkover: m.status === 'WALKOVER',
        },
      ];
    })
    .sort(newestFirst);
  // The opponent filter narrows the summary and the matches; one of the two opponents is enough.
  // The season rows and partners are built from all games and are left empty in a filtered answer.
  const shown = opponentId
    ? games.filter((g) => g.opponents.some((o) => o.id === opponentId))
    : games;
  const count = (list: typeof games) => ({
    played: list.length,
    wins: list.filter((g) => g.won).length,
  });

  const seasonRows = own.map((pair) => {
    const season = seasonOf(state, pair.seasonId);
    const group = pair.groupId
      ? doublesGroups(state).find((g) => g.id === pair.groupId)
      : undefined;
    // A pair without a group has no table to stand in, so its rank and group size stay null.
    const standing = group
      ? doublesStandings(state, pair.seasonId, pair.discipline).find((r) => r.pairId === pair.id)
      : undefined;
    // Counts each played game of the pair, play-off games included, so wins and losses may exceed
    // those of the group.
    const played = count(games.filter((g) => g.pair.id === pair.id));
    return {
      pairId: pair.id,
      discipline: pair.discipline,
      season: { type: season.type, year: season.year },
      partner: { fullName: partnerOf(pair).fullName },
      groupName: group?.name ?? null,
      groupRank: standing?.rank ?? null,
      groupSize: group ? pairs(state).filter((p) => p.groupId === group.id).length : null,
      wins: played.wins,
      losses: played.played - played.wins,
      playoff: playoffOf(state, pair),
    };
  });

  // Keyed by the partner and not the pair, so seasons and disciplines played together add up in
  // one entry.
  const partners = new Map<
    string,
    { partner: ReturnType<typeof playerRef>; played: number; wins: number; losses: number }
  >();
  for (const game of games) {
    const entry = partners.get(game.partner.id) ?? {
      partner: game.partner,
      played: 0,
      wins: 0,
      losses: 0,
    };
    entry.played += 1;
    if (game.won) entry.wins += 1;
    else entry.losses += 1;
    partners.set(game.partner.id, entry);
  }

  const all = count(shown);
  return {
    summary: {
      played: all.played,
      wins: all.wins,
      winRate: all.played > 0 ? all.wins / all.played : null,
      byDiscipline: DISCIPLINE_ORDER.map((discipline) => {
        // A discipline without games is filtered out below, so the answer has no rows of zeros.
        const c = count(shown.filter((g) => g.discipline === discipline));
        return { discipline, played: c.played, wins: c.wins, losses: c.played - c.wins };
      }).filter((entry) => entry.played > 0),
    },
    seasons: opponentId ? [] : seasonRows,
    partners: opponentId ? [] : [...partners.values()].sort((a, b) => b.played - a.played),
    matches: shown.map(({ pair: _pair, at: _at, ...game }) => game),
  };
}

/**
 * Without a limit, up to 1000 matches are returned. A limit of 0, 1.5 or 1001, or one that is not
 * a number, is refused and not rounded.
 */
function matchLimit(value: string | null): number {
  if (value === null || value === '') return MAX_MATCHES;
  const limit = Number(value);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_MATCHES) {
    throw new HttpError(400, `limit — целое число от 1 до ${MAX_MATCHES}`);
  }
  return limit;
}

export function registerPlayersRoutes(router: Router): void {
  // The contacts a player hides are left out, except on the player's own profile.
  router.get('/players/:playerId', (ctx) => {
    const me = requirePlayer(ctx);
    const player = viewedPlayer(ctx);
    // Players see all their own contacts, even those they hide from others.
    const own = player.id === me.id;
    // A hidden contact and one never filled in both come out as null, so the viewer can't tell
    // them apart.
    const shows = settingsOfPlayer(ctx.state, player.id);
    return {
      id: player.id,
      fullName: player.fullName,
      avatarUrl: player.avatarUrl ?? null,
      telegram: own || shows.showTelegram ? (player.telegram ?? null) : null,
      phone: own || shows.showPhone ? (player.phone ?? null) : null,
      birthDate: own || shows.showBirthDate ? (player.birthDate ?? null) : null,
    };
  });

  router.get('/players/:playerId/stats', (ctx) => statsOf(ctx.state, viewedPlayer(ctx).id));

  router.get('/players/:playerId/matches', (ctx) => {
    const player = viewedPlayer(ctx);
    const limit = matchLimit(ctx.query.get('limit'));
    // An empty opponentId means no filter; || is needed because ?? would keep the empty string.
    const opponentId = ctx.query.get('opponentId') || null;
    // The limit applies after the filter: with an opponent and a limit of 5, the answer is the
    // last five games against that opponent.
    return singlesRows(ctx.state, player.id)
      .filter((row) => !opponentId || row.opponent.id === opponentId)
      .slice(0, limit);
  });

  router.get('/players/:playerId/doubles', (ctx) =>
    doublesOf(ctx.state, viewedPlayer(ctx).id, ctx.query.get('opponentId') || null),
  );
}
