import type { Browser, Page } from '@playwright/test';

import { standInPng } from '../devserver/images';
import { auditPage } from './a11y';
import { expect, pinTime, serverState, test } from './fixtures';
import { expectShell, logIn, tabBar } from './shellHelpers';

/** The one-time hint over the tab bar would cover the screens' lowest buttons. */
async function dismissHint(page: Page) {
  await page.getByRole('button', { name: 'Понятно' }).click();
}

async function openGallery(page: Page, login?: string) {
  await logIn(page, login);
  await expectShell(page);
  await dismissHint(page);
  await tabBar(page).getByRole('button', { name: 'Фото', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();
}

async function asAnotherPlayer(browser: Browser, login: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await openGallery(page, login);
  return page;
}

const tile = (page: Page, caption: string) =>
  page.getByRole('button', { name: `Открыть фото: ${caption}`, exact: true });

test.describe('the gallery tab', () => {
  test('filters by season, by me and by a player with its pill, and pages to the end', async ({
    page,
    consoleErrors,
  }) => {
    // Seasons are named by the calendar: pinned, the last finished one is an autumn.
    await pinTime(page, '2026-12-28T09:00:00.000Z');
    await openGallery(page);
    await expect(page.getByText('Иван Петров — Алексей Смирнов')).toBeVisible();
    await expect(page.getByText('Вас отметили · 2')).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'Осень 2026', exact: true }).click();
    await expect(page.getByText('Иван Петров — Николай Морозов')).toBeVisible();
    await expect(page.getByText('Осень 2026 · без встречи')).toBeVisible();
    await expect(page.getByText('Иван Петров — Алексей Смирнов')).toHaveCount(0);

    await page.getByRole('button', { name: 'Со мной', exact: true }).click();
    await expect(page.getByText('Осень 2026 · без встречи')).toHaveCount(0);
    await expect(tile(page, 'Петров и Морозов: турнир осеннего сезона')).toBeVisible();
    await page.getByRole('button', { name: 'Все', exact: true }).click();

    await page.getByRole('button', { name: 'Поиск по игроку' }).click();
    await page.getByLabel('Фильтр по фамилии игрока').fill('морозов');
    await page.getByRole('button', { name: 'Фото игрока: Николай Морозов' }).click();
    const pill = page.getByRole('button', { name: 'Снять фильтр: Николай Морозов' });
    await expect(pill).toBeVisible();
    await expect(tile(page, 'Петров и Морозов: турнир осеннего сезона')).toBeVisible();
    await expect(page.getByText('Иван Петров — Алексей Смирнов')).toHaveCount(0);
    await auditPage(page);
    await pill.click();
    await expect(pill).toHaveCount(0);

    // The last block of the whole gallery arrives only after scrolling through every page.
    const last = page.getByText('Сезон · без встречи');
    await expect(last).toHaveCount(0);
    for (let i = 0; i < 12 && (await last.count()) === 0; i += 1) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await expect(last).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('opens a photo in the viewer, tags a player, who confirms from the banner', async ({
    page,
    browser,
    consoleErrors,
  }) => {
    await openGallery(page);
    await tile(page, 'Петров и Смирнов в группе 1А').click();
    const viewer = page.getByRole('dialog', { name: 'Фото' });
    await expect(viewer.getByText(/^\d+ из \d+$/)).toBeVisible();
    await expect(viewer.getByText('Петров и Смирнов в группе 1А', { exact: true })).toBeVisible();
    await expect(viewer.getByText('Алексей Смирнов', { exact: true })).toBeVisible();
    await auditPage(page);

    await viewer.getByRole('button', { name: 'Отметить участника' }).click();
    await expect(page.getByLabel('Фамилия участника')).toBeFocused();
    await page.getByLabel('Фамилия участника').fill('Козлова');
    await page.getByRole('button', { name: 'Отметить: Ольга Козлова' }).click();
    await expect(page.getByRole('button', { name: 'Отметить: Ольга Козлова' })).toHaveCount(0);
    await expect(page.getByLabel('Фамилия участника')).toHaveValue('');
    await auditPage(page);
    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(viewer.getByText('ждёт ответа')).toBeVisible();

    // The mouse wheel pages the viewer on to the next photo and its sheet.
    const counter = viewer.getByText(/^\d+ из \d+$/);
    const [shownPage, count] = ((await counter.textContent()) ?? '').split(' из ');
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 120);
    await expect(counter).toHaveText(`${Number(shownPage) + 1} из ${count}`);
    await expect(viewer.getByText('Петров и Смирнов в группе 1А', { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();

    const olga = await asAnotherPlayer(browser, 'olga_kozlova');
    await expect(olga.getByText('Вас отметили · 1')).toBeVisible();
    await olga.getByRole('button', { name: 'Открыть фото — отметил Иван Петров' }).click();
    const shown = olga.getByRole('dialog', { name: 'Фото' });
    await expect(shown.getByText('1 из 1')).toBeVisible();
    await olga.keyboard.press('Escape');
    await olga.getByRole('button', { name: 'Это я' }).click();
    await expect(olga.getByText(/Вас отметили/)).toHaveCount(0);
    await olga.getByRole('button', { name: 'Со мной', exact: true }).click();
    await expect(tile(olga, 'Петров и Смирнов в группе 1А')).toBeVisible();
    await olga.context().close();
    expect(consoleErrors).toEqual([]);
  });

  test('uploads a photo to a played game, whose tile appears, and deletes it', async ({
    page,
    consoleErrors,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Загрузить фото' }).click();
    const sheet = page.getByRole('dialog', { name: 'Фото в галерею' });
    await expect(sheet.getByRole('radio', { name: 'К встрече' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Из галереи' }).click();
    await (
      await chooser
    ).setFiles({ name: 'kort.png', mimeType: 'image/png', buffer: standInPng('kort', 64, 48) });
    await expect(sheet.getByRole('img', { name: 'Выбранный снимок' })).toBeVisible();
    await sheet.getByRole('radiogroup', { name: 'Встреча' }).getByRole('radio').first().click();
    await sheet.getByLabel('Подпись к фото').fill('Новый снимок');
    await auditPage(page);
    await sheet.getByRole('button', { name: 'Загрузить фото' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(tile(page, 'Новый снимок')).toBeVisible();

    await tile(page, 'Новый снимок').click();
    const viewer = page.getByRole('dialog', { name: 'Фото' });
    await viewer.getByRole('button', { name: 'Удалить фото' }).click();
    await expect(page.getByText('Снимок пропадёт из галереи и профилей.')).toBeVisible();
    // The question fades in; its colours are read once it stands.
    await page.waitForTimeout(500);
    await auditPage(page);
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(viewer).toHaveCount(0);
    await expect(tile(page, 'Новый снимок')).toHaveCount(0);
    await expect(page.getByText('Не удалось открыть фото по ссылке')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

async function openVideo(page: Page, login?: string) {
  await logIn(page, login);
  await expectShell(page);
  await dismissHint(page);
  await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
  await page.getByRole('button', { name: /^Видео/ }).click();
  await expect(page.getByRole('heading', { name: 'Видео' })).toBeVisible();
}

test('the games tab’s "Добавить фото" opens the upload sheet on that game', async ({
  page,
  consoleErrors,
}) => {
  await logIn(page);
  await expectShell(page);
  await dismissHint(page);
  await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
  await page.getByRole('tab', { name: /^Сыгранные/ }).click();
  await page.getByRole('button', { name: 'Добавить фото' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Фото в галерею' });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();
  const chosen = sheet
    .getByRole('radiogroup', { name: 'Встреча' })
    .getByRole('radio', { checked: true });
  await expect(chosen).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test.describe('the video screen', () => {
  test('orders a recording at its quoted price and shows its card', async ({
    page,
    consoleErrors,
  }) => {
    await openVideo(page);
    await expect(page.getByLabel('На счету 2 500 ₽')).toBeVisible();
    await expect(
      page.getByRole('link', { name: 'Сейчас в эфире: Сокольники · корт 3. Смотреть' }),
    ).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Лужники · корт 1' }).click();
    await page.getByRole('button', { name: '1 ч', exact: true }).click();
    await page.getByRole('button', { name: '30 дней' }).click();
    await page.getByRole('button', { name: 'Заказать запись · 750 ₽' }).click();
    await expect(page.getByRole('radio', { name: 'Мои записи · 9' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByLabel('На счету 1 750 ₽')).toBeVisible();
    await expect(page.getByText('Идёт запись · 750 ₽').first()).toBeVisible();
    // The new card opens with the day it was ordered, in the phone's zone, then its status and price.
    const { videoRecordings } = await serverState<{ videoRecordings: { createdAt: string }[] }>();
    const newest =
      videoRecordings
        .map((r) => r.createdAt)
        .sort()
        .at(-1) ?? '';
    const day = await page.evaluate((iso) => {
      const at = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()}`;
    }, newest);
    await expect(page.getByText('Идёт запись · 750 ₽').first().locator('..')).toHaveText(
      new RegExp(`^${day.replace(/\./g, '\\.')}Идёт запись · 750 ₽`),
    );
    await auditPage(page);

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Смотреть', exact: true }).click();
    const watch = await popup;
    await expect(watch.getByRole('heading', { name: 'Запись игры' })).toBeVisible();
    await watch.close();
    expect(consoleErrors).toEqual([]);
  });

  test('shows a refused order by its message and a debt with its minus', async ({
    page,
    browser,
    consoleErrors,
  }) => {
    await openVideo(page, 'dkuznetsov');
    await expect(page.getByLabel('На счету 100 ₽')).toBeVisible();
    await page.getByRole('button', { name: 'Сокольники · корт 3' }).click();
    await page.getByRole('button', { name: 'По расписанию' }).click();
    await page.getByLabel('Дата записи').fill('завтра');
    await page.getByLabel('Время записи').fill('18:30');
    await page.getByRole('button', { name: '2 ч', exact: true }).click();
    await page.getByRole('button', { name: '7 дней' }).click();
    await page.getByRole('button', { name: 'Заказать запись · 1200 ₽' }).click();
    await expect(page.getByText('Недостаточно средств')).toBeVisible();
    await expect(page.getByRole('button', { name: '2 ч', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await auditPage(page);

    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    const alexey = await context.newPage();
    await openVideo(alexey, 'alexey_smirnov');
    await expect(alexey.getByLabel('На счету −350 ₽')).toBeVisible();
    // A debt on the navy pill is drawn plain, not in the lime of money held.
    await expect(
      alexey.getByLabel('На счету −350 ₽').getByText('−350 ₽', { exact: true }),
    ).toHaveCSS('color', 'rgb(254, 254, 254)');
    await auditPage(alexey);
    await context.close();
    // The refused order is the one failed request the page reports.
    expect(consoleErrors.filter((text) => !/status of 400/.test(text))).toEqual([]);
  });
});
