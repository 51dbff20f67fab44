import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';

// The money account is read under keys of its own; the video screen caches the same balance
// under another key, and its orders do not touch these.
export const accountKey = () => ['account'] as const;
export const accountTxnsKey = () => ['accountTxns'] as const;
export const myBookingsKey = () => ['myBookings'] as const;
export const myRecordingsKey = () => ['myRecordings'] as const;

export function useAccountBalance() {
  return useQuery({ queryKey: accountKey(), queryFn: () => api.account.me() });
}

export function useAccountTxns() {
  return useQuery({ queryKey: accountTxnsKey(), queryFn: () => api.account.txns() });
}

/** The player's statistics: the profile reads only the seasons of its rating history. */
export const playerStatsKey = (playerId: string) => ['stats', playerId] as const;
