import type { RefObject } from 'react';

/** On the phone, touches and drags of the list itself tell that the player took over. */
export function usePagerRelease(
  _list: RefObject<unknown>,
  _onRelease: () => void,
  _mounted = true,
): void {}
