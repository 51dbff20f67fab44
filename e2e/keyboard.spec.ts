import type { Page } from '@playwright/test';

import { expect, pinTime, test } from './fixtures';
import { enterApp } from './shellHelpers';

// Noon of a Monday in Moscow: the home strip's first day is today.
const NOW = '2026-12-28T09:00:00.000Z';

const DAY = /^\d{1,2} (пн|вт|ср|чт|пт|сб|вс)(, есть события)?$/;

/** Back, as the player gives it from the keyboard, or the screen's own way back. */
const closes: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'its own back button',
    (page) => page.getByRole('button', { name: 'Назад' }).last().press('Enter'),
  ],
];

test.describe('the keyboard’s focus', () => {
  test('goes to the reset screen’s heading, and back to its button when it closes', async ({
    page,
  }) => {
    await page.goto('/');
    const forgot = page.getByRole('button', { name: 'Забыли пароль?' });
    const heading = page.getByRole('heading', { name: 'Забыли пароль?' });
    const ways: [string, () => Promise<unknown>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['its button', () => page.getByRole('button', { name: 'Вернуться ко входу' }).press('Enter')],
    ];
    for (const [name, close] of ways) {
      await test.step(`closed by ${name}`, async () => {
        await forgot.focus();
        await page.keyboard.press('Enter');
        await expect(heading).toBeFocused();
        await close();
        await expect(heading).toHaveCount(0);
        await expect(forgot).toBeFocused();
      });
    }
    // What was typed is still there.
    await page.getByLabel('Телеграм или телефон').fill('ivan_petrov');
    await forgot.press('Enter');
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Телеграм или телефон')).toHaveValue('ivan_petrov');
  });

  for (const [name, close] of closes) {
    test(`follows screens opened one over another, closed by ${name}`, async ({ page }) => {
      await enterApp(page);
      const profile = page.getByRole('button', { name: 'Профиль', exact: true }).first();
      await profile.press('Enter');
      const hub = page.getByRole('heading', { name: 'Настройки аккаунта' });
      await expect(hub).toBeFocused();
      const privacyRow = page.getByRole('button', { name: /^Приватность/ });
      await privacyRow.press('Enter');
      await expect(page.getByRole('heading', { name: 'Приватность' })).toBeFocused();

      await close(page);
      await expect(privacyRow).toBeFocused();
      await close(page);
      await expect(hub).toHaveCount(0);
      await expect(profile).toBeFocused();
    });
  }

  test('gives a layer within a tab its heading, and back to what opened it', async ({ page }) => {
    await enterApp(page);
    const bell = page.getByRole('button', { name: /^Уведомления/ }).first();
    await bell.press('Enter');
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(bell).toBeFocused();
  });
});

test.describe('the home week strip', () => {
  test('is one Tab stop whose arrows move between the days', async ({ page }) => {
    await pinTime(page, NOW);
    await enterApp(page);
    const days = page.getByRole('button', { name: DAY });
    await expect(days).toHaveCount(42);
    const today = page.getByRole('button', { name: /^28 пн/ });
    // The week's rows below the strip come with the games: Tab goes on to the first of them.
    const firstRow = page.getByRole('button', { name: /^Пт 16:00, Вы — Григорий Лосев/ });
    await expect(firstRow).toBeVisible();

    await page.getByRole('button', { name: 'Открыть календарь' }).focus();
    await page.keyboard.press('Tab');
    await expect(today).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(firstRow).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(today).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name: /^29 вт/ })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(today).toBeFocused();

    // The last of the six weeks comes into view; Tab comes back to the day last moved to.
    await page.keyboard.press('End');
    const last = days.last();
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(last).toBeFocused();
    await page.keyboard.press('Home');
    await expect(today).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Календарь' })).toBeVisible();
  });
});
