import type { UseQueryResult } from '@tanstack/react-query';

import { shouldShowError, StaleBanner } from '@/ui/dataState';
import { ErrorState, LoadingState } from '@/ui/kit';

type QueryFacts = Pick<UseQueryResult, 'isPending' | 'fetchStatus' | 'error' | 'dataUpdatedAt'>;

/** A query's first load, its failure, or, over an earlier answer, the stale-data banner. */
export function QueryState({ query }: { query: QueryFacts }) {
  if (query.isPending && query.fetchStatus !== 'idle') return <LoadingState />;
  if (shouldShowError(query.error, query.dataUpdatedAt)) return <ErrorState error={query.error} />;
  return <StaleBanner error={query.error} updatedAt={query.dataUpdatedAt} />;
}

/** Whether the query's failure takes the place of its content. */
export function failedOutright(query: QueryFacts): boolean {
  return shouldShowError(query.error, query.dataUpdatedAt);
}
