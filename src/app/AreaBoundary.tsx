import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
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

type LazyArea<A extends AreaName> = Area<A> & {
  /** Fetches the area's script now, ahead of its first draw; a failed fetch is nobody's error. */
  prefetch: () => void;
};

// Every area fetched on demand, so that the others come while the browser idles after a first draw.
const onDemand: { prefetch: () => void }[] = [];

/**
 * An area fetched as its own script the first time it is drawn, so that the first tab does not wait
 * for the others. Once its script has run, it is drawn at once, without the waiting state. A failed
 * fetch (the connection dropped) stays failed until the player retries.
 */
export function lazyArea<A extends AreaName>(load: () => Promise<Area<A>>): LazyArea<A> {
  let ready: Area<A> | null = null;
  let pending: Promise<Area<A>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (area) => {
        ready = area;
        return area;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const fetchArea = () =>
    lazy(() =>
      fetchOnce().then(
        (area) => ({ default: area }),
        () => {
          throw new AreaLoadError(() => {
            current = fetchArea();
          });
        },
      ),
    );
  let current = fetchArea();
  function LazyArea(props: AreaProps<A>) {
    const Drawn = ready ?? current;
    return <Drawn {...props} />;
  }
  LazyArea.prefetch = () => {
    if (ready === null) fetchOnce().catch(() => undefined);
  };
  onDemand.push(LazyArea);
  return LazyArea;
}

const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run);
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 200);
        return () => clearTimeout(id);
      };

/** Once an area has been drawn and the browser idles, the others are fetched (for a later offline tab). */
function PrefetchOthers() {
  useEffect(
    () =>
      whenIdle(() => {
        for (const area of onDemand) area.prefetch();
      }),
    [],
  );
  return null;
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
        <PrefetchOthers />
      </Suspense>
    </AreaBoundary>
  );
}

const styles = StyleSheet.create({
  plate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
