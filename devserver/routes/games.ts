import { requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import { collection, type DemoState } from '../state';
import {
  doublesMatches,
  doublesMatchHasPlayer,
  doublesMatchRecord,
  groups,
  matches,
  matchRecord,
  pairById,
  pairHasPlayer,
  playerById,
  watches,
  type SeedSet,
} from './records';

/**
 * Singles matches, doubles games, the league calendar and the two score posts. A score entered by one
 * side waits for the other side's confirmation (AWAITING_CONFIRM), as on the real server; the side that
 * entered it may send it again (a retry after a lost answer) until the opponent has answered.
 */

const FINAL_STATUSES = new Set(['CONFIRMED', 'WALKOVER']);

function readSets(body: unknown): SeedSet[] {
  const sets = (body as { sets?: unknown } | null)?.sets;
  const valid =
    Array.isArray(sets) &&
    sets.length >= 2 &&
    sets.length <= 3 &&
    sets.every(
      (set, i) =>
        set !== null &&
        typeof set === 'object' &&
        (set as SeedSet).setNo === i + 1 &&
        [(set as SeedSet).gamesA, (set as SeedSet).gamesB].every(
          (games) => Number.isInteger(games) && games >= 0 && games <= 40,
        ),
    );
  if (!valid) throw new HttpError(400, 'Некорректный счёт');
  return (sets as SeedSet[]).map(({ setNo, gamesA, gamesB }) => ({ setNo, gamesA, gamesB }));
}

/** The side that won two sets, the second of them in the last set; null for a score that is not complete. */
function winningSide(sets: SeedSet[]): 'A' | 'B' | null {
  if (sets.some((s) => s.gamesA === s.gamesB)) return null;
  const a = sets.filter((s) => s.gamesA > s.gamesB).length;
  const b = sets.length - a;
  const side = a === 2 ? 'A' : b === 2 ? 'B' : null;
  const last = sets[sets.length - 1];
  if (!side || (last.gamesA > last.gamesB ? 'A' : 'B') !== side) return null;
  return side;
}

function checkScoreOpen(status: string, enteredByMySide: boolean): void {
  if (FINAL_STATUSES.has(status)) throw new HttpError(400, 'Результат уже подтверждён');
  if (status === 'AWAITING_CONFIRM' && !enteredByMySide) {
    throw new HttpError(400, 'Соперник уже внёс счёт: подтвердите или оспорьте его');
  }
  if (status === 'DISPUTED') throw new HttpError(400, 'Результат оспорен и ждёт решения Совета');
}

function optionalPlayerId(ctx: RouteContext): string | null {
  return ctx.token ? (ctx.state.tokens.get(ctx.token) ?? null) : null;
}

function isWatched(
  state: DemoState,
  playerId: string | null,
  key: 'matchId' | 'doublesMatchId',
  id: string,
) {
  return playerId !== null && watches(state).some((w) => w.playerId === playerId && w[key] === id);
}

type SeedFollow = { playerId: string; targetPlayerId?: string; pairId?: string };

/** What the viewer follows in a game they do not play: one of its pairs or players, by name. */
function followedVia(
  state: DemoState,
  viewer: string | null,
  playerIds: readonly string[],
  pairIds: readonly string[] = [],
): string | null {
  if (!viewer || playerIds.includes(viewer)) return null;
  const follows = collection<SeedFollow>(state, 'follows').filter((f) => f.playerId === viewer);
  // A followed pair names the game before a followed player of it.
  const pair = follows.find((f) => f.pairId && pairIds.includes(f.pairId));
  if (pair?.pairId) {
    const { playerOneId, playerTwoId } = pairById(state, pair.pairId);
    return `${playerById(state, playerOneId).fullName} / ${playerById(state, playerTwoId).fullName}`;
  }
  const player = follows.find((f) => f.targetPlayerId && playerIds.includes(f.targetPlayerId));
  if (player?.targetPlayerId) return playerById(state, player.targetPlayerId).fullName;
  return null;
}

/** A follow makes a game watched; `watchedExplicitly` is the player's own toggle alone. */
function watchFields(explicit: boolean, via: string | null) {
  return {
    watchedByMe: explicit || via !== null,
    watchedExplicitly: explicit,
    followedByMe: via !== null,
    followedVia: via,
  };
}

export function registerGamesRoutes(router: Router): void {
  router.get('/matches', ({ state, query }) => {
    const filter = ['seasonId', 'groupId', 'playerId', 'status'] as const;
    return matches(state)
      .filter((m) =>
        filter.every((name) => {
          const wanted = query.get(name);
          if (!wanted) return true;
          if (name === 'playerId') return m.playerAId === wanted || m.playerBId === wanted;
          return m[name] === wanted;
        }),
      )
      .map((m) => matchRecord(state, m));
  });

  router.post('/matches/:matchId/result', (ctx) => {
    const me = requirePlayer(ctx);
    const match = matches(ctx.state).find((m) => m.id === ctx.params.matchId);
    if (!match) throw new HttpError(404, 'Матч не найден');
    if (match.playerAId !== me.id && match.playerBId !== me.id) {
      throw new HttpError(403, 'Это не ваш матч');
    }
    const sets = readSets(ctx.body);
    const side = winningSide(sets);
    if (!side) throw new HttpError(400, 'Некорректный счёт');
    checkScoreOpen(match.status, match.enteredById === me.id);
    Object.assign(match, {
      sets,
      status: 'AWAITING_CONFIRM',
      enteredById: me.id,
      winnerId: side === 'A' ? match.playerAId : match.playerBId,
      playedAt: match.playedAt ?? match.scheduledAt ?? ctx.state.now().toISOString(),
    });
    return undefined;
  });

  router.get('/doubles/matches/mine', (ctx) => {
    const me = requirePlayer(ctx);
    return doublesMatches(ctx.state)
      .filter((m) => doublesMatchHasPlayer(ctx.state, m, me.id))
      .map((m) => doublesMatchRecord(ctx.state, m));
  });

  router.post('/doubles/matches/:doublesMatchId/score', (ctx) => {
    const me = requirePlayer(ctx);
    const match = doublesMatches(ctx.state).find((m) => m.id === ctx.params.doublesMatchId);
    if (!match) throw new HttpError(404, 'Игра не найдена');
    if (!doublesMatchHasPlayer(ctx.state, match, me.id))
      throw new HttpError(403, 'Это не ваша игра');
    const sets = readSets(ctx.body);
    const side = winningSide(sets);
    if (!side) throw new HttpError(400, 'Некорректный счёт');
    // Either player of the pair that entered the score may send it again.
    const myPair = [match.pairAId, match.pairBId]
      .map((id) => pairById(ctx.state, id))
      .find((pair) => pairHasPlayer(pair, me.id));
    const enteredByMySide = Boolean(
      myPair && match.enteredById && pairHasPlayer(myPair, match.enteredById),
    );
    checkScoreOpen(match.status, enteredByMySide);
    Object.assign(match, {
      sets,
      status: 'AWAITING_CONFIRM',
      enteredById: me.id,
      winnerPairId: side === 'A' ? match.pairAId : match.pairBId,
      playedAt: match.playedAt ?? match.scheduledAt ?? ctx.state.now().toISOString(),
    });
    return undefined;
  });

  router.get('/calendar', (ctx) => {
    const { state, query } = ctx;
    const viewer = optionalPlayerId(ctx);
    const mine = query.get('mine') === 'true';
    const playerId = query.get('playerId') || (mine ? viewer : null);
    const common = (
      m: {
        scheduleAgreed: boolean;
        scheduledAt?: string | null;
        scheduledEndAt?: string | null;
        surface?: string | null;
        venue?: string | null;
      },
      court: { id: string; name: string; shortName?: string | null } | null,
    ) => ({
      scheduleAgreed: m.scheduleAgreed,
      scheduledAt: m.scheduledAt ?? null,
      scheduledEndAt: m.scheduledEndAt ?? null,
      court: court ? { id: court.id, name: court.name, shortName: court.shortName ?? null } : null,
      surface: m.surface ?? null,
      venue: m.venue ?? null,
    });
    const singles = matches(state)
      .filter((m) => m.scheduledAt)
      .filter((m) => !playerId || m.playerAId === playerId || m.playerBId === playerId)
      .map((m) => {
        const record = matchRecord(state, m);
        const group = groups(state).find((g) => g.id === m.groupId);
        const watched = isWatched(state, viewer, 'matchId', m.id);
        return {
          id: m.id,
          kind: 'SINGLES',
          playerA: record.playerA,
          playerB: record.playerB,
          group: { tierLabel: group?.tierLabel ?? '', subIndex: group?.subIndex ?? 0 },
          ...common(m, record.court),
          ...watchFields(watched, followedVia(state, viewer, [m.playerAId, m.playerBId])),
        };
      });
    const doubles = doublesMatches(state)
      .filter((m) => m.scheduledAt)
      .filter((m) => !playerId || doublesMatchHasPlayer(state, m, playerId))
      .map((m) => {
        const record = doublesMatchRecord(state, m);
        const watched = isWatched(state, viewer, 'doublesMatchId', m.id);
        const pairA = pairById(state, m.pairAId);
        const pairB = pairById(state, m.pairBId);
        const players = [pairA, pairB].flatMap((p) => [p.playerOneId, p.playerTwoId]);
        return {
          id: m.id,
          kind: 'DOUBLES',
          discipline: m.discipline,
          pairA: record.pairA,
          pairB: record.pairB,
          ...common(m, record.court),
          ...watchFields(watched, followedVia(state, viewer, players, [pairA.id, pairB.id])),
        };
      });
    // By the instant each starts: a seeded time may be written with any offset.
    return [...singles, ...doubles].sort(
      (a, b) => Date.parse(String(a.scheduledAt)) - Date.parse(String(b.scheduledAt)),
    );
  });
}
