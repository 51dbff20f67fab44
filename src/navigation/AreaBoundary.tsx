import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AreaProps } from '@/navigation/areaProps';
import type { AreaName } from '@/navigation/routes';
import { Btn, ErrorState, LoadingState } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

type Area<A extends AreaName> = ComponentType<AreaProps<A>>;

/** An area's script could not be fetched; `refetch` makes the next draw fetch it anew. */
export class AreaLoadError extends Error {
  constructor(
    readonly refetch: () => void,
    readonly failure: unknown,
  ) {
    super('Нет связи. Проверьте интернет и повторите.');
    this.name = 'AreaLoadError';
  }
}

/** An area's script arrived but failed while it ran: fetching it again cannot help. */
export class AreaScriptError extends Error {
  constructor(readonly failure: unknown) {
    super('Не удалось открыть экран.');
    this.name = 'AreaScriptError';
  }
}

// The bundler's loader fails with this error when a script did not arrive (no network, no file);
// anything else was thrown by a script that ran.
export const notFetched = (error: unknown) =>
  error instanceof Error && error.name === 'AsyncRequireError';

type Fetched<P extends object> = ComponentType<P> & {
  /** Fetches the script now, ahead of its first draw; a failed fetch is nobody's error. */
  prefetch: () => void;
};

// Every screen fetched on demand, so that the others come while the browser idles after a first draw.
const onDemand: { prefetch: () => void }[] = [];

/**
 * Screens fetched as a script of their own the first time they are drawn (drawn within
 * `FetchedScreen`). Once the script has run, they are drawn at once, without the waiting state. A
 * failed fetch (the connection dropped) stays failed until the player retries.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): Fetched<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (screen) => {
        ready = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const fetchScreen = () =>
    lazy(() =>
      fetchOnce().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          if (!notFetched(error)) throw new AreaScriptError(error);
          throw new AreaLoadError(() => {
            current = fetchScreen();
          }, error);
        },
      ),
    );
  let current = fetchScreen();
  function LazyScreen(props: P) {
    const Drawn = ready ?? current;
    return <Drawn {...props} />;
  }
  LazyScreen.prefetch = () => {
    if (ready === null) fetchOnce().catch(() => undefined);
  };
  onDemand.push(LazyScreen);
  return LazyScreen;
}

/** An area fetched as its own script, so that the first tab does not wait for the others. */
export function lazyArea<A extends AreaName>(load: () => Promise<Area<A>>): Fetched<AreaProps<A>> {
  return lazyScreen(load);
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

/**
 * Shows a failed fetch of an area with a retry, and a script that failed as it ran as a screen that
 * could not be opened; every other error passes on untouched.
 */
class AreaBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    // A fault of the app's own code: whoever looks into it needs what the script threw.
    // eslint-disable-next-line no-console
    if (error instanceof AreaScriptError) console.error(error.failure);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof AreaScriptError) {
      return (
        <Plate>
          <ErrorState error={error} />
        </Plate>
      );
    }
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
 * Screens whose script may still be on the way in the browser (the kit's waiting state meanwhile)
 * or fail to arrive.
 */
export function FetchedScreen({ children }: { children: ReactNode }) {
  return (
    <AreaBoundary>
      <Suspense
        fallback={
          <Plate busy>
            <LoadingState />
          </Plate>
        }
      >
        {children}
        <PrefetchOthers />
      </Suspense>
    </AreaBoundary>
  );
}

/** One area's screen, fetched as its own script in the browser. */
export function AreaMount<A extends AreaName>({
  Owner,
  props,
}: {
  Owner: Area<A>;
  props: AreaProps<A>;
}) {
  return (
    <FetchedScreen>
      <Owner {...props} />
    </FetchedScreen>
  );
}

const styles = createStyleSheet({
  plate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
