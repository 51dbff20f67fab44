import { requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import { collection, type DemoState, type SeedPlayer } from '../state';
import {
  courtById,
  doublesGroups,
  doublesMatches,
  doublesMatchHasPlayer,
  doublesMatchRecord,
  matches,
  matchRecord,
  pairById,
  pairHasPlayer,
  watches,
  type SeedDoublesMatch,
  type SeedMatch,
} from './records';
import { challengesOf } from './challenges';
import { refuseAbsentDays } from './schedule';

/**
 * What a player does with a game after it exists: confirm, dispute or withdraw a score, set or
 * confirm a date, watch a game; and the reads around them (one match, the opponents' absences, the
 * doubles groups and games of a season, a photo of a game). Seed: `absences` ({id, playerId,
 * startsAt, endsAt, comment}), `photos` (stored uploads: {id, matchId | doublesMatchId, ...}).
 */

type SeedAbsence = { id: string; playerId: string; startsAt: string; endsAt: string };

const DISCIPLINES = new Set(['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED']);

function singlesOf(ctx: RouteContext): { me: SeedPlayer; match: SeedMatch } {
  const me = requirePlayer(ctx);
  const match = matches(ctx.state).find((m) => m.id === ctx.params.matchId);
  if (!match) throw new HttpError(404, 'Матч не найден');
  if (match.playerAId !== me.id && match.playerBId !== me.id) {
    throw new HttpError(403, 'Это не ваш матч');
  }
  return { me, match };
}

/** A player of the match, or an administrator who plays in neither side. */
function plannerOf(ctx: RouteContext): { me: SeedPlayer; match: SeedMatch; admin: boolean } {
  const me = requirePlayer(ctx);
  const match = matches(ctx.state).find((m) => m.id === ctx.params.matchId);
  if (!match) throw new HttpError(404, 'Матч не найден');
  const plays = match.playerAId === me.id || match.playerBId === me.id;
  if (!plays && me.role !== 'ADMIN') throw new HttpError(403, 'Это не ваш матч');
  return { me, match, admin: !plays };
}

/** Group games of a closed group stage take no date any more; play-off games still do. */
export function refuseClosedGroupStage(game: SeedDoublesMatch): void {
  if (game.groupStageClosed && !game.bracketId) {
    throw new HttpError(400, 'Групповой этап завершён: назначать можно только встречи плей-офф.');
  }
}

function doublesOf(ctx: RouteContext): { me: SeedPlayer; game: SeedDoublesMatch; side: 'A' | 'B' } {
  const me = requirePlayer(ctx);
  const game = doublesMatches(ctx.state).find((m) => m.id === ctx.params.doublesMatchId);
  if (!game) throw new HttpError(404, 'Игра не найдена');
  const side = sideOf(ctx.state, game, me.id);
  if (!side) throw new HttpError(403, 'Это не ваша игра');
  return { me, game, side };
}

function sideOf(state: DemoState, game: SeedDoublesMatch, playerId: string | null | undefined) {
  if (!playerId) return null;
  if (pairHasPlayer(pairById(state, game.pairAId), playerId)) return 'A';
  if (pairHasPlayer(pairById(state, game.pairBId), playerId)) return 'B';
  return null;
}

function awaitingAnswer(status: string): void {
  if (status !== 'AWAITING_CONFIRM') throw new HttpError(400, 'Нет счёта, который ждёт ответа');
}

const NOT_YOURS_TO_ANSWER = 'Счёт внесли вы: ответить на него может только соперник';
const NOT_YOURS_TO_WITHDRAW = 'Отозвать счёт может только тот, кто его внёс';

const ANSWERS = [
  ['confirm', 'CONFIRMED'],
  ['dispute', 'DISPUTED'],
] as const;

const clearedSchedule = {
  scheduledAt: null,
  scheduledEndAt: null,
  courtId: null,
  scheduleAgreed: false,
  scheduleProposedById: null,
};

const clearedScore = {
  status: 'PENDING',
  sets: null,
  enteredById: null,
  playedAt: null,
};

function readTime(value: unknown, name: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `Некорректное поле ${name}`);
  }
  return new Date(value).toISOString();
}

function closeChallengesOf(state: DemoState, matchId: string): void {
  for (const challenge of challengesOf(state)) {
    if (challenge.matchId === matchId && challenge.status === 'OPEN') {
      challenge.status = 'CLOSED_SCHEDULED';
    }
  }
}

function setWatch(
  ctx: RouteContext,
  key: 'matchId' | 'doublesMatchId',
  id: string,
  on: boolean,
): undefined {
  const me = requirePlayer(ctx);
  const list = watches(ctx.state);
  const at = list.findIndex((w) => w.playerId === me.id && w[key] === id);
  if (on && at < 0) list.push({ playerId: me.id, [key]: id });
  if (!on && at >= 0) list.splice(at, 1);
  return undefined;
}

/** Every other player of the signed-in player's games that are not decided yet. */
function opponentIds(state: DemoState, meId: string): Set<string> {
  const open = (status: string) => status !== 'CONFIRMED' && status !== 'WALKOVER';
  const ids = new Set<string>();
  for (const m of matches(state)) {
    if (!open(m.status)) continue;
    if (m.playerAId === meId) ids.add(m.playerBId);
    if (m.playerBId === meId) ids.add(m.playerAId);
  }
  for (const g of doublesMatches(state)) {
    if (!open(g.status) || !doublesMatchHasPlayer(state, g, meId)) continue;
    for (const pairId of [g.pairAId, g.pairBId]) {
      const pair = pairById(state, pairId);
      for (const id of [pair.playerOneId, pair.playerTwoId]) if (id !== meId) ids.add(id);
    }
  }
  return ids;
}

function discipline(value: string): string {
  if (!DISCIPLINES.has(value)) throw new HttpError(400, 'Неизвестный разряд');
  return value;
}

export function registerGameActionRoutes(router: Router): void {
  router.get('/matches/:matchId', ({ state, params }) => {
    const match = matches(state).find((m) => m.id === params.matchId);
    if (!match) throw new HttpError(404, 'Матч не найден');
    return matchRecord(state, match);
  });

  // --- Singles scores ---

  // Confirming and disputing are the two answers of the other side.
  for (const [answer, status] of ANSWERS) {
    router.post(`/matches/:matchId/${answer}`, (ctx) => {
      const { me, match } = singlesOf(ctx);
      awaitingAnswer(match.status);
      if (match.enteredById === me.id) throw new HttpError(400, NOT_YOURS_TO_ANSWER);
      match.status = status;
      return undefined;
    });
    router.post(`/doubles/matches/:doublesMatchId/${answer}`, (ctx) => {
      const { game, side } = doublesOf(ctx);
      awaitingAnswer(game.status);
      if (sideOf(ctx.state, game, game.enteredById) === side) {
        throw new HttpError(400, NOT_YOURS_TO_ANSWER);
      }
      game.status = status;
      return undefined;
    });
  }

  router.post('/matches/:matchId/result/withdraw', (ctx) => {
    const { me, match } = singlesOf(ctx);
    awaitingAnswer(match.status);
    if (match.enteredById !== me.id) throw new HttpError(403, NOT_YOURS_TO_WITHDRAW);
    Object.assign(match, clearedScore, { winnerId: null });
    return undefined;
  });

  // --- Singles dates ---

  router.post('/matches/:matchId/schedule', (ctx) => {
    const { me, match, admin } = plannerOf(ctx);
    if (match.status !== 'PENDING') throw new HttpError(400, 'Дату сыгранного матча не меняют');
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const scheduledAt = readTime(body.scheduledAt, 'scheduledAt');
    if (scheduledAt === null) {
      Object.assign(match, clearedSchedule);
      return undefined;
    }
    if (Date.parse(scheduledAt) <= ctx.state.now().getTime()) {
      throw new HttpError(400, 'Это время уже прошло');
    }
    const courtId = typeof body.courtId === 'string' ? body.courtId : null;
    if (courtId && !courtById(ctx.state, courtId)) throw new HttpError(400, 'Корт не найден');
    const scheduledEndAt = readTime(body.scheduledEndAt, 'scheduledEndAt');
    refuseAbsentDays(
      ctx.state,
      [match.playerAId, match.playerBId],
      [scheduledAt, scheduledEndAt],
      me.id,
    );
    Object.assign(match, {
      scheduledAt,
      scheduledEndAt,
      courtId,
      surface: typeof body.surface === 'string' ? body.surface : null,
      venue: typeof body.venue === 'string' ? body.venue : null,
      // An administrator outside the game sets the date outright.
      scheduleAgreed: admin,
      scheduleProposedById: me.id,
    });
    if (admin) closeChallengesOf(ctx.state, match.id);
    return undefined;
  });

  router.post('/matches/:matchId/schedule/confirm', (ctx) => {
    const { me, match } = singlesOf(ctx);
    if (match.status !== 'PENDING' || !match.scheduledAt || match.scheduleAgreed) {
      throw new HttpError(400, 'Нет даты, которая ждёт подтверждения');
    }
    if (!match.scheduleProposedById || match.scheduleProposedById === me.id) {
      throw new HttpError(400, 'Дату предложили вы: её подтверждает соперник');
    }
    match.scheduleAgreed = true;
    closeChallengesOf(ctx.state, match.id);
    return undefined;
  });

  router.post('/matches/:matchId/watch', (ctx) => {
    if (!matches(ctx.state).some((m) => m.id === ctx.params.matchId)) {
      throw new HttpError(404, 'Матч не найден');
    }
    return setWatch(ctx, 'matchId', ctx.params.matchId, true);
  });
  router.delete('/matches/:matchId/watch', (ctx) =>
    setWatch(ctx, 'matchId', ctx.params.matchId, false),
  );

  // --- Doubles scores and dates ---

  router.post('/doubles/matches/:doublesMatchId/score/withdraw', (ctx) => {
    const { game, side } = doublesOf(ctx);
    awaitingAnswer(game.status);
    if (sideOf(ctx.state, game, game.enteredById) !== side) {
      throw new HttpError(403, NOT_YOURS_TO_WITHDRAW);
    }
    Object.assign(game, clearedScore, { winnerPairId: null });
    return undefined;
  });

  router.post('/doubles/matches/:doublesMatchId/schedule/confirm', (ctx) => {
    const { game, side } = doublesOf(ctx);
    refuseClosedGroupStage(game);
    if (game.status !== 'PENDING' || !game.scheduledAt || game.scheduleAgreed) {
      throw new HttpError(400, 'Нет даты, которая ждёт подтверждения');
    }
    if (sideOf(ctx.state, game, game.scheduleProposedById) === side) {
      throw new HttpError(400, 'Дату предложила ваша пара: её подтверждают соперники');
    }
    game.scheduleAgreed = true;
    return undefined;
  });

  router.delete('/doubles/matches/:doublesMatchId/schedule', (ctx) => {
    const { game } = doublesOf(ctx);
    if (game.status !== 'PENDING') throw new HttpError(400, 'Дату сыгранной игры не меняют');
    refuseClosedGroupStage(game);
    Object.assign(game, clearedSchedule);
    return undefined;
  });

  router.post('/doubles/matches/:doublesMatchId/watch', (ctx) => {
    if (!doublesMatches(ctx.state).some((m) => m.id === ctx.params.doublesMatchId)) {
      throw new HttpError(404, 'Игра не найдена');
    }
    return setWatch(ctx, 'doublesMatchId', ctx.params.doublesMatchId, true);
  });
  router.delete('/doubles/matches/:doublesMatchId/watch', (ctx) =>
    setWatch(ctx, 'doublesMatchId', ctx.params.doublesMatchId, false),
  );

  // --- Reads ---

  router.get('/me/absences/opponents', (ctx) => {
    const me = requirePlayer(ctx);
    const ids = opponentIds(ctx.state, me.id);
    return {
      rows: collection<SeedAbsence>(ctx.state, 'absences')
        .filter((a) => ids.has(a.playerId))
        .map(({ playerId, startsAt, endsAt }) => ({ playerId, startsAt, endsAt })),
    };
  });

  router.get('/seasons/:seasonId/doubles/:discipline/groups', ({ state, params }) => {
    const d = discipline(params.discipline);
    return doublesGroups(state)
      .filter((g) => g.seasonId === params.seasonId && g.discipline === d)
      .map(({ id, name }) => ({ id, name }));
  });

  router.get('/seasons/:seasonId/doubles/:discipline/matches', ({ state, params }) => {
    const d = discipline(params.discipline);
    return doublesMatches(state)
      .filter((g) => g.seasonId === params.seasonId && g.discipline === d)
      .map((g) => doublesMatchRecord(state, g));
  });
}
