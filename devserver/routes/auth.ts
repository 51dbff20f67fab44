/*
 * Logs a player in by messenger name or phone, and tells a client who its token belongs to.
 */
import { randomUUID } from 'node:crypto';

import { requirePlayer, sessionPlayer } from '../auth';
import { HttpError, type Router } from '../router';

type LoginBody = { login?: unknown; password?: unknown };

// Login accepts the messenger name (with or without "@") or the phone, as the login screen lets the player type.
function normaliseLogin(value: string): string {
  const trimmed = value.trim().toLowerCase().replace(/^@+/, '');
  // '8 (999) 123-45-67' and '+79991234567' both become '9991234567'. Text with other characters,
  // or with fewer than ten digits, is treated as a name.
  const digits = trimmed.replace(/\D/g, '');
  return /^[+\d\s()-]+$/.test(trimmed) && digits.length >= 10 ? digits.slice(-10) : trimmed;
}

export function registerAuthRoutes(router: Router): void {
  router.post('/auth/login', ({ body, state }) => {
    const { login, password } = (body ?? {}) as LoginBody;
    if (typeof login !== 'string' || typeof password !== 'string' || !login || !password) {
      throw new HttpError(400, 'Введите логин и пароль');
    }
    const wanted = normaliseLogin(login);
    const player = state.players.find(
      (p) =>
        (p.telegram && normaliseLogin(p.telegram) === wanted) ||
        (p.phone && normaliseLogin(p.phone) === wanted),
    );
    // An unknown login and a wrong password get the same answer, which does not reveal whether the
    // account exists.
    if (!player || player.password !== password) {
      throw new HttpError(400, 'Неверный логин или пароль');
    }
    const token = randomUUID();
    // The token is stored against the player's id, and one player may hold several.
    state.tokens.set(token, player.id);
    return { token, player: sessionPlayer(player) };
  });

  router.get('/auth/me', (ctx) => sessionPlayer(requirePlayer(ctx)));
}
