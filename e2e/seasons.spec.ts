import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { expectShell, logIn } from './shellHelpers';

async function openSection(page: Page, tile: RegExp, heading: string) {
  await logIn(page);
  await expectShell(page);
  await page.getByRole('button', { name: 'Понятно' }).click();
  await page.getByRole('button', { name: 'Лига', exact: true }).click();
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test.describe('season applications', () => {
  test('a singles application is filed and withdrawn; a contest closed to the player says why', async ({
    page,
    consoleErrors,
  }) => {
    await openSection(page, /^Заявка:/, 'Заявка');
    await expect(page.getByText('Заявка отозвана — можно подать снова.')).toBeVisible();
    await expect(page.getByText('Зачёт для участниц')).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'Подать заявку', exact: true }).click();
    await expect(page.getByText('Заявка подана · ждём оплату')).toBeVisible();
    await expect(
      page.getByText('Оплатите переводом — Совет отметит оплату вручную.'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Отозвать заявку' }).click();
    await expect(page.getByText('Заявка отозвана — можно подать снова.')).toBeVisible();
    await expect(page.getByText('Заявка подана · ждём оплату')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the entrants screen, and a mixed application through the partner choice', async ({
    page,
  }) => {
    await openSection(page, /^Заявка:/, 'Заявка');
    await page.getByRole('button', { name: 'Кто уже заявился' }).click();
    await expect(page.getByRole('heading', { name: /^Участники · Зима \d{4}$/ })).toBeVisible();
    await expect(page.getByLabel('Участников: 4')).toBeVisible();
    await expect(page.getByLabel('Не оплатили: 1')).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'Микст 3' }).click();
    await expect(page.getByLabel('Пар: 1')).toBeVisible();
    await expect(page.getByText('ищет пару — Совет поставит в пару')).toBeVisible();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

    await expect(page.getByRole('heading', { name: 'Напарник' })).toBeVisible();
    await expect(page.getByText('2 000 ₽')).toBeVisible();
    const send = page.getByRole('button', { name: 'Подать заявку вдвоём' });
    await expect(send).toBeDisabled();
    await expect(page.getByRole('radio', { name: /^Мария Фёдорова/ })).toHaveCount(0);
    await page.getByRole('radio', { name: /^Ольга Козлова/ }).click();
    await expect(page.getByRole('radio', { name: /^Ольга Козлова/ })).toBeChecked();
    await auditPage(page);
    await send.click();

    await expect(page.getByRole('heading', { name: /^Участники · Зима/ })).toBeVisible();
    await expect(page.getByText('В ожидании оплаты')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Подана с напарницей Козлова · ждём оплату')).toBeVisible();
  });
});
