/*
 * Wraps the requests that read, create and delete the current user's Telegram link around the
 * given request function.
 */
import type { Req } from '@/api/request';
import type { TelegramLink, TelegramStatus } from '@/domain/records';

export function createTelegramEndpoints(req: Req) {
  return {
    status: () => req<TelegramStatus>('GET', '/me/telegram'),
    createLink: () => req<TelegramLink>('POST', '/me/telegram/link'),
    unlink: () => req<unknown>('DELETE', '/me/telegram/link'),
  };
}
