import { auditPage } from './a11y';
import { control, expect, pinTime, test } from './fixtures';
import { enterApp, logIn } from './shellHelpers';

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
    await expect(page.getByRole('heading', { name: 'Осенний сезон' })).toBeVisible();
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
});
