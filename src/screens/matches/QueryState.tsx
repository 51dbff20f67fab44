import type { UseQueryResult } from '@tanstack/react-query';

import { shouldShowError, StaleBanner } from '@/ui/dataState';
import { ErrorState, LoadingState } from '@/ui/kit';

/** Loading, or the failure: over data kept from before, the stale-data banner instead. */
export function QueryState({ query }: { query: UseQueryResult<unknown> }) {
  if (query.isLoading) return <LoadingState />;
  if (!query.error) return null;
  return shouldShowError(query.error, query.dataUpdatedAt) ? (
    <ErrorState error={query.error} />
  ) : (
    <StaleBanner error={query.error} updatedAt={query.dataUpdatedAt} />
  );
}
