import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, test } from './fixtures';
import { expectShell, logIn, tabBar } from './shellHelpers';

async function openLeague(page: Page) {
  await logIn(page);
  await expectShell(page);
  await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
}

/** The directory from the hub's search row, with its field focused. */
async function openDirectory(page: Page) {
  await page.getByRole('search', { name: 'Найти игрока' }).click();
  await expect(page.getByRole('heading', { name: 'Игроки' })).toBeVisible();
  await expect(page.getByLabel('Поиск игрока')).toBeFocused();
}

async function openProfile(page: Page, name: string) {
  await page.getByLabel('Поиск игрока').fill(name);
  await page.getByRole('button', { name: new RegExp(`^Профиль игрока ${name}`) }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test.describe('player profiles', () => {
  test('another player’s profile shows the contacts they allow and keeps a follow after a reload', async ({
    page,
    consoleErrors,
  }) => {
    await openLeague(page);
    await openDirectory(page);
    await openProfile(page, 'Алексей Смирнов');
    await expect(page.getByText('@alexey_smirnov')).toBeVisible();
    await expect(page.getByText('Дата рождения: 03.07.1990')).toBeVisible();
    // He hides his phone.
    await expect(page.getByText('+7 (916) 123-45-02')).toHaveCount(0);
    await auditPage(page);

    await page.getByRole('button', { name: 'Подписаться' }).click();
    await expect(page.getByRole('button', { name: 'Вы подписаны ✓' })).toBeEnabled();

    await page.reload();
    await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
    await openDirectory(page);
    await openProfile(page, 'Алексей Смирнов');
    await expect(page.getByRole('button', { name: 'Вы подписаны ✓' })).toBeVisible();

    // The own profile has neither the follow button nor a challenge.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Алексей Смирнов' })).toHaveCount(0);
    await openProfile(page, 'Иван Петров');
    await expect(page.getByRole('tab', { name: 'Обзор' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Подписаться' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Вы подписаны ✓' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Вызвать' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the overview, the form strip leading to the matches and the head-to-head against one opponent', async ({
    page,
    consoleErrors,
  }) => {
    // Seasons are named by the calendar: pinned, the summer is the one before the last.
    await pinTime(page, '2026-12-28T09:00:00.000Z');
    await openLeague(page);
    await openDirectory(page);
    await openProfile(page, 'Николай Морозов');
    await expect(page.getByLabel(/^Победы: \d+%$/)).toBeVisible();
    await expect(page.getByLabel(/^Серия: /)).toBeVisible();
    // My own summer loss to him.
    await expect(
      page.getByLabel('Личные встречи в одиночке: ваши победы 0, победы соперника 1'),
    ).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: /^Последни. \d+ матч/ }).click();
    await expect(page.getByRole('tab', { name: 'Матчи' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('неявка (тех. поражение)', { exact: false })).toBeVisible();

    await page.getByRole('button', { name: 'Соперник: все. Выбрать соперника' }).click();
    await page.getByLabel('Поиск соперника').fill('елкин');
    await expect(page.getByRole('button', { name: /^Алексей Смирнов,/ })).toHaveCount(0);
    await auditPage(page);
    await page.getByRole('button', { name: 'Пётр Ёлкин, 3 встречи, личный счёт 1–2' }).click();
    await expect(page.getByText('Встреч 3 · победы 1 · поражения 2')).toBeVisible();

    await page.getByRole('button', { name: /^Лето \d{4}$/ }).click();
    await expect(page.getByText('Игра проиграна')).toHaveCount(1);
    await expect(page.getByText('Встреч 3 · победы 1 · поражения 2')).toBeVisible();
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });

  test('my statistics: the tiles, the rating table and a photo in the viewer that Escape closes', async ({
    page,
    consoleErrors,
  }) => {
    await logIn(page);
    await expectShell(page);
    await page.getByRole('button', { name: 'Профиль' }).first().click();
    await page.getByRole('button', { name: 'Моя статистика' }).click();
    await expect(page.getByRole('heading', { name: 'Моя статистика' })).toBeVisible();
    await expect(page.getByLabel(/^матчей: \d+$/)).toBeVisible();
    await expect(page.getByLabel('место в лиге: 4')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Достижения' })).toBeVisible();
    await auditPage(page);

    const tabs = page.getByLabel('Разделы статистики');
    await tabs.getByRole('button', { name: 'Рейтинг' }).click();
    await expect(page.getByText('7.125')).toBeVisible();

    await tabs.getByRole('button', { name: 'Фото' }).click();
    await page.getByRole('button', { name: 'Открыть фото' }).first().click();
    const viewer = page.getByRole('dialog', { name: 'Фото' });
    await expect(viewer).toBeVisible();
    await auditPage(page);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Моя статистика' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('a player’s avatar opens in its viewer, which Escape closes alone', async ({
  page,
  consoleErrors,
}) => {
  await openLeague(page);
  await openDirectory(page);
  await openProfile(page, 'Пётр Ёлкин');
  await page.getByRole('button', { name: 'Открыть фото профиля' }).click();
  const viewer = page.getByRole('dialog', { name: 'Фото профиля' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Сменить фото' })).toHaveCount(0);
  await auditPage(page);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Пётр Ёлкин' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test.describe('the players directory', () => {
  test('counts, searches, splits by letter and orders by rating', async ({
    page,
    consoleErrors,
  }) => {
    await openLeague(page);
    await page.getByRole('button', { name: 'Игроки: справочник лиги' }).click();
    await expect(page.getByRole('heading', { name: 'Игроки' })).toBeVisible();
    await expect(page.getByLabel('Поиск игрока')).not.toBeFocused();
    await expect(page.getByText(/^\d+ игрок(а|ов)?$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'А', exact: true })).toBeVisible();
    await auditPage(page);

    await page.getByLabel('Поиск игрока').fill('ёлкин');
    await expect(page.getByText('1 игрок', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Профиль игрока Пётр Ёлкин/ })).toBeVisible();
    await page.getByLabel('Поиск игрока').fill('никтотакой');
    await expect(page.getByText('Никого не найдено.')).toBeVisible();
    await page.getByRole('button', { name: 'Очистить поиск' }).click();

    const rating = page.getByRole('switch', { name: 'По рейтингу' });
    await rating.click();
    await expect(rating).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('heading', { name: 'А', exact: true })).toHaveCount(0);
    const first = page.getByRole('button', { name: /^Профиль игрока / }).first();
    await expect(first).toHaveAccessibleName(/, рейтинг \d+$/);
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });
});
