// How a screen, or a part of one, shows its loads: the first load's waiting text where asked; a
// failure with nothing kept, the error and a retry; a failure over data kept from an earlier answer,
// the stale-data banner (or nothing, where one banner on the screen already speaks for all its
// parts). Every screen that loads shows its trouble through this one component.
import type { UseQueryResult } from '@tanstack/react-query';
import { View } from 'react-native';

import { shouldShowError, StaleBanner, staleUpdatedAt, useSavedDataReport } from '@/ui/dataState';
import { ErrorState, LoadingState, PillButton } from '@/ui/kit';
import { createStyleSheet } from '@/ui/styleSheet';

export type Loadable = Pick<
  UseQueryResult<unknown>,
  'error' | 'dataUpdatedAt' | 'refetch' | 'isFetching' | 'isPending' | 'fetchStatus'
>;

/** The loads whose failure takes the place of what they would show. */
export function failedLoads(queries: readonly Loadable[]): Loadable[] {
  return queries.filter((q) => shouldShowError(q.error, q.dataUpdatedAt));
}

/** Whether any of the loads failed outright (see `failedLoads`). */
export function loadFailed(...queries: readonly Loadable[]): boolean {
  return failedLoads(queries).length > 0;
}

/** The first load that failed over kept data, for the one stale banner of a screen. */
export function staleLoad(queries: readonly Loadable[]): Loadable | null {
  return queries.find((q) => staleUpdatedAt(q.error, q.dataUpdatedAt) !== null) ?? null;
}

/** Whether a load is on its first fetch, with nothing to show yet. */
export function firstLoading(q: Loadable): boolean {
  return q.isPending && q.fetchStatus !== 'idle';
}

export function LoadFailure({
  queries,
  banner = true,
  loading = false,
  errors = true,
}: {
  queries: readonly Loadable[];
  /** false: a stale load shows nothing here, the screen's own banner tells of it. */
  banner?: boolean;
  /** true: the waiting text while a load fetches for the first time. */
  loading?: boolean;
  /**
   * false: a load that failed with nothing kept only hides what it would show (the hubs, whose
   * screens behind them show the error with the retry).
   */
  errors?: boolean;
}) {
  const failed = failedLoads(queries);
  const stale = staleLoad(queries);
  // The offline strip promises saved data only where the screen draws some.
  useSavedDataReport(failed.some((q) => q.dataUpdatedAt === 0) ? 'missing' : null);
  useSavedDataReport(stale ? 'kept' : null);
  if (failed.length === 0 || !errors) {
    if (loading && queries.some(firstLoading)) return <LoadingState />;
    return banner && stale ? (
      <StaleBanner error={stale.error} updatedAt={stale.dataUpdatedAt} />
    ) : null;
  }
  const busy = failed.some((q) => q.isFetching);
  return (
    <View style={styles.box}>
      <ErrorState error={failed[0].error} />
      <PillButton
        title={busy ? 'Загружаем…' : 'Повторить'}
        variant="quiet"
        disabled={busy}
        onPress={() => {
          for (const q of failed) void q.refetch();
        }}
      />
    </View>
  );
}

const styles = createStyleSheet({
  box: { gap: 8, alignItems: 'flex-start' },
});
