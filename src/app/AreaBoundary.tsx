import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AreaProps } from '@/navigation/areaProps';
import type { AreaName } from '@/navigation/routes';
import { Btn, ErrorState, LoadingState } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

type Area<A extends AreaName> = ComponentType<AreaProps<A>>;

/** An area's script could not be fetched; `refetch` makes the next draw fetch it anew. */
export class AreaLoadError extends Error {
  constructor(readonly refetch: () => void) {
    super('Нет связи. Проверьте интернет и повторите.');
    this.name = 'AreaLoadError';
  }
}

/**
 * An area fetched as its own script the first time it is drawn, so that the first tab does not wait
 * for the others. A failed fetch (the connection dropped) stays failed until the player retries.
 */
export function lazyArea<A extends AreaName>(load: () => Promise<Area<A>>): Area<A> {
  const fetchArea = () =>
    lazy(() =>
      load().then(
        (area) => ({ default: area }),
        () => {
          throw new AreaLoadError(() => {
            current = fetchArea();
          });
        },
      ),
    );
  let current = fetchArea();
  return function LazyArea(props: AreaProps<A>) {
    const Current = current;
    return <Current {...props} />;
  };
}

/**
 * A loader whose fetch starts now rather than at the first draw (for the tab the app opens on); the
 * first call takes that fetch, a later one (a retry) fetches anew.
 */
export function fetchedNow<A extends AreaName>(
  load: () => Promise<Area<A>>,
): () => Promise<Area<A>> {
  let started: Promise<Area<A>> | null = load();
  // Not drawn yet, its failure is nobody's error; the first draw will meet it.
  started.catch(() => undefined);
  return () => {
    const next = started ?? load();
    started = null;
    return next;
  };
}

function Plate({ busy = false, children }: { busy?: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View aria-busy={busy} style={[styles.plate, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

/** Shows a failed fetch of an area with a retry; every other error passes on untouched. */
class AreaBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof AreaLoadError)) throw error;
    return (
      <Plate>
        <ErrorState error={error} />
        <Btn
          title="Повторить"
          onPress={() => {
            error.refetch();
            this.setState({ error: null });
          }}
        />
      </Plate>
    );
  }
}

/**
 * One area's screen; in the browser its script may still be on the way (the kit's waiting state
 * meanwhile) or fail to arrive.
 */
export function AreaMount<A extends AreaName>({
  Owner,
  props,
}: {
  Owner: Area<A>;
  props: AreaProps<A>;
}) {
  return (
    <AreaBoundary>
      <Suspense
        fallback={
          <Plate busy>
            <LoadingState />
          </Plate>
        }
      >
        <Owner {...props} />
      </Suspense>
    </AreaBoundary>
  );
}

const styles = StyleSheet.create({
  plate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
