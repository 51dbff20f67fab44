import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, test } from './fixtures';

/** Back, as the player gives it: Escape or the browser's back button. */
const presses: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back button', (page) => page.goBack()],
];

test.describe('back over kit modals', () => {
  test('closes the topmost modal and leaves the screen layer beneath open', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/__kit?theme=light');
    await page.getByRole('button', { name: 'Открыть слой' }).click();
    const layer = page.getByRole('heading', { name: 'Слой экрана' });
    await expect(layer).toBeVisible();
    const courts = page.getByRole('button', { name: 'Корт 2' });
    const question = page.getByText('Снять игру?');
    const notice = page.getByText('Фото не найдено');

    for (const [name, press] of presses) {
      await test.step(`${name} over a dropdown list`, async () => {
        await page.getByRole('button', { name: 'Корт', exact: true }).click();
        await expect(courts).toBeVisible();
        await press(page);
        await expect(courts).toHaveCount(0);
        await expect(layer).toBeVisible();
      });
      await test.step(`${name} over a confirmation`, async () => {
        await page.getByRole('button', { name: 'Задать вопрос' }).click();
        await expect(question).toBeVisible();
        await press(page);
        await expect(question).toHaveCount(0);
        await expect(layer).toBeVisible();
      });
      await test.step(`${name} over an alert`, async () => {
        await page.getByRole('button', { name: 'Показать сообщение' }).click();
        // Named, and a dialog once it has come in.
        await expect(page.getByRole('dialog', { name: 'Фото не найдено' })).toBeVisible();
        await auditPage(page);
        await press(page);
        await expect(notice).toHaveCount(0);
        await expect(layer).toBeVisible();
      });
    }

    // With no modal open, back closes the layer itself.
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
    await page.getByRole('button', { name: 'Открыть слой' }).click();
    await expect(layer).toBeVisible();
    await page.goBack();
    await expect(layer).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
