import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, test } from './fixtures';
import { enterApp } from './shellHelpers';

// Noon of a Monday in Moscow: the autumn season runs and the winter one takes applications.
const NOW = '2026-12-28T09:00:00.000Z';

async function openBlock(page: Page) {
  await pinTime(page, NOW);
  await enterApp(page);
  const title = page.getByRole('heading', { name: 'Весенний сезон' });
  await title.scrollIntoViewIfNeeded();
  await expect(title).toBeVisible();
}

const register = (page: Page) => page.getByRole('button', { name: 'Зарегистрироваться' });

test.describe('applying from the home tab', () => {
  test('a singles application turns the button into its state', async ({ page, consoleErrors }) => {
    await openBlock(page);
    await expect(page.getByText('3 000 ₽')).toBeVisible();
    await expect(page.getByText(/^до \d\d\.\d\d$/)).toBeVisible();
    await auditPage(page);

    await register(page).click();
    await expect(page.getByText('В ожидании оплаты')).toBeVisible();
    await expect(register(page)).toHaveCount(0);
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a doubles contest asks for a partner, and Escape closes the layers one at a time', async ({
    page,
  }) => {
    await openBlock(page);
    await page.getByRole('button', { name: 'Жен. пары', exact: true }).click();
    await expect(page.getByText('В женские пары могут заявиться только женщины.')).toBeVisible();
    await expect(register(page)).toBeDisabled();

    await page.getByRole('button', { name: 'Микст', exact: true }).click();
    await expect(page.getByText('2 000 ₽')).toBeVisible();
    await page.getByRole('button', { name: /^Участники сезона: \d+$/ }).click();
    await expect(page.getByRole('heading', { name: /^Участники · Весна \d{4}$/ })).toBeVisible();
    // The block's own button is covered: this one is the entrants layer's.
    await register(page).click();
    await expect(page.getByRole('heading', { name: 'Напарник' })).toBeVisible();
    await auditPage(page);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Напарник' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /^Участники · Весна/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: /^Участники · Весна/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Весенний сезон' })).toBeVisible();
  });
});
