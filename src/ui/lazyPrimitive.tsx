import { createElement, forwardRef, type ComponentType } from 'react';

type Drawn = ComponentType<Record<string, unknown>>;

/**
 * A component that runs `load` (a module's require) when it is first drawn instead of when the
 * module naming it runs. It draws the loaded component with the same props and ref; it carries
 * none of its static members.
 */
export function createLazyPrimitive<T>(load: () => T, displayName: string): T {
  let loaded: Drawn | null = null;
  const Lazy = forwardRef<unknown, Record<string, unknown>>(function Lazy(props, ref) {
    loaded ??= load() as unknown as Drawn;
    return createElement(loaded, { ...props, ref });
  });
  Lazy.displayName = displayName;
  return Lazy as unknown as T;
}
