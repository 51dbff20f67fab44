// How a part of a screen shows loads that failed: with nothing kept, the error and a retry;
// over data kept from an earlier answer, the stale-data banner (or nothing, where one banner
// on the screen already speaks for all its parts).
import type { UseQueryResult } from '@tanstack/react-query';
import { View } from 'react-native';

import { shouldShowError, StaleBanner, staleUpdatedAt } from '@/ui/dataState';
import { ErrorState, PillButton } from '@/ui/kit';
import { createStyleSheet } from '@/ui/styleSheet';

export type Loadable = Pick<UseQueryResult<unknown>, 'error' | 'dataUpdatedAt' | 'refetch'> & {
  isFetching: boolean;
};

/** The loads whose failure leaves nothing to show in their place. */
export function failedLoads(queries: readonly Loadable[]): Loadable[] {
  return queries.filter((q) => shouldShowError(q.error, q.dataUpdatedAt));
}

/** The first load that failed over kept data, for the one stale banner of a screen. */
export function staleLoad(queries: readonly Loadable[]): Loadable | null {
  return queries.find((q) => staleUpdatedAt(q.error, q.dataUpdatedAt) !== null) ?? null;
}

export function LoadFailure({
  queries,
  banner = true,
}: {
  queries: readonly Loadable[];
  /** false: a stale load shows nothing here, the screen's own banner tells of it. */
  banner?: boolean;
}) {
  const failed = failedLoads(queries);
  if (failed.length === 0) {
    const stale = banner ? staleLoad(queries) : null;
    return stale ? <StaleBanner error={stale.error} updatedAt={stale.dataUpdatedAt} /> : null;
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
