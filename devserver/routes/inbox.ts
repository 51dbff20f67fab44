import { requirePlayer } from '../auth';
import type { Router } from '../router';
import { collection } from '../state';

/** The inbox. Seed: `notifications`, each with the `playerId` it belongs to. */

type SeedNotification = { id: string; playerId: string; readAt: string | null };

export function registerInboxRoutes(router: Router): void {
  router.get('/me/notifications/unread-count', (ctx) => {
    const me = requirePlayer(ctx);
    return {
      count: collection<SeedNotification>(ctx.state, 'notifications').filter(
        (n) => n.playerId === me.id && n.readAt === null,
      ).length,
    };
  });
}
