import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { enterApp } from './shellHelpers';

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

test.describe('back over in-tab layers', () => {
  const twice: [string, (page: Page) => Promise<unknown>][] = [
    [
      'two Escapes',
      (page) =>
        page.evaluate(async () => {
          const escape = () =>
            window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          escape();
          // The next one as soon as the closing has been drawn.
          await new Promise((resolve) => requestAnimationFrame(resolve));
          escape();
        }),
    ],
    [
      'two presses of the back button',
      (page) =>
        page.evaluate(async () => {
          window.history.back();
          await new Promise((resolve) =>
            window.addEventListener('popstate', resolve, { once: true }),
          );
          window.history.back();
        }),
    ],
  ];

  for (const [name, press] of twice) {
    test(`${name} in quick succession close the entrants and then the section`, async ({
      page,
    }) => {
      await enterApp(page);
      await page.getByRole('button', { name: 'Лига', exact: true }).click();
      const hub = page.getByRole('button', { name: /^Заявка:/ });
      await hub.click();
      const section = page.getByRole('heading', { name: 'Заявка', exact: true });
      await expect(section).toBeVisible();
      await page.getByRole('button', { name: 'Кто уже заявился' }).click();
      const entrants = page.getByRole('heading', { name: /^Участники · / });
      await expect(entrants).toBeVisible();

      await press(page);
      await expect(entrants).toHaveCount(0);
      await expect(section).toHaveCount(0);
      await expect(hub).toBeVisible();
    });
  }
});
