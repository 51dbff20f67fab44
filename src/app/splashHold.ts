/**
 * Longest the native splash covers a start that draws no first screen: past it the start shows
 * whatever it has, a failure's error included.
 */
export const SPLASH_MAX_WAIT_MS = 5000;

export interface SplashControls {
  /** Keeps the native splash up past the first frame. */
  keep(): Promise<unknown>;
  hide(): void;
}

export interface SplashHold {
  /** At program start, before anything is drawn. */
  hold(): void;
  /** Once the first screen is drawn; later calls do nothing. */
  release(): void;
}

export function createSplashHold(
  controls: SplashControls,
  maxWaitMs: number = SPLASH_MAX_WAIT_MS,
): SplashHold {
  let held = false;
  let released = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function release() {
    if (released) return;
    released = true;
    if (timer !== undefined) clearTimeout(timer);
    try {
      controls.hide();
    } catch {
      // Nothing to hide: the splash went by itself.
    }
  }

  return {
    hold() {
      if (held || released) return;
      held = true;
      // Too late (the splash has gone) or no splash at all: the app draws as it would anyway.
      try {
        controls.keep().catch(() => undefined);
      } catch {
        // As above.
      }
      timer = setTimeout(release, maxWaitMs);
    },
    release,
  };
}
