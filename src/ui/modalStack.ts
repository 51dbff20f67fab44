import { useEffect, useRef } from 'react';

/**
 * The kit's open modals, in opening order, so that back (Escape and the browser's back button)
 * closes the topmost one before anything beneath it.
 */
export type OpenModal = {
  /** Whether this modal is the topmost one still open. */
  isTop(): boolean;
  /** Takes the modal off the stack (it left the screen). */
  remove(): void;
};

type Entry = { close: () => void; closing: boolean };

let entries: Entry[] = [];
const listeners = new Set<() => void>();

function changed(next: Entry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

function top(): Entry | undefined {
  return entries.filter((entry) => !entry.closing).at(-1);
}

export function openModal(close: () => void): OpenModal {
  const entry: Entry = { close, closing: false };
  changed([...entries, entry]);
  return {
    isTop: () => top() === entry,
    remove: () => {
      if (entries.includes(entry)) changed(entries.filter((e) => e !== entry));
    },
  };
}

/**
 * Asks the topmost modal to close; false when none is open. It stops counting at once, so that a
 * second press before the next drawing reaches the one beneath.
 */
export function closeTopModal(): boolean {
  const entry = top();
  if (!entry) return false;
  entry.closing = true;
  changed([...entries]);
  entry.close();
  return true;
}

export function openModalCount(): number {
  return entries.filter((entry) => !entry.closing).length;
}

export function subscribeModals(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Keeps a drawn modal on the stack, closing through the latest `onClose`; gives its entry. */
export function useModalEntry(onClose: () => void): { readonly current: OpenModal | null } {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const entry = useRef<OpenModal | null>(null);
  useEffect(() => {
    const modal = openModal(() => close.current());
    entry.current = modal;
    return () => modal.remove();
  }, []);
  return entry;
}
