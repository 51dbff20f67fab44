import type { Loadable } from '@/screens/shared/LoadFailure';

/** A load as a query gives it: answered (at `dataUpdatedAt`), pending, or failed with `error`. */
export function aLoad(facts: Partial<Loadable> = {}): Loadable {
  return {
    error: null,
    dataUpdatedAt: facts.error ? 0 : 1,
    refetch: jest.fn(),
    isFetching: false,
    isPending: false,
    fetchStatus: 'idle',
    ...facts,
  } as Loadable;
}
