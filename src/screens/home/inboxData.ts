import { useMemo } from 'react';
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { myChallengesKey } from '@/api/queryKeys';
import type { Challenge } from '@/domain/records';
import { inboxUnreadCountKey } from '@/ui/appHeader';

import { readAllConfirmsChallenges } from './inboxRules';

export const INBOX_PAGE_SIZE = 30;
const UNREAD_ROWS_LIMIT = 200;

/** The inbox's pages; ['inbox', me] reaches both the full list and the unread-only one. */
export const inboxKey = (playerId: string, unreadOnly: boolean) =>
  ['inbox', playerId, unreadOnly] as const;
export const inboxUnreadRowsKey = (playerId: string) => ['inboxUnreadRows', playerId] as const;

const fetchUnreadRows = () => api.me.notifications({ unread: true, limit: UNREAD_ROWS_LIMIT });

export function useInboxPages(me: string, unreadOnly: boolean) {
  return useInfiniteQuery({
    queryKey: inboxKey(me, unreadOnly),
    queryFn: ({ pageParam }) =>
      api.me.notifications({ unread: unreadOnly, cursor: pageParam, limit: INBOX_PAGE_SIZE }),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor || undefined,
    enabled: me !== '',
  });
}

export function useUnreadRows(me: string) {
  return useQuery({
    queryKey: inboxUnreadRowsKey(me),
    queryFn: fetchUnreadRows,
    enabled: me !== '',
  });
}

/** The player's challenges by id, incoming first; a later entry of the same id wins. */
export function useChallengeMap(me: string): ReadonlyMap<string, Challenge> {
  const query = useQuery({
    queryKey: myChallengesKey(me),
    queryFn: () => api.me.challenges(),
    enabled: me !== '',
  });
  const answer = query.data;
  return useMemo(
    () =>
      new Map(
        [...(answer?.incoming ?? []), ...(answer?.outgoing ?? [])].map((c) => [c.id, c] as const),
      ),
    [answer],
  );
}

export function useInboxReads(me: string) {
  const client = useQueryClient();
  const refresh = async () => {
    await client.invalidateQueries({ queryKey: ['inbox', me] });
    await client.invalidateQueries({ queryKey: inboxUnreadRowsKey(me) });
    await client.invalidateQueries({ queryKey: inboxUnreadCountKey(me) });
    await client.invalidateQueries({ queryKey: myChallengesKey() });
  };
  const markOne = useMutation({
    mutationFn: (id: string) => api.me.markRead(id),
    onSuccess: refresh,
  });
  const markAll = useMutation({ mutationFn: () => api.me.markAllRead(), onSuccess: refresh });
  /**
   * Asks the server for the unread rows again at the press: a challenge that came after the list
   * loaded must not be confirmed unannounced. A failed ask counts as "maybe".
   */
  const decideReadAll = async () => {
    try {
      const answer = await client.fetchQuery({
        queryKey: inboxUnreadRowsKey(me),
        queryFn: fetchUnreadRows,
        staleTime: 0,
      });
      return readAllConfirmsChallenges(answer);
    } catch {
      return 'maybe' as const;
    }
  };
  return { markOne, markAll, decideReadAll };
}
