import { useCallback, useEffect, useRef, useState } from 'react';
import type { ModalLayerProps } from './modalLayer';
import { closeTopModal, useModalEntry } from './modalStack';
import { Modal } from './primitives';

/**
 * The browser build: Escape closes the topmost modal on keydown, before the shell (which would
 * close the screen layer beneath) sees it, and the shell's history entries let the browser's back
 * button close it too. The toolkit's own Escape handling (on keyup, and only once the opening
 * animation ends) is left out by giving it no close callback.
 */
export function ModalLayer({ label, onClose, animationType = 'fade', children }: ModalLayerProps) {
  const entry = useModalEntry(onClose);
  const { attach, onShow } = useAskedFocus();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !entry.current?.isTop()) return;
      event.preventDefault();
      closeTopModal();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [entry]);
  return (
    <Modal
      ref={attach}
      transparent
      visible
      animationType={animationType}
      aria-label={label}
      onShow={onShow}
    >
      {children}
    </Modal>
  );
}

// Every focus change, numbered, seen on the window before any focus trap of the document can move
// it on: the trap of a modal beneath takes the focus back within the same event.
let focusCount = 0;
const recentFocus: { count: number; target: HTMLElement }[] = [];
if (typeof window !== 'undefined' && typeof HTMLElement !== 'undefined') {
  window.addEventListener(
    'focus',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      focusCount += 1;
      recentFocus.push({ count: focusCount, target: event.target });
      if (recentFocus.length > 20) recentFocus.shift();
    },
    true,
  );
}

/**
 * A field that asks for focus (autoFocus) is focused while its modal still slides in, but the
 * toolkit's focus trap takes the focus away: the trap of a modal beneath at once, this modal's own
 * one, once shown, to its first control. The first element inside that was focused before the
 * modal showed gets the focus back once the trap has moved it.
 */
function useAskedFocus() {
  const [since] = useState(() => focusCount);
  const node = useRef<HTMLElement | null>(null);
  const attach = useCallback((element: unknown) => {
    node.current =
      typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
    return keepModalFlagWithRole(element);
  }, []);
  const onShow = useCallback(() => {
    const container = node.current;
    if (!container) return;
    const asked = recentFocus.find(
      (seen) => seen.count > since && seen.target.isConnected && container.contains(seen.target),
    )?.target;
    if (!asked || document.activeElement === asked) return;
    const giveBack = () => {
      if (asked.isConnected) asked.focus();
    };
    // Once shown, the trap moves the focus into the modal unless it is there already.
    if (container.contains(document.activeElement)) {
      setTimeout(giveBack, 0);
      return;
    }
    const onTrapped = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || !container.contains(event.target)) return;
      window.removeEventListener('focus', onTrapped, true);
      if (event.target !== asked) setTimeout(giveBack, 0);
    };
    window.addEventListener('focus', onTrapped, true);
    // Nothing moves it after all: stop waiting.
    setTimeout(() => window.removeEventListener('focus', onTrapped, true), 1000);
  }, [since]);
  return { attach, onShow };
}

/**
 * The toolkit drops the dialog role of a modal that another one covers but keeps its aria-modal,
 * which an attribute without its role may not carry: the flag follows the role here.
 */
function keepModalFlagWithRole(node: unknown): (() => void) | undefined {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  if (typeof MutationObserver === 'undefined') return undefined;
  const sync = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
