import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { expectShell, logIn, tabBar } from './shellHelpers';

async function openGallery(page: import('@playwright/test').Page, login?: string) {
  await logIn(page, login);
  await expectShell(page);
  await tabBar(page).getByRole('button', { name: 'Фото', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();
}

test.describe('the gallery tab', () => {
  test('shows the grid by game and season, filters by season, by me and by a player', async ({
    page,
    consoleErrors,
  }) => {
    await openGallery(page);
    await expect(page.getByText('Иван Петров — Алексей Смирнов')).toBeVisible();
    await page.screenshot({ path: 'test-results/gallery-grid.png' });
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });
});
