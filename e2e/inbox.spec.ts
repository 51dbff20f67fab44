import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, serverState, test } from './fixtures';
import { card, enterApp, tabBar } from './shellHelpers';

// Noon of a Monday in Moscow: the seed's notifications lie today, yesterday and earlier.
const NOW = '2026-12-28T09:00:00.000Z';

const bell = (page: Page) => page.getByRole('button', { name: /^Уведомления/ }).first();

async function unreadCount(): Promise<number> {
  const state = await serverState<{
    notifications: { playerId: string; readAt: string | null }[];
  }>();
  return state.notifications.filter((n) => n.playerId === 'p1' && n.readAt === null).length;
}

async function openInbox(page: Page) {
  await pinTime(page, NOW);
  await enterApp(page);
  await bell(page).click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
}

test.describe('the inbox', () => {
  test('the bell opens it; opening a row marks it read and the bell’s count drops', async ({
    page,
  }) => {
    const before = await unreadCount();
    await openInbox(page);
    await expect(page.getByRole('heading', { name: /^ЖДУТ ВАШЕГО ОТВЕТА · \d+$/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Сегодня' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Вчера' })).toBeVisible();
    await auditPage(page);

    // A photo row leads nowhere here: it is only read, and the inbox stays.
    const photo = page.getByRole('button', { name: /^Вас отметили на фото\. .*непрочитано$/ });
    await photo.click();
    await expect(
      page.getByRole('button', { name: /^Вас отметили на фото\. .*\d\d:\d\d$/ }),
    ).toBeVisible();
    expect(await unreadCount()).toBe(before - 1);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(bell(page)).toHaveAccessibleName(`Уведомления: непрочитанных ${before - 1}`);
  });

  test('"Прочитать все" with an unread challenge warns first', async ({ page }) => {
    await openInbox(page);
    await page.getByRole('button', { name: 'Прочитать все' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Прочитать все?')).toBeVisible();
    await expect(dialog.getByText(/Среди непрочитанных есть вызовы\./)).toBeVisible();
    await auditPage(page);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    expect(await unreadCount()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Прочитать все' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Прочитать все' }).click();
    await expect.poll(unreadCount).toBe(0);
    await expect(page.getByRole('button', { name: /непрочитано$/ })).toHaveCount(0);
    // The challenge still waits for an answer, now with its deadline running.
    await expect(
      page.getByRole('button', { name: /^Ответить до \d\d\.\d\d, \d\d:\d\d\. / }),
    ).toBeVisible();
  });

  test('scrolling loads the next page, and the chips filter the loaded rows', async ({ page }) => {
    await openInbox(page);
    const lastYear = page.getByRole('button', { name: /^Лига открывает зимний сезон\./ });
    await expect(lastYear).toHaveCount(0);
    for (let i = 0; i < 20 && (await lastYear.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await expect(lastYear).toBeVisible();
    await expect(page.getByRole('heading', { name: /^\d+ [а-я]+ 2025$/ }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Новости', exact: true }).click();
    await expect(lastYear).toBeVisible();
    await expect(page.getByRole('button', { name: /^Вас отметили на фото/ })).toHaveCount(0);
    await auditPage(page);
  });
  test('a day poll answered on the games tab no longer waits for an answer here', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    await enterApp(page, 'alexey_smirnov');
    await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
    await card(page, ['Григорий Лосев'], 'Что произошло?')
      .getByRole('button', { name: 'Что произошло?' })
      .click();
    await page.getByRole('button', { name: /^Перенесли\. / }).click();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();

    await bell(page).click();
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Ответьте на опрос\. / })).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /^Как прошла игра\?\. .*\d\d:\d\d$/ }),
    ).toBeVisible();
  });
});
