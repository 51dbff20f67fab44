import { test as base, expect, type Page } from '@playwright/test';

export const SERVER = `http://localhost:${process.env.E2E_PORT ?? 8081}`;

/** Calls the local league server's test control interface. */
/** The local server's whole state, as its control interface shows it. */
export async function serverState<T = Record<string, unknown[]>>(): Promise<T> {
  return (await (await fetch(`${SERVER}/__control/state`)).json()) as T;
}

export async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${SERVER}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
}

type Fixtures = {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  freshServer: void;
};

// Every test starts on a freshly reset server on the system time (a test's pinned clock must not leak
// into the next one); tests that ask for consoleErrors fail on errors in the page's console.
export const test = base.extend<Fixtures>({
  freshServer: [
    // Playwright reads a fixture's dependencies from this pattern: it has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await control('clock', { now: null });
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

/**
 * Sets the page's clock and the server's to the same instant, and reseeds the server at that instant:
 * call it before the page opens the app. The page gets `setFixedTime`: `Date` reads the pinned instant,
 * as the pinned server does, while the app's timers (timeouts, retries, animations) keep running on
 * the real clock. `install` would swap in fake timers and let the page's time run on from the instant,
 * away from the server's.
 */
export async function pinTime(page: Page, iso: string): Promise<void> {
  await page.clock.setFixedTime(new Date(iso));
  await control('clock', { now: iso });
}

/**
 * Reloads the page. A modal that has just closed takes its history entry back a moment later, and
 * that step can abort a reload begun meanwhile: then the reload is made once more.
 */
export async function reloadApp(page: Page): Promise<void> {
  try {
    await page.reload();
  } catch (error) {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.reload();
  }
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
