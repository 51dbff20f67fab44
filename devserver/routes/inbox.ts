import { requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import { withSeasonFields } from '../league';
import { collection, type DemoState } from '../state';
import { challengesOf } from './challenges';

/**
 * The inbox. Seed: `notifications`, each with the `playerId` it belongs to. Reading a challenge's
 * notification confirms its delivery: the challenge's answer deadline starts then.
 */

type SeedNotification = {
  id: string;
  playerId: string;
  readAt: string | null;
  createdAt: string;
  challengeId?: string | null;
};

const PAGE_DEFAULT = 30;
const PAGE_MAX = 200;
const ANSWER_WINDOW_MS = 3 * 24 * 60 * 60 * 1000;

// Newest first; the cursor is the position after the last row sent, as text.
function pageOf(state: DemoState, rows: SeedNotification[], cursor: string | null, limit: number) {
  const start = cursor ? Number(cursor) : 0;
  if (!Number.isInteger(start) || start < 0) throw new HttpError(400, 'Неверный курсор');
  const end = start + limit;
  // Texts about a season are written from the season as it stands on the clock.
  const page = rows
    .slice(start, end)
    .map(({ playerId: _owner, ...row }) =>
      withSeasonFields(state, { challengeId: null, card: null, link: null, ...row }),
    );
  return { rows: page, nextCursor: end < rows.length ? String(end) : null };
}

export function registerInboxRoutes(router: Router): void {
  const mine = (ctx: RouteContext, playerId: string) =>
    collection<SeedNotification>(ctx.state, 'notifications').filter((n) => n.playerId === playerId);

  const markRead = (ctx: RouteContext, n: SeedNotification) => {
    if (n.readAt !== null) return;
    const now = ctx.state.now();
    n.readAt = now.toISOString();
    const challenge = n.challengeId
      ? challengesOf(ctx.state).find((c) => c.id === n.challengeId && c.targetId === n.playerId)
      : undefined;
    if (challenge && !challenge.deliveredAt) {
      challenge.deliveredAt = now.toISOString();
      challenge.respondBy = new Date(now.getTime() + ANSWER_WINDOW_MS).toISOString();
    }
  };

  router.get('/me/notifications/unread-count', (ctx) => {
    const me = requirePlayer(ctx);
    return { count: mine(ctx, me.id).filter((n) => n.readAt === null).length };
  });

  router.get('/me/notifications', (ctx) => {
    const me = requirePlayer(ctx);
    const unread = ctx.query.get('unread') === '1';
    const limitText = ctx.query.get('limit');
    const limit = limitText === null ? PAGE_DEFAULT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1) throw new HttpError(400, 'Неверный размер страницы');
    const rows = mine(ctx, me.id)
      .filter((n) => !unread || n.readAt === null)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return pageOf(ctx.state, rows, ctx.query.get('cursor'), Math.min(limit, PAGE_MAX));
  });

  router.post('/me/notifications/read-all', (ctx) => {
    const me = requirePlayer(ctx);
    mine(ctx, me.id).forEach((n) => markRead(ctx, n));
    return { ok: true };
  });

  router.post('/me/notifications/:id/read', (ctx) => {
    const me = requirePlayer(ctx);
    const n = mine(ctx, me.id).find((row) => row.id === ctx.params.id);
    if (!n) throw new HttpError(404, 'Уведомление не найдено');
    markRead(ctx, n);
    return { ok: true };
  });
}
