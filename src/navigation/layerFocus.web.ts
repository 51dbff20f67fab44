import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// What had the focus last, so that a layer knows what opened it even once the browser has taken the
// focus from it (a covered layer is hidden, and a hidden element loses the focus).
// Kept from the start, so that the first layer knows its opener too.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/** How long a layer whose screen is still being fetched waits for its heading. */
const WAIT_MS = 5000;

const TARGETS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const FIELDS = 'input:not([type="hidden"]), textarea, select';

function firstTarget(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>(TARGETS) ?? layer.querySelector<HTMLElement>(FIELDS);
}

function focusTarget(target: HTMLElement) {
  // A heading is not a Tab stop: it takes the focus from here alone.
  if (!target.matches(FIELDS) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus();
}

/**
 * A layer that opens puts the focus on its heading (or its first field, when it has no heading),
 * unless something in it has taken the focus already; as it closes, the focus goes back to what
 * opened it, when the focus was inside the layer or fell to the page.
 */
export function useLayerFocus(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const candidate = focused && focused !== document.body ? focused : lastFocused;
    const opener = candidate && !node.contains(candidate) ? candidate : null;
    const untouched = () => {
      const active = document.activeElement;
      return !active || active === document.body || active === opener;
    };
    let watcher: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      watcher?.disconnect();
      watcher = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const tryFocus = () => {
      if (!untouched()) return settle();
      const target = firstTarget(node);
      if (!target) return;
      settle();
      focusTarget(target);
    };
    tryFocus();
    if (!node.contains(document.activeElement) && untouched()) {
      // The screen may still be on its way: its heading comes with it.
      watcher = new MutationObserver(tryFocus);
      watcher.observe(node, { childList: true, subtree: true });
      timer = setTimeout(settle, WAIT_MS);
    }
    return () => {
      settle();
      const active = document.activeElement;
      const lost = !active || active === document.body || node.contains(active);
      if (!lost || !opener) return;
      const restore = () => {
        if (opener.isConnected) opener.focus();
      };
      restore();
      // The layer beneath shows again in the same update; should it not yet take the focus, a frame on.
      if (document.activeElement !== opener) requestAnimationFrame(restore);
    };
  }, [layer]);
}
