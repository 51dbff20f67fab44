import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// Another port lets a second checkout run its browser tests beside this one (build with the same
// host, E2E_STATIC names its web build).
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8081);

export default defineConfig({
  testDir: './e2e',
  // Tests share one server whose state each test resets.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    ...devices['Pixel 7'],
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx devserver/main.ts --test --port ${E2E_PORT} --static ${process.env.E2E_STATIC ?? 'dist/web'}`,
    url: `http://localhost:${E2E_PORT}/__control/state`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
