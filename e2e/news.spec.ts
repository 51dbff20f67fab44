import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, SERVER, test } from './fixtures';
import { enterApp, expectShell } from './shellHelpers';

// Noon in Moscow: the seed's news lie around this day, one of them in the year before.
const NOW = '2026-12-28T09:00:00.000Z';

/** A shared news link opened in the browser: the app starts on that article. */
async function openSharedLink(page: Page, newsId: string) {
  await page.goto(`/news/${newsId}`);
  await expect(page.getByRole('button', { name: 'Поделиться ссылкой на новость' })).toBeVisible();
}

test.describe('news', () => {
  test.use({ timezoneId: 'Europe/Moscow' });

  test.beforeEach(async ({ page }) => {
    await pinTime(page, NOW);
    await enterApp(page);
  });

  test('an article shows every block type and its links open exactly their address', async ({
    page,
    consoleErrors,
  }) => {
    await openSharedLink(page, 'n-autumn');

    await expect(page.getByRole('heading', { name: 'Итоги осеннего сезона' })).toBeVisible();
    await expect(page.getByText('27 декабря 2026 · 1 мин чтения')).toBeVisible();
    await expect(page.getByText('Суббота, 19:00')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Главное за сезон' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Как попасть в весенний сезон' })).toBeVisible();
    await expect(page.getByText('В миксте сыграли плей-офф до финала.')).toBeVisible();
    await expect(page.getByText('Результаты всех пар — в таблицах лиги.')).toBeVisible();
    await expect(page.getByText('3.', { exact: true })).toBeVisible();
    await expect(page.getByText('— Совет лиги')).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Призёры сезона «Осень 2026» на центральном корте' }),
    ).toBeVisible();
    // The table is the season's own top group.
    await expect(page.getByText('Андрей Васильев', { exact: true })).toBeAttached();
    await expect(page.getByText('Поражения')).toBeAttached();
    await auditPage(page);

    const mail = page.getByRole('link', { name: 'info@kvm.example' });
    await expect(mail).toHaveAttribute('href', 'mailto:info@kvm.example');
    await expect(mail).toHaveAttribute('target', '_blank');
    // The outside site is not reachable from the test: answer it here.
    await page
      .context()
      .route('https://kvm.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Регламент</title>' }),
      );
    const tab = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'сайте лиги' }).click();
    expect((await tab).url()).toBe('https://kvm.example/rules');

    // Sharing where the browser has no share sheet changes nothing and logs nothing.
    await page.getByRole('button', { name: 'Поделиться ссылкой на новость' }).click();
    await expect(page.getByRole('heading', { name: 'Итоги осеннего сезона' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an article whose document is refused shows its plain body with no link', async ({
    page,
    consoleErrors,
  }) => {
    // This browser offers a share sheet, and the player closes it without sharing.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    });
    await openSharedLink(page, 'n-party');
    await expect(
      page.getByRole('heading', { name: 'Закрытие сезона: праздник на кортах' }),
    ).toBeVisible();
    await expect(page.getByText('Будут турнир пар на вылет, мастер-класс и чай.')).toBeVisible();
    await expect(
      page.getByText(/Приглашаем всех игроков на закрытие сезона\.\s+Начало — в полдень\./),
    ).toBeVisible();
    await expect(page.getByText('Этот текст не должен показаться', { exact: false })).toHaveCount(
      0,
    );
    await expect(page.getByRole('link')).toHaveCount(0);
    // Its event time is not a time: no event tile.
    await expect(page.getByText('Мероприятие', { exact: true })).toHaveCount(0);
    await auditPage(page);

    await page.getByRole('button', { name: 'Поделиться ссылкой на новость' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Закрытие сезона: праздник на кортах',
          text: `Закрытие сезона: праздник на кортах\n${SERVER}/news/n-party`,
        },
      ]);
    await expect(
      page.getByRole('heading', { name: 'Закрытие сезона: праздник на кортах' }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('from an article to the list and back out, with "Ещё новости" on the way', async ({
    page,
    consoleErrors,
  }) => {
    // One item's cover is a dead address: the browser logs its 404, the list keeps its grey area.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openSharedLink(page, 'n-autumn');
    const more = page.getByRole('button', { name: /^Новость: / });
    await expect(more).toHaveCount(2);
    await expect(more.first()).toHaveAccessibleName(/Новые часы работы кортов/);
    await expect(more.last()).toHaveAccessibleName(/Закрытие сезона/);

    await more.first().click();
    await expect(page.getByRole('heading', { name: 'Новые часы работы кортов' })).toBeVisible();
    await expect(page.getByText('26 декабря 2026 · 1 мин чтения')).toBeVisible();
    await auditPage(page);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Новости КВМ' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Свежая новость: Итоги осеннего сезона' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'РАНЕЕ' })).toBeVisible();
    const rows = page.getByRole('button', { name: /^Новость: / });
    await expect(rows).toHaveCount(5);
    // The row draws beneath its button, which is read by its reader text alone.
    await expect(rows.last().locator('..')).toContainText('2025');
    // The picture that does not load leaves its grey area, set off from the grey card around it.
    const token = await page.evaluate(() => localStorage.getItem('qmr_token'));
    const news = (await (
      await fetch(`${SERVER}/api/news`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { title: string; coverUrl: string | null }[];
    const deadItem = news.find((item) => item.coverUrl?.endsWith('/pictures/missing.png'));
    const dead = page
      .getByRole('button', { name: `Новость: ${deadItem?.title}`, exact: true })
      .locator('xpath=following-sibling::div[1]/div[1]');
    await expect(dead).toHaveCSS('width', '96px');
    await expect(dead).toHaveCSS('background-color', 'rgb(230, 230, 233)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dead).toHaveCSS('background-color', 'rgb(41, 65, 79)');
    await page.emulateMedia({ colorScheme: 'light' });
    await auditPage(page);

    await page.getByRole('button', { name: 'Новость: Поправки к регламенту' }).click();
    await expect(page.getByRole('heading', { name: 'Поправки к регламенту' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Новости КВМ' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Новости КВМ' })).toHaveCount(0);
    await expectShell(page);
    expect(new Set(missing)).toEqual(new Set(['/pictures/missing.png']));
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual(
      [],
    );
  });
});
