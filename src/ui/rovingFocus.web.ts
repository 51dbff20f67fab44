import { useRef, useState } from 'react';
import type { PressableProps } from 'react-native';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowLeft: (index) => index - 1,
  ArrowRight: (index) => index + 1,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * A row of buttons that Tab reaches as one stop: the one last focused (at first `start`) is in the Tab
 * order, the arrows, Home and End move the focus along the row.
 */
export function useRovingFocus(
  count: number,
  start: number,
): (index: number) => Partial<PressableProps> {
  const [current, setCurrent] = useState<number | null>(null);
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const stop = Math.min(Math.max(current ?? start, 0), count - 1);
  return (index) =>
    ({
      ref: (node: HTMLElement | null) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      onFocus: () => setCurrent(index),
      onKeyDown: (event: KeyboardEvent) => {
        const step = STEPS[event.key];
        if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
        event.preventDefault();
        const next = Math.min(Math.max(step(index, count), 0), count - 1);
        setCurrent(next);
        nodes.current[next]?.focus();
      },
    }) as Partial<PressableProps>;
}
