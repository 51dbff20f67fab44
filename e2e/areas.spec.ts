import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { expectShell, logIn, tabBar } from './shellHelpers';

// The script of every screen the home tab does not draw (the other areas); the home tab comes with
// the page's own scripts.
const AREA_SCRIPT = /\/laterScreens-[0-9a-f]+\.js$/;
const WEB_BUILD = process.env.E2E_STATIC ?? 'dist/web';
// The JavaScript a player's browser fetches before the first tab is drawn, in bytes of the export.
const FIRST_TAB_BUDGET = 900_000;

// Notes when the tab bar and the tab's own screen are drawn (no area still on its way), and every
// request to the league server that began before they were.
const FIRST_TAB_PROBE = `const drawn = () => document.querySelector('[role="toolbar"]') &&
  !document.querySelector('[aria-busy="true"]');
new MutationObserver(() => {
  if (window.__firstTab === undefined && drawn()) window.__firstTab = performance.now();
}).observe(document, { childList: true, subtree: true, attributes: true });
window.__apiBeforeFirstTab = [];
const pageFetch = window.fetch;
window.fetch = (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input), location.href);
  if (url.pathname.startsWith('/api/') && !drawn()) window.__apiBeforeFirstTab.push(url.pathname);
  return pageFetch(input, init);
};`;

/** The scripts the page itself names, which every start fetches before anything is drawn. */
function pageScripts(): string[] {
  const page = readFileSync(join(WEB_BUILD, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((tag) => tag[1]);
}

/** The scripts the page had fetched when its first tab was drawn, by path. */
async function scriptsBeforeFirstTab(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as { __firstTab?: number }).__firstTab !== undefined);
  return page.evaluate(() => {
    const at = (window as { __firstTab?: number }).__firstTab ?? 0;
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.responseEnd <= at && /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
  });
}

test.describe('areas arriving on demand', () => {
  test('a tab whose script does not arrive offers a retry that opens it', async ({
    page,
    consoleErrors,
  }) => {
    let blocked = true;
    // The first tab comes with the page; every other area fails while the network is down, the
    // fetch ahead at idle as well.
    await page.route(AREA_SCRIPT, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await logIn(page);
    await expectShell(page);

    await page.getByRole('button', { name: 'Лига', exact: true }).click();
    await expect(page.getByText('Нет связи. Проверьте интернет и повторите.')).toBeVisible();
    await auditPage(page);

    blocked = false;
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
    // The failed fetch (and React's note of the error it caught) is all the page complained of.
    const expected = /ERR_INTERNET_DISCONNECTED|AreaLoadError/;
    expect(consoleErrors.filter((text) => !expected.test(text))).toEqual([]);
  });

  test('after the first tab, the other areas come while the page idles, so they open offline', async ({
    page,
    context,
  }) => {
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      if (AREA_SCRIPT.test(request.url())) fetched.push(request.url());
    });
    await logIn(page);
    await expectShell(page);
    await expect.poll(() => fetched.length).toBe(1);

    await context.setOffline(true);
    await tabBar(page).getByRole('button', { name: 'Внести счёт', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Внесите счёт' })).toBeVisible();
    await page.goBack();
    for (const tab of ['Лига', 'Фото']) {
      await tabBar(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
    }
  });

  test('a cold start from the cache fetches only its budget of script before the first tab', async ({
    page,
    browser,
  }) => {
    await logIn(page);
    await expectShell(page);
    // The cache is written a moment after the tab is drawn.
    await page.waitForTimeout(1500);
    const state = await page.context().storageState();

    const cold = await browser.newContext({ storageState: state });
    try {
      await cold.addInitScript(FIRST_TAB_PROBE);
      const start = await cold.newPage();
      await start.goto('/');
      const scripts = await scriptsBeforeFirstTab(start);
      // The tab was drawn from the cache, before the league server was asked anything.
      expect(
        await start.evaluate(
          () => (window as { __apiBeforeFirstTab?: string[] }).__apiBeforeFirstTab,
        ),
      ).toEqual([]);
      // The page's scripts, and nothing the first tab does not draw.
      const named = pageScripts();
      expect(named.length).toBeGreaterThan(0);
      expect(scripts).toEqual(expect.arrayContaining(named));
      expect(scripts.filter((path) => AREA_SCRIPT.test(path))).toHaveLength(0);
      const bytes = scripts.reduce((sum, path) => sum + statSync(join(WEB_BUILD, path)).size, 0);
      expect(bytes).toBeLessThanOrEqual(FIRST_TAB_BUDGET);
    } finally {
      await cold.close();
    }
  });
});
