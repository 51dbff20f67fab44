import { useEffect } from 'react';
import { Modal } from 'react-native';

import type { ModalLayerProps } from './modalLayer';
import { closeTopModal, useModalEntry } from './modalStack';

/**
 * The browser build: Escape closes the topmost modal on keydown, before the shell (which would
 * close the screen layer beneath) sees it, and the shell's history entries let the browser's back
 * button close it too. The toolkit's own Escape handling (on keyup, and only once the opening
 * animation ends) is left out by giving it no close callback.
 */
export function ModalLayer({ label, onClose, animationType = 'fade', children }: ModalLayerProps) {
  const entry = useModalEntry(onClose);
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
      ref={keepModalFlagWithRole}
      transparent
      visible
      animationType={animationType}
      aria-label={label}
    >
      {children}
    </Modal>
  );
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
