/*
 * Reads the bot's username with one GET through `req`.
 */
import type { Req } from '@/api/request';
import type { BotUsername } from '@/domain/records';

export function createBotEndpoints(req: Req) {
  return {
    username: () => req<BotUsername>('GET', '/bot/username'),
  };
}
