import { auditPage } from './a11y';
import type { Page } from '@playwright/test';

import { control, expect, pinTime, serverState, test } from './fixtures';
import { enterApp, expectShell, logIn, tabBar } from './shellHelpers';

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

  test('a screen whose script fails as it runs says it cannot be opened, and tells the console', async ({
    page,
    consoleErrors,
  }) => {
    let broken = false;
    // The script of the screens the home tab does not draw arrives, and its first module throws.
    await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      const script = await response.text();
      const body = script.replace(/^__d\(function\([^)]*\)\{/, (head) => {
        broken = true;
        return `${head}throw new TypeError('Экран сломан');`;
      });
      await route.fulfill({ response, body });
    });
    await pinTime(page, NOW);
    await enterApp(page);
    await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
    await expect(page.getByText('Не удалось открыть экран.')).toBeVisible();
    expect(broken).toBe(true);
    await expect(page.getByText('Нет связи. Проверьте интернет и повторите.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
    await auditPage(page);
    expect(consoleErrors.filter((text) => text.includes('Экран сломан'))).not.toEqual([]);
    // The rest of the app still works.
    await tabBar(page).getByRole('button', { name: 'Главная', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Зимний сезон' })).toBeVisible();
  });

  test('a correction met by a server error stays queued in place of the older score, and goes', async ({
    page,
  }) => {
    await keepOlderScore(page);
    await control('clear-faults');
    await control('fault', { kind: 'status', status: 500, count: 1, method: 'POST', path: RESULT });
    await enterScore(page, '2');
    await expect(page.getByText('Счёт сохранён на телефоне')).toBeVisible();
    await expect.poll(async () => (await gcMatch())?.sets).toEqual(mySets('2'));
    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByText(/^Не отправлено: /)).toHaveCount(0);
  });

  test('a correction the server refuses holds the older score for the player, and says so', async ({
    page,
  }) => {
    await keepOlderScore(page);
    await control('clear-faults');
    await control('fault', {
      kind: 'status',
      status: 422,
      count: 1000,
      method: 'POST',
      path: RESULT,
    });
    await enterScore(page, '2');
    await expect(page.getByText(/Сбой 422\. Прежний счёт остался на телефоне/)).toBeVisible();
    await auditPage(page);

    // With the line clear again, a new start's pass sends nothing the player has not decided.
    await control('clear-faults');
    await page.reload();
    await expectShell(page);
    await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
    await page.getByRole('button', { name: 'Открыть «Не отправлено»' }).click();
    await expect(page.getByText('Нужно ваше решение · 1')).toBeVisible();
    await expect(page.getByText('«Сбой 422» — ответ сервера')).toBeVisible();
    await expect(page.getByLabel('Ваш счёт: 6:4  6:3')).toBeVisible();
    expect((await gcMatch())?.status).toBe('PENDING');

    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect(page.getByRole('heading', { name: 'Всё отправлено' })).toBeVisible();
    await expect.poll(async () => (await gcMatch())?.sets).toEqual(mySets('3'));
  });
});

const RESULT = '/api/matches/gc-m1/result';

// The player is side B of the game: the server keeps the sets side A first.
const mySets = (second: string) => [
  { setNo: 1, gamesA: 4, gamesB: 6 },
  { setNo: 2, gamesA: Number(second), gamesB: 6 },
];

const gcMatch = async () =>
  (await serverState<{ matches: { id: string; status: string; sets?: unknown }[] }>()).matches.find(
    (m) => m.id === 'gc-m1',
  );

/** Signed in, with 6:4 6:3 of the game against Kirill Egorov kept on the phone: no network took it. */
async function keepOlderScore(page: Page) {
  await enterApp(page);
  await control('fault', { kind: 'drop', count: 1000, method: 'POST', path: RESULT });
  await enterScore(page, '3');
  await expect(page.getByText('Счёт сохранён на телефоне')).toBeVisible();
  await page.getByRole('button', { name: 'Готово' }).click();
}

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
