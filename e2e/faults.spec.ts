import { auditPage } from './a11y';
import type { Page } from '@playwright/test';

import { control, expect, pinTime, serverState, test } from './fixtures';
import { enterApp, logIn, tabBar } from './shellHelpers';

const NOW = '2026-12-28T09:00:00.000Z';
const SERVER_FAILED = 'Сервер ответил с ошибкой, попробуйте позже.';

test.describe('answers gone wrong', () => {
  test.afterEach(() => control('clear-faults'));

  test('an HTML page instead of the news is a server failure with a retry, not an empty list', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    await control('fault', { kind: 'html', count: 1000, method: 'GET', path: '/api/news' });
    await enterApp(page);
    await expect(page.getByRole('heading', { name: 'Зимний сезон' })).toBeVisible();
    await expect(page.getByText(SERVER_FAILED)).toBeVisible();
    await expect(page.getByText('Новостей пока нет')).toHaveCount(0);
    await expect(page.getByText(/Unexpected token|not valid JSON/)).toHaveCount(0);
    await auditPage(page);

    await control('clear-faults');
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText(SERVER_FAILED)).toHaveCount(0);
  });

  for (const [what, kind, text] of [
    ['an HTML page', 'html', SERVER_FAILED],
    [
      'a dropped connection',
      'drop',
      'Не удалось связаться с лигой. Проверьте интернет и попробуйте ещё раз.',
    ],
  ]) {
    test(`a sign-in that meets ${what} says so in Russian`, async ({ page }) => {
      // Every attempt: the browser sends a request again by itself when its connection drops.
      await control('fault', { kind, count: 1000, method: 'POST', path: '/api/auth/login' });
      await logIn(page);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText(/Unexpected token|Failed to fetch|NetworkError/)).toHaveCount(0);
      await control('clear-faults');
      await page.getByRole('button', { name: 'Войти', exact: true }).click();
      await expect(page.getByRole('toolbar', { name: 'Основные разделы' })).toBeVisible();
    });
  }

  test('a correction the server refuses keeps the score the phone saved, and says so', async ({
    page,
  }) => {
    const path = '/api/matches/gc-m1/result';
    await enterApp(page);
    await control('fault', { kind: 'drop', count: 1000, method: 'POST', path });
    await enterScore(page, '3');
    await expect(page.getByText('Счёт сохранён на телефоне')).toBeVisible();
    await page.getByRole('button', { name: 'Готово' }).click();

    await control('clear-faults');
    await control('fault', { kind: 'status', status: 500, count: 1000, method: 'POST', path });
    await enterScore(page, '2');
    await expect(page.getByText(/Сбой 500\. Прежний счёт остался на телефоне/)).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Не отправлено: 1')).toBeVisible();
    const state = await serverState<{ matches: { id: string; status: string }[] }>();
    expect(state.matches.find((m) => m.id === 'gc-m1')?.status).toBe('PENDING');
  });
});

/** Enters 6:4 6:<second> for the singles game against Kirill Egorov from the tab bar's button. */
async function enterScore(page: Page, second: string) {
  await tabBar(page).getByRole('button', { name: 'Внести счёт', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Внесите счёт' })).toBeVisible();
  await page.getByRole('button', { name: 'Сменить встречу' }).click();
  await page.getByRole('radio', { name: 'Кирилл Егоров' }).first().click();
  const cell = (name: string) => page.getByRole('textbox', { name, exact: true });
  await cell('1 сет, ваши геймы').fill('6');
  await cell('1 сет, геймы соперника').fill('4');
  await cell('2 сет, ваши геймы').fill('6');
  await cell('2 сет, геймы соперника').fill(second);
  await page.getByRole('button', { name: 'Сохранить счёт' }).click();
}
