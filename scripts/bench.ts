// Start-up benchmark of the web build: bundle size (raw and gzip) and the time from navigation to
// the first drawn tab on a cold start from the persisted cache with the league server unreachable.
// Run: npx tsx scripts/bench.ts   (builds dist/web first when it is missing)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext } from '@playwright/test';

import { createLeagueServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist', 'web');
const PORT = 8081;
const RUNS = 10;
const TAB_BAR = '[role="toolbar"][aria-label="Основные разделы"]';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Notes the moment the tab bar first appears, measured from the start of navigation.
const FIRST_TAB_PROBE = `(() => {
  const seen = () => {
    if (window.__firstTab === undefined && document.querySelector('${TAB_BAR}')) {
      window.__firstTab = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

async function signedInState(context: BrowserContext, base: string) {
  const page = await context.newPage();
  await page.goto(base);
  await page.getByLabel('Телеграм или телефон').fill('ivan_petrov');
  await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.locator(TAB_BAR).waitFor();
  // Give the persister its moment to write the cache.
  await page.waitForTimeout(2000);
  const state = await context.storageState();
  await page.close();
  return state;
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('bash', [join(ROOT, 'scripts', 'build.sh'), 'web'], { stdio: 'inherit' });
  }
  const files = jsFiles(DIST);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web JavaScript: ${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`);

  const server = createLeagueServer({ testMode: true, staticDir: DIST });
  const base = await server.listen(PORT, 'localhost');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const state = await signedInState(await browser.newContext(), base);
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'drop', count: 1_000_000 }),
    });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ storageState: state });
      await context.addInitScript(FIRST_TAB_PROBE);
      const page = await context.newPage();
      await page.goto(base);
      await page.locator(TAB_BAR).waitFor();
      times.push(
        await page.evaluate(() => (window as unknown as { __firstTab: number }).__firstTab),
      );
      await context.close();
    }
    console.log(
      `first tab, cold start from the cache, server unreachable: median ${median(times).toFixed(0)} ms ` +
        `of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
