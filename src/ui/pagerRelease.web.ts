import { useEffect, type RefObject } from 'react';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

// A mouse wheel or a pointer on the pager is the player's own scrolling too. `mounted` tells when
// the list is drawn, so that a pager that opens later (or again) is listened to as well.
export function usePagerRelease(
  list: RefObject<unknown>,
  onRelease: () => void,
  mounted = true,
): void {
  useEffect(() => {
    if (!mounted) return undefined;
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as
      HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.addEventListener('wheel', onRelease, { passive: true });
    node.addEventListener('pointerdown', onRelease);
    return () => {
      node.removeEventListener('wheel', onRelease);
      node.removeEventListener('pointerdown', onRelease);
    };
  }, [list, onRelease, mounted]);
}
