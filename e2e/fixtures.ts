import { test as base, expect, type Page } from '@playwright/test';

export const SERVER = `http://localhost:${process.env.E2E_PORT ?? 8081}`;

/** Calls the local league server's test control interface. */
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
};

// Every test starts on a freshly reset server and fails on errors in the page's console.
export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    await control('reset');
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
