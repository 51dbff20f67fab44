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
