import { playerRef, requirePlayer } from '../auth';
import { withdrewFrom } from '../league';
import { HttpError, type Router } from '../router';
import { newId, type DemoState, type SeedPlayer } from '../state';
import {
  activeSeason,
  courtById,
  groups,
  matches,
  playerById,
  type SeedGroup,
  type SeedMatch,
} from './records';
import { challengesOf } from './challenges';
import { absenceAt, refuseAbsentDays } from './schedule';

/**
 * Games a player starts: the opponents of the own singles group without a game yet and the new
 * self-made game, and the opponents one may challenge. Registered before `/matches/:matchId`.
 */

const MAX_OPEN = 3;
const SURFACES = new Set(['HARD', 'CLAY', 'GRASS']);
const VENUES = new Set(['INDOOR', 'OUTDOOR']);

function singlesGroupOf(state: DemoState, playerId: string): SeedGroup | null {
  const season = activeSeason(state);
  if (!season) return null;
  return (
    groups(state).find((g) => g.seasonId === season.id && g.playerIds.includes(playerId)) ?? null
  );
}

/**
 * Why the player may not challenge the opponent of this match now, in the words the challenge
 * list shows after "Нельзя:"; null when a challenge may be sent.
 */
/**
 * A date agreed and still ahead. Once it has passed without a score the game waits for a date again,
 * as the app's games list shows it, so a challenge may ask for one.
 */
export function dateAgreedAhead(state: DemoState, match: SeedMatch): boolean {
  const at = match.scheduledAt ? Date.parse(match.scheduledAt) : NaN;
  return match.scheduleAgreed && at > state.now().getTime();
}

export function challengeRefusal(state: DemoState, meId: string, match: SeedMatch): string | null {
  const all = challengesOf(state);
  const opponentId = match.playerAId === meId ? match.playerBId : match.playerAId;
  const away = absenceAt(state, opponentId, state.now());
  if (state.data.challengesEnabled !== true) return 'вызовы сейчас закрыты';
  if (all.some((c) => c.matchId === match.id && c.status === 'OPEN')) {
    return 'по этой встрече уже идёт вызов';
  }
  if (dateAgreedAhead(state, match)) return 'дата уже согласована';
  if (withdrewFrom(state, match.seasonId, meId)) return 'вы снялись с турнира';
  if (withdrewFrom(state, match.seasonId, opponentId)) return 'соперник снялся с турнира';
  // Nobody can be challenged during an announced absence.
  if (away) return `соперник отсутствует до ${away.endsAt.slice(8, 10)}.${away.endsAt.slice(5, 7)}`;
  if (all.filter((c) => c.challengerId === meId && c.status === 'OPEN').length >= MAX_OPEN) {
    return `у вас уже ${MAX_OPEN} открытых вызова`;
  }
  return null;
}

const plays = (m: SeedMatch, a: string, b: string) =>
  (m.playerAId === a && m.playerBId === b) || (m.playerAId === b && m.playerBId === a);

function candidatesOf(state: DemoState, me: SeedPlayer, group: SeedGroup): SeedPlayer[] {
  const games = matches(state).filter((m) => m.seasonId === group.seasonId);
  return group.playerIds
    .filter((id) => id !== me.id && !games.some((m) => plays(m, me.id, id)))
    .map((id) => playerById(state, id));
}

function readChoice(value: unknown, allowed: Set<string>, name: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !allowed.has(value)) {
    throw new HttpError(400, `Некорректное поле ${name}`);
  }
  return value;
}

export function registerNewGamesRoutes(router: Router): void {
  router.get('/matches/candidates', (ctx) => {
    const me = requirePlayer(ctx);
    const group = singlesGroupOf(ctx.state, me.id);
    if (!group) return { candidates: [] };
    return {
      groupId: group.id,
      candidates: candidatesOf(ctx.state, me, group).map((p) => ({
        id: p.id,
        fullName: p.fullName,
      })),
    };
  });

  router.post('/matches/self', (ctx) => {
    const me = requirePlayer(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const group = singlesGroupOf(ctx.state, me.id);
    if (!group) throw new HttpError(400, 'Вы не участвуете в активном сезоне');
    const opponent = candidatesOf(ctx.state, me, group).find((p) => p.id === body.opponentId);
    if (!opponent)
      throw new HttpError(400, 'С этим соперником игра уже есть или он не в вашей группе');
    const at = typeof body.scheduledAt === 'string' ? Date.parse(body.scheduledAt) : NaN;
    if (Number.isNaN(at)) throw new HttpError(400, 'Укажите дату и время игры');
    const courtId = typeof body.courtId === 'string' && body.courtId ? body.courtId : null;
    const court = courtId ? courtById(ctx.state, courtId) : null;
    if (courtId && !court) throw new HttpError(400, 'Корт не найден');
    const surface = readChoice(body.surface, SURFACES, 'surface');
    const venue = readChoice(body.venue, VENUES, 'venue');
    if (!court && (surface || venue)) throw new HttpError(400, 'Покрытие и зал — только с кортом');
    const courtSurfaces = (court?.surfaces as string[] | undefined) ?? [];
    const courtVenues = (court?.venues as string[] | undefined) ?? [];
    if (surface && !courtSurfaces.includes(surface)) {
      throw new HttpError(400, 'На этом корте нет такого покрытия');
    }
    if (venue && !courtVenues.includes(venue))
      throw new HttpError(400, 'У этого корта нет такого варианта');
    const start = new Date(at);
    refuseAbsentDays(ctx.state, [me.id, opponent.id], [start.toISOString()], me.id);
    const match: SeedMatch = {
      id: newId(ctx.state, 'm-self-'),
      seasonId: group.seasonId,
      groupId: group.id,
      playerAId: me.id,
      playerBId: opponent.id,
      status: 'PENDING',
      technical: false,
      winnerId: null,
      enteredById: null,
      // The creator proposes the date; the opponent confirms it.
      scheduleAgreed: false,
      scheduleProposedById: me.id,
      scheduledAt: start.toISOString(),
      scheduledEndAt: new Date(at + 90 * 60_000).toISOString(),
      playedAt: null,
      courtId,
      surface,
      venue,
      sets: null,
    };
    matches(ctx.state).push(match);
    return { id: match.id };
  });

  router.get('/me/challenge-targets', (ctx) => {
    const me = requirePlayer(ctx);
    const { state } = ctx;
    const enabled = state.data.challengesEnabled === true;
    const season = activeSeason(state);
    // A player who withdrew has nobody left to challenge.
    if (!season || withdrewFrom(state, season.id, me.id)) return { enabled, targets: [] };
    const targets = matches(state)
      .filter((m) => m.seasonId === season.id && m.status === 'PENDING')
      .filter((m) => m.playerAId === me.id || m.playerBId === me.id)
      .map((m) => {
        const opponent = playerById(state, m.playerAId === me.id ? m.playerBId : m.playerAId);
        const refusal = challengeRefusal(state, me.id, m);
        return {
          matchId: m.id,
          status: m.status,
          opponent: playerRef(opponent),
          canChallenge: refusal === null,
          // No availability is kept here, so no pair of players lacks a common window.
          council: false,
          refusal,
        };
      });
    return { enabled, targets };
  });
}
