/*
 * Lists, adds and removes the caller's follows, all kept in one collection that is narrowed by the
 * follower's id. Adding turns the body into a player or pair target, checks that it exists and is
 * not the caller's own, and creates a record only if none matches. The follow's id returned then
 * is what the delete route expects, not the id of the player or pair.
 */
import { playerRef, requirePlayer } from '../auth';
import { HttpError, type Router } from '../router';
import { collection, newId, type DemoState } from '../state';
import { pairs, playerById, seasons } from './records';

/**
 * The signed-in player's follows of players and pairs. Seed collection `follows`:
 * {id, playerId (the follower), targetPlayerId or pairId}.
 */

type SeedFollow = { id: string; playerId: string; targetPlayerId?: string; pairId?: string };

const follows = (state: DemoState) => collection<SeedFollow>(state, 'follows');

function followsOf(state: DemoState, meId: string) {
  const mine = follows(state).filter((f) => f.playerId === meId);
  return {
    players: mine.flatMap((f) => {
      // A pair follow, or one whose player is not found, yields an empty array and drops out of
      // the list.
      const player = f.targetPlayerId && state.players.find((p) => p.id === f.targetPlayerId);
      return player ? [{ followId: f.id, ...playerRef(player) }] : [];
    }),
    pairs: mine.flatMap((f) => {
      const pair = f.pairId && pairs(state).find((p) => p.id === f.pairId);
      if (!pair) return [];
      // A pair whose season is not found is still listed, with a null season.
      const season = seasons(state).find((s) => s.id === pair.seasonId);
      return [
        {
          followId: f.id,
          id: pair.id,
          discipline: pair.discipline,
          playerOne: playerRef(playerById(state, pair.playerOneId)),
          playerTwo: playerRef(playerById(state, pair.playerTwoId)),
          season: season ? { type: season.type, year: season.year } : null,
        },
      ];
    }),
  };
}

function readTarget(body: unknown): { playerId: string } | { pairId: string } {
  const fields = (body ?? {}) as Record<string, unknown>;
  // If the body carries both ids, the player wins and the pair is ignored.
  if (typeof fields.playerId === 'string' && fields.playerId) return { playerId: fields.playerId };
  if (typeof fields.pairId === 'string' && fields.pairId) return { pairId: fields.pairId };
  throw new HttpError(400, 'Укажите игрока или пару');
}

export function registerFollowsRoutes(router: Router): void {
  router.get('/me/follows', (ctx) => followsOf(ctx.state, requirePlayer(ctx).id));

  // Following twice keeps the one follow, as the real server does.
  router.post('/me/follows', (ctx) => {
    const me = requirePlayer(ctx);
    const target = readTarget(ctx.body);
    const list = follows(ctx.state);
    if ('playerId' in target) {
      if (target.playerId === me.id) throw new HttpError(400, 'Нельзя подписаться на себя');
      if (!ctx.state.players.some((p) => p.id === target.playerId)) {
        throw new HttpError(404, 'Игрок не найден');
      }
      const existing = list.find(
        (f) => f.playerId === me.id && f.targetPlayerId === target.playerId,
      );
      if (existing) return { followId: existing.id };
      const follow = {
        id: newId(ctx.state, 'f'),
        playerId: me.id,
        targetPlayerId: target.playerId,
      };
      list.push(follow);
      return { followId: follow.id };
    }
    const pair = pairs(ctx.state).find((p) => p.id === target.pairId);
    if (!pair) throw new HttpError(404, 'Пара не найдена');
    // Either member counts, so neither partner can follow the pair they play in.
    if (pair.playerOneId === me.id || pair.playerTwoId === me.id) {
      throw new HttpError(400, 'Нельзя подписаться на свою пару');
    }
    const existing = list.find((f) => f.playerId === me.id && f.pairId === pair.id);
    if (existing) return { followId: existing.id };
    const follow = { id: newId(ctx.state, 'f'), playerId: me.id, pairId: pair.id };
    list.push(follow);
    return { followId: follow.id };
  });

  router.delete('/me/follows/:followId', (ctx) => {
    const me = requirePlayer(ctx);
    const list = follows(ctx.state);
    // The owner is checked along with the id, so another player's follow gets the same 404 as one
    // that does not exist.
    const index = list.findIndex((f) => f.id === ctx.params.followId && f.playerId === me.id);
    if (index < 0) throw new HttpError(404, 'Подписка не найдена');
    // Removed in place from the array `collection` gave, just as new follows are pushed onto it.
    list.splice(index, 1);
    return undefined;
  });
}
