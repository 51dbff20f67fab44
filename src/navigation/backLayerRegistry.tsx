import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

export type BackLayerRegistry = {
  open(id: string, close: () => void): void;
  done(id: string): void;
};

/** The root's registry of in-tab layers: close callbacks by id, and the open ids in opening order. */
export function useBackLayerRegistry(): {
  registry: BackLayerRegistry;
  overlays: string[];
  closeRemoved: (ids: readonly string[]) => void;
} {
  const closers = useRef(new Map<string, () => void>());
  const list = useRef<string[]>([]);
  const [overlays, setOverlays] = useState<string[]>([]);

  const registry = useMemo<BackLayerRegistry>(
    () => ({
      open(id, close) {
        closers.current.set(id, close);
        if (list.current.includes(id)) return;
        list.current = [...list.current, id];
        setOverlays(list.current);
      },
      done(id) {
        closers.current.delete(id);
        if (!list.current.includes(id)) return;
        list.current = list.current.filter((open) => open !== id);
        setOverlays(list.current);
      },
    }),
    [],
  );

  // A closed layer stops counting at once, not when its owner has drawn the closing: a back press
  // in between must reach the layer beneath.
  const closeRemoved = useCallback((ids: readonly string[]) => {
    const closing = list.current.filter((id) => !ids.includes(id));
    if (closing.length === 0) return;
    list.current = list.current.filter((id) => ids.includes(id));
    setOverlays(list.current);
    for (const id of closing) {
      const close = closers.current.get(id);
      closers.current.delete(id);
      close?.();
    }
  }, []);

  return { registry, overlays, closeRemoved };
}

const BackLayerContext = createContext<BackLayerRegistry | null>(null);

export function BackLayerProvider({
  registry,
  children,
}: {
  registry: BackLayerRegistry;
  children: ReactNode;
}) {
  return <BackLayerContext.Provider value={registry}>{children}</BackLayerContext.Provider>;
}

/**
 * Reports one sub-view of a tab screen to the root while it is open, so that back closes it in
 * turn. `close` is always the latest one given.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const registry = useContext(BackLayerContext);
  const id = useId();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open || !registry) return;
    registry.open(id, () => closeRef.current());
    return () => registry.done(id);
  }, [open, registry, id]);
}
