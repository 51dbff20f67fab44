import type { Req } from '@/api/client';
import type { BotUsername } from '@/api/types';

export function createBotEndpoints(req: Req) {
  return {
    username: () => req<BotUsername>('GET', '/bot/username'),
  };
}
