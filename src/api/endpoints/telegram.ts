import type { Req } from '@/api/client';
import type { TelegramLink, TelegramStatus } from '@/api/types';

export function createTelegramEndpoints(req: Req) {
  return {
    status: () => req<TelegramStatus>('GET', '/me/telegram'),
    createLink: () => req<TelegramLink>('POST', '/me/telegram/link'),
    unlink: () => req<unknown>('DELETE', '/me/telegram/link'),
  };
}
