import type { UseQueryResult } from '@tanstack/react-query';

import { shouldShowError, StaleBanner } from '@/ui/dataState';
import { ErrorState } from '@/ui/kit';

/** A failed query: its error with nothing to show, the stale banner over old data. */
export function QueryTrouble({ query }: { query: UseQueryResult<unknown> }) {
  if (!query.error) return null;
  if (query.data === undefined) return <ErrorState error={query.error} />;
  return (
    <>
      <StaleBanner error={query.error} updatedAt={query.dataUpdatedAt} />
      {shouldShowError(query.error, query.dataUpdatedAt) ? (
        <ErrorState error={query.error} />
      ) : null}
    </>
  );
}
