import { HttpError, type RouteContext } from './router';
import type { SeedPlayer } from './state';

/** The signed-in player of a request; an unknown or missing token is a 401, as on the real server. */
export function requirePlayer(ctx: RouteContext): SeedPlayer {
  const id = ctx.token ? ctx.state.tokens.get(ctx.token) : undefined;
  const player = id ? ctx.state.players.find((p) => p.id === id) : undefined;
  if (!player) throw new HttpError(401, 'Требуется вход');
  return player;
}

/** The session form of a player: everything but the demo password. */
export function sessionPlayer(player: SeedPlayer) {
  const { password: _password, active: _active, approved: _approved, ...rest } = player;
  return {
    role: 'PLAYER',
    gender: null,
    avatarUrl: null,
    phone: null,
    birthDate: null,
    telegram: null,
    ...rest,
  };
}

/** The compact player nested in other records. */
export function playerRef(player: SeedPlayer) {
  return { id: player.id, fullName: player.fullName, avatarUrl: player.avatarUrl ?? null };
}
