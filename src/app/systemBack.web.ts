import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { applyBackAction, backDepth, closeTop, type BackLayers } from '@/navigation/backLayers';
import { closeTopModal, openModalCount, subscribeModals } from '@/ui/modalStack';

export type BackMode = 'shell' | 'pass' | 'hold';

type Stamp = { id: string; depth: number };
const STAMP = 'kvmBack';

/** The depth of one of our entries; 0 for an entry of an earlier load; null for a foreign one. */
function stampOf(state: unknown, id: string): number | null {
  const stamp = (state as Record<string, Stamp> | null)?.[STAMP];
  if (!stamp) return null;
  return stamp.id === id && Number.isInteger(stamp.depth) ? stamp.depth : 0;
}

/**
 * The browser build: one history entry per open layer and per open kit modal, so the browser's
 * back button closes one of them, the topmost modal first; Escape closes one layer too (an open
 * modal takes Escape itself first). Entries carry this run's id and their depth; entries of an
 * earlier page load count as the bottom. Modals count whatever the mode: a dialog over the login
 * screen closes on back as well.
 */
export function useSystemBack(
  layers: BackLayers,
  apply: (next: BackLayers) => void,
  mode: BackMode = 'shell',
): () => void {
  const layersRef = useRef(layers);
  const applyRef = useRef(apply);
  const modeRef = useRef(mode);
  const history = useRef({ id: Math.random().toString(36).slice(2), depth: 0, going: false });
  const modals = useSyncExternalStore(subscribeModals, openModalCount);
  const wanted = (mode === 'shell' ? backDepth(layers) : 0) + modals;
  const wantedRef = useRef(wanted);

  const reconcile = useCallback(() => {
    const h = history.current;
    if (h.going) return;
    const target = wantedRef.current;
    if (target > h.depth) {
      for (let depth = h.depth + 1; depth <= target; depth += 1) {
        window.history.pushState({ [STAMP]: { id: h.id, depth } }, '');
      }
      h.depth = target;
    } else if (target < h.depth) {
      h.going = true;
      window.history.go(target - h.depth);
    }
  }, []);

  const closeLayers = useCallback((count: number): boolean => {
    if (modeRef.current !== 'shell') return false;
    let current = layersRef.current;
    let closed = 0;
    for (; closed < count; closed += 1) {
      const action = closeTop(current);
      if (!action) break;
      current = applyBackAction(current, action);
    }
    if (closed === 0) return false;
    layersRef.current = current;
    applyRef.current(current);
    return true;
  }, []);

  useEffect(() => {
    layersRef.current = layers;
    applyRef.current = apply;
    modeRef.current = mode;
    wantedRef.current = wanted;
    reconcile();
  });

  useEffect(() => {
    const h = history.current;
    window.history.replaceState(
      { ...(window.history.state ?? {}), [STAMP]: { id: h.id, depth: 0 } },
      '',
    );
    const onPop = (event: PopStateEvent) => {
      const depth = stampOf(event.state, h.id);
      if (depth === null) {
        // A new entry made by the address bar (a typed fragment): it sits at the current depth.
        window.history.replaceState({ [STAMP]: { id: h.id, depth: h.depth } }, '');
        return;
      }
      const wasGoing = h.going;
      const pops = h.depth - depth;
      h.going = false;
      h.depth = depth;
      if (!wasGoing && pops > 0) {
        let left = pops;
        while (left > 0 && closeTopModal()) left -= 1;
        if (left > 0) closeLayers(left);
        // What is still open now, before the next drawing, so that no entry comes back for it.
        const layersLeft = modeRef.current === 'shell' ? backDepth(layersRef.current) : 0;
        wantedRef.current = layersLeft + openModalCount();
      }
      reconcile();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) closeLayers(1);
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [closeLayers, reconcile]);

  return useCallback(() => {
    closeLayers(1);
  }, [closeLayers]);
}
