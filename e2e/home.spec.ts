import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { control, expect, pinTime, test } from './fixtures';
import { card, enterApp } from './shellHelpers';

// Noon of a Monday in Moscow: the demo's season runs and a challenge waits.
const NOW = '2026-12-28T09:00:00.000Z';

async function openHome(page: Page) {
  await pinTime(page, NOW);
  await enterApp(page);
  await expect(page.getByRole('heading', { name: 'Зимний сезон' })).toBeVisible();
}

const figures = (page: Page) => page.getByRole('button', { name: /^Таблица моей группы\. Место/ });

test.describe('the home tab', () => {
  test('shows the season figures, switches contest, and a waiting row opens its game', async ({
    page,
  }) => {
    await openHome(page);
    await expect(figures(page)).toHaveAccessibleName(
      /Место \d+, очки \d+, победы \d+\/\d+\. Сыграно \d+ из \d+/,
    );
    await expect(page.getByText('Записи скоро будут удалены')).toBeVisible();
    await expect(page.getByText(/^• .+ — до \d\d\.\d\d\.\d{4}, \d\d:\d\d$/)).toBeVisible();
    await auditPage(page);

    const singles = await figures(page).getAttribute('aria-label');
    await page.getByRole('radio', { name: 'Микст' }).click();
    await expect(page.getByRole('radio', { name: 'Микст' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(figures(page)).not.toHaveAccessibleName(singles ?? '');

    await expect(page.getByRole('heading', { name: /^Ждут вас · \d+$/ })).toBeVisible();
    const challenge = page.getByRole('button', { name: /^Вас вызвали на игру\. Сергей Попов/ });
    await challenge.click();
    // The games tab opens on what waits, with that challenge's card framed.
    await expect(page.getByRole('tab', { name: /^Ждут меня/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const challengeCard = card(page, ['Вас вызвали на игру', 'Сергей Попов'], 'Ответить на вызов');
    await expect(challengeCard.locator('xpath=..')).toHaveCSS('border-top-width', '2px');
  });

  test('the recordings warning leads to the recordings it names', async ({ page }) => {
    await openHome(page);
    const line = page.getByText(/^• .+ — до \d\d\.\d\d\.\d{4}, \d\d:\d\d$/).first();
    const [, camera, until] = /^• (.+) — до (.+)$/.exec((await line.textContent()) ?? '') ?? [];
    await page.getByRole('button', { name: 'Продлить хранение' }).click();
    await expect(page.getByRole('radio', { name: /^Мои записи/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByText(`Хранится до ${until}`)).toBeVisible();
    await expect(page.getByText(camera, { exact: true }).first()).toBeVisible();
    await auditPage(page);
  });

  test('a strip day opens the events calendar and back returns home', async ({ page }) => {
    await openHome(page);
    await page
      .getByRole('button', { name: /^пн,? 28|28/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Зимний сезон' })).toBeVisible();
  });

  test('with the server unreachable after a first load, the offline strip and the cards stay', async ({
    page,
  }) => {
    await openHome(page);
    await expect(figures(page)).toBeVisible();
    // The app goes to the background and comes back: the stale home query is fetched again. (Not a
    // reload: under the frozen page clock the cache's throttled save never runs a second time.)
    await control('fault', { kind: 'drop', count: 50, path: '/api/seasons' });
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: value === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // Told once, by the app's strip, not again by the screen.
    await expect(page.getByText('Нет связи. Показаны сохранённые данные.')).toBeVisible();
    await expect(page.getByText(/^Нет связи\. Данные от /)).toHaveCount(0);
    await expect(figures(page)).toBeVisible();
    await auditPage(page);
  });
});
