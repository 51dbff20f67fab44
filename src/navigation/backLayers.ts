/*
 * Decides what back does, as pure functions over the three kinds of open layer, and whether a
 * finger's movement counts as a back swipe. `closeTop` only describes the next step;
 * `applyBackAction` puts that step into a new state, and neither changes its input.
 */
import { sameRoute, type NewsLayer, type ScreenRoute } from '@/navigation/routes';

/** What back works on: the root's stack, its news layer and the open in-tab layers in opening order. */
export type BackLayers = {
  stack: readonly ScreenRoute[];
  news: NewsLayer;
  overlays: readonly string[];
};

export type BackAction =
  | { kind: 'stack'; stack: ScreenRoute[] }
  | { kind: 'news'; news: NewsLayer }
  | { kind: 'overlay'; overlays: string[] };

export const BACK_EDGE_WIDTH = 24;

export function pushScreen(stack: readonly ScreenRoute[], route: ScreenRoute): ScreenRoute[] {
  const top = stack[stack.length - 1];
  // A repeated press on the same link adds no second copy, yet the caller still gets a new array.
  if (top && sameRoute(top, route)) return [...stack];
  return [...stack, route];
}

export function popScreen(stack: readonly ScreenRoute[]): ScreenRoute[] {
  return stack.slice(0, -1);
}

export function closeTop(layers: BackLayers): BackAction | null {
  if (layers.stack.length > 0) return { kind: 'stack', stack: popScreen(layers.stack) };
  // An item closes to the list, not to nothing, which is why `backDepth` counts it as 2.
  if (layers.news?.kind === 'item') return { kind: 'news', news: { kind: 'list' } };
  if (layers.news?.kind === 'list') return { kind: 'news', news: null };
  if (layers.overlays.length > 0)
    return { kind: 'overlay', overlays: layers.overlays.slice(0, -1) };
  return null;
}

/** How many back presses would close everything. */
export function backDepth(layers: BackLayers): number {
  const news = layers.news?.kind === 'item' ? 2 : layers.news?.kind === 'list' ? 1 : 0;
  return layers.stack.length + news + layers.overlays.length;
}

export function applyBackAction(layers: BackLayers, action: BackAction): BackLayers {
  switch (action.kind) {
    case 'stack':
      return { ...layers, stack: action.stack };
    case 'news':
      return { ...layers, news: action.news };
    case 'overlay':
      return { ...layers, overlays: action.overlays };
  }
}

export function gestureStartX(pageX: number, dx: number): number {
  // `dx` is the travel so far: a finger now at 130 after moving 110 began at 20.
  return pageX - dx;
}

export function shouldCaptureBackGesture({
  x0,
  dx,
  dy,
}: {
  x0: number;
  dx: number;
  dy: number;
}): boolean {
  // Rightward travel must be over twice the vertical, leaving slanted drags to scrolling.
  return x0 <= BACK_EDGE_WIDTH && dx > 8 && dx > 2 * Math.abs(dy);
}

export function shouldCompleteBack({
  dx,
  vx,
  width,
}: {
  dx: number;
  vx: number;
  width: number;
}): boolean {
  // Without this, a fast flick that ended at or left of its start would complete on speed alone.
  if (dx <= 0) return false;
  return dx >= 0.4 * width || vx >= 0.3;
}
