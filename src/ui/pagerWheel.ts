import type { RefObject } from 'react';

/** On the phone a pager pages by swipes alone. */
export function usePagerWheel(
  _list: RefObject<unknown>,
  _mounted: boolean,
  _onStep: (step: 1 | -1) => void,
): void {}
