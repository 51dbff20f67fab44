import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';

// The money account is read under keys of its own; the video screen caches the same balance
// under another key, and its orders do not touch these.
export const accountKey = () => ['account'] as const;
export const accountTxnsKey = () => ['accountTxns'] as const;

export function useAccountBalance() {
  return useQuery({ queryKey: accountKey(), queryFn: () => api.account.me() });
}

export function useAccountTxns() {
  return useQuery({ queryKey: accountTxnsKey(), queryFn: () => api.account.txns() });
}
