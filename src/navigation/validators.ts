import { use } from 'react';

import { loadedValidators, loadValidators, type Validators } from '@/domain/validation';

import { AreaLoadError, AreaScriptError, notFetched } from './AreaBoundary';

let waiting: Promise<Validators> | null = null;

/**
 * The validators, for any screen that draws with them. In the browser they are a script of their
 * own: until it arrives the screen shows the waiting state of the screen it is in, and a failed fetch
 * its retry.
 */
export function useValidators(): Validators {
  const ready = loadedValidators();
  if (ready !== null) return ready;
  waiting ??= loadValidators().catch((error: unknown) => {
    if (!notFetched(error)) throw new AreaScriptError(error);
    throw new AreaLoadError(() => {
      waiting = null;
    }, error);
  });
  return use(waiting);
}
