import { useEffect, useRef, type RefObject } from 'react';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

// A mouse has only an up-and-down wheel: over a horizontal pager each turn steps one page.
const STEP_PAUSE_MS = 350;

export function usePagerWheel(
  list: RefObject<unknown>,
  mounted: boolean,
  onStep: (step: 1 | -1) => void,
): void {
  const step = useRef(onStep);
  useEffect(() => {
    step.current = onStep;
  });
  useEffect(() => {
    if (!mounted) return undefined;
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as
      HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      // A sideways wheel or a trackpad already scrolls the pager itself.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = Date.now();
      if (now - last < STEP_PAUSE_MS) return;
      last = now;
      step.current(event.deltaY > 0 ? 1 : -1);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list, mounted]);
}
