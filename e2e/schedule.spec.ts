import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { control, expect, pinTime, serverState, test } from './fixtures';
import { enterApp, tabBar } from './shellHelpers';

// Noon in Moscow on 28 December 2026: the seed's games, absences and events lie around this day.
const NOW = '2026-12-28T09:00:00.000Z';

test.use({ timezoneId: 'Europe/Moscow' });

test.beforeEach(async ({ page }) => {
  await pinTime(page, NOW);
  await enterApp(page);
});

test.describe('the events calendar', () => {
  test('opened on an event’s day lists that day alone, moves on by month and watches a game', async ({
    page,
    consoleErrors,
  }) => {
    // The article of an announced event opens the calendar on its day.
    await page.goto('/news/n-autumn');
    await page.getByRole('button', { name: 'Открыть мероприятие в календаре' }).click();

    await expect(page.getByRole('heading', { name: 'Январь 2027' })).toBeVisible();
    const day = page.getByRole('button', { name: '2 января 2027, есть события' });
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'Сб, 2 января' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Событие лиги: Итоги осеннего сезона' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: /^\S\S, \d+ января$/ })).toHaveCount(1);
    await auditPage(page);

    await page.getByRole('button', { name: 'Следующий месяц' }).click();
    await expect(page.getByRole('heading', { name: 'Февраль 2027' })).toBeVisible();
    await expect(page.getByText('В этом месяце игр не запланировано')).toBeVisible();
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();

    // Under "all" the game watched through a follow of Павел Волков offers its button.
    await expect(page.getByText(/по подписке на Павел Волков/)).toBeVisible();
    await page.getByRole('radio', { name: 'Вся лига' }).click();
    await expect(page.getByText('игры лиги')).toBeVisible();
    // Мария Фёдорова plays one game the player watches already and one more.
    await page.getByLabel('Поиск по имени').fill('Фёдорова');
    const watch = page.getByRole('button', { name: 'Наблюдать за игрой' });
    const watching = page.getByRole('button', { name: 'Наблюдаю — снять наблюдение' });
    await expect(watch).toHaveCount(1);
    await expect(watching).toHaveCount(1);
    await watch.click();
    await expect(watching).toHaveCount(2);
    await expect(watch).toHaveCount(0);
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });
});

/** Ivan's schedule, from the account hub that a tab header's profile button opens. */
async function openSchedule(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Лига' }).click();
  await page.getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: /^Моё расписание/ }).click();
  await expect(page.getByRole('heading', { name: 'Моё расписание' })).toBeVisible();
}

async function pickDay(page: Page, field: number, day: string) {
  await page
    .getByRole('button', { name: /^Дата$|\d{4} г\.$/ })
    .nth(field)
    .click();
  const typed = page.getByRole('textbox', { name: 'Дата' });
  await typed.fill(day);
  await typed.press('Enter');
}

test.describe('my schedule', () => {
  test('a saved grid and booking come back after reopening; a bad time blocks saving', async ({
    page,
    consoleErrors,
  }) => {
    await openSchedule(page);
    const save = page.getByRole('button', { name: 'Сохранить' });
    await expect(page.getByRole('button', { name: 'пн, 18:00–21:00' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText(/^Дмитрий Кузнецов не может играть/)).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'сб, 07:00–09:00' }).click();
    await page.getByRole('button', { name: 'Добавить бронь' }).click();
    await expect(save).toBeDisabled();
    const time = page.getByLabel('Время брони, например 18:00–20:00');
    await time.fill('7:30');
    await expect(page.getByText('Не разобрали время. Пример: 18:00–20:00')).toBeVisible();
    await expect(save).toBeDisabled();
    await time.fill('7:30-9:00');
    await page.getByRole('button', { name: 'Суббота', exact: true }).click();
    await expect(save).toBeEnabled();
    await save.click();
    // A dialog, named, once it has come in.
    await expect(page.getByRole('dialog', { name: 'Расписание сохранено' })).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Понятно' }).click();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Моё расписание' })).toHaveCount(0);
    await page.getByRole('button', { name: /^Моё расписание/ }).click();
    await expect(page.getByRole('button', { name: 'сб, 07:00–09:00' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      page.getByRole('button', { name: 'Изменить бронь: Парковый, Суббота · 07:30–09:00' }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('with the availability request failing nothing can be saved', async ({ page }) => {
    await control('fault', {
      kind: 'status',
      status: 503,
      count: 1,
      method: 'GET',
      path: '/api/me/availability',
    });
    const before = (await serverState()).availability;
    await openSchedule(page);
    await expect(page.getByRole('button', { name: /^Изменить бронь/ }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    await page.getByRole('button', { name: 'вт, 07:00–09:00' }).click();
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    expect((await serverState()).availability).toEqual(before);
  });

  test('an absence is created, one over the budget refused, and a coming one removed', async ({
    page,
    consoleErrors,
  }) => {
    await openSchedule(page);
    await page.getByRole('radio', { name: 'Отсутствие' }).click();
    await expect(page.getByText('11 из 21 дня')).toBeVisible();
    await auditPage(page);

    await pickDay(page, 0, '25.01.2027');
    await pickDay(page, 1, '27.01.2027');
    await expect(page.getByText('25.01–27.01')).toBeVisible();
    await page.getByRole('button', { name: 'Причина отсутствия' }).click();
    await page.getByRole('button', { name: 'Командировка' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('heading', { name: 'Событие сохранено' })).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByText('14 из 21 дня')).toBeVisible();

    await pickDay(page, 0, '04.01.2027');
    await pickDay(page, 1, '14.01.2027');
    await page.getByRole('button', { name: 'Причина отсутствия' }).click();
    await page.getByRole('button', { name: 'Отпуск' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(
      page.getByText('Лимит отсутствий за сезон — 21 день: осталось 7 дней'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Мои события' }).click();
    await expect(page.getByText('уже идёт, снять нельзя')).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Снять отсутствие' }).first().click();
    await expect(page.getByRole('heading', { name: 'Событие удалено' })).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByText('11 из 21 дня')).toBeVisible();
    await expect(page.getByText('25.01–27.01')).toHaveCount(0);
    // The refused absence is the one failed request.
    expect(consoleErrors.filter((text) => !text.includes('status of 400'))).toEqual([]);
  });
});
