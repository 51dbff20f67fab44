import { auditPage } from './a11y';
import { expect, openApp, test } from './fixtures';

test('the app loads and shows its first screen without console errors', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(page.getByRole('img', { name: 'Кваремия' })).toBeVisible();
  await auditPage(page);
  expect(consoleErrors).toEqual([]);
});

test('the page fetches the six WOFF2 faces itself, once each, and the app draws in them', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await expect(page.getByRole('img', { name: 'Кваремия' })).toBeVisible();

  expect(fonts).toHaveLength(6);
  expect(new Set(fonts).size).toBe(6);
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
  // Fetched through the page's own links, before the script asked for them.
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(initiators).toEqual(Array(6).fill('link'));
  expect(await page.evaluate(() => document.fonts.check('16px Onest_400Regular'))).toBe(true);
});
