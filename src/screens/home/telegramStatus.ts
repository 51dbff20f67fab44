import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';

export const TELEGRAM_STATUS_POLL_MS = 5000;

export const telegramStatusKey = (playerId: string) => ['telegramStatus', playerId] as const;

/** The messenger link's state; the privacy screen polls it while open, other readers do not. */
export function useTelegramStatus({ poll = false }: { poll?: boolean } = {}) {
  const me = useAuth().player?.id ?? '';
  return useQuery({
    queryKey: telegramStatusKey(me),
    queryFn: () => api.telegram.status(),
    enabled: me !== '',
    refetchInterval: poll ? TELEGRAM_STATUS_POLL_MS : false,
    // The player links the account in the messenger, away from this page.
    refetchIntervalInBackground: poll,
  });
}
