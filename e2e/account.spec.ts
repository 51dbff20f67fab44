import type { Page } from '@playwright/test';

import { standInPng } from '../devserver/images';
import { auditPage } from './a11y';
import { control, expect, reloadApp, SERVER, serverState, test } from './fixtures';
import { enterApp, expectShell } from './shellHelpers';

type ServerState = {
  players: { id: string; phone?: string | null; birthDate?: string | null }[];
  playerSettings: { playerId: string; notifyPush?: boolean }[];
};

const accountState = () => serverState<ServerState>();

/** The account hub, through the profile area of the header that the tabs show. */
async function openHub(page: Page, login?: string, password?: string) {
  await enterApp(page, login, password);
  await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Настройки аккаунта' })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).last().click();

test.describe('the account', () => {
  test('the hub opens its screens, settings stay as switched, follows can end, and logout ends the session', async ({
    page,
  }) => {
    await openHub(page);
    await expect(page.getByRole('button', { name: 'Мой счёт: 2 500 ₽' })).toBeVisible();
    await auditPage(page);
    // The rows that lead to other areas' screens: each opens one, and back returns.
    for (const row of ['Моё расписание: 2 брони', 'Моя статистика', /^Видео: /]) {
      await page.getByRole('button', { name: row }).click();
      // A second layer covers the hub, with its own way back.
      const hub = page.getByRole('heading', { name: 'Настройки аккаунта' });
      await expect(hub).toBeHidden();
      await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(1);
      await back(page);
      await expect(hub).toBeVisible();
    }

    // Notification settings: a switch turned off stays off when the screen opens again.
    await page.getByRole('button', { name: 'Уведомления: Пуш, Telegram' }).click();
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
    const push = page.getByRole('switch', { name: 'Пуш на телефон' });
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await auditPage(page);
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => (await accountState()).playerSettings.find((s) => s.playerId === 'p1'))
      .toMatchObject({ notifyPush: false });
    // A refused save turns the switch back and says why.
    await control('fault', { kind: 'status', status: 500, count: 1, method: 'PUT' });
    await page.getByRole('switch', { name: 'Telegram-бот в личку' }).click();
    await expect(page.getByText('Сбой 500')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Telegram-бот в личку' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Custom hours are kept.
    await page.getByRole('button', { name: 'Своё число часов' }).click();
    const hours = page.getByLabel('За сколько часов до игры напоминать');
    await hours.fill('');
    await hours.pressSequentially('36');
    await hours.blur();
    await back(page);
    await page.getByRole('button', { name: /^Уведомления: Telegram/ }).click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByLabel('За сколько часов до игры напоминать')).toHaveValue('36');

    // The follows, from the settings' row.
    await page.getByRole('button', { name: /^Мои подписки: \d+$/ }).click();
    await expect(page.getByRole('heading', { name: 'Мои подписки' })).toBeVisible();
    await expect(
      page
        .getByText(/^1А · /)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await auditPage(page);
    const players = page.getByRole('radio', { name: /^Игроки · / });
    const before = Number((await players.textContent())?.replace(/\D/g, ''));
    await page.getByRole('button', { name: 'Отписаться: Павел Волков' }).click();
    await expect(page.getByText('Павел Волков')).toBeHidden();
    await expect(players).toHaveText(`Игроки · ${before - 1}`);
    await page.getByRole('radio', { name: /^Пары · / }).click();
    await expect(
      page.getByText('Дмитрий Кузнецов / Елена Лебедева', { exact: true }),
    ).toBeVisible();
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
  });

  test('privacy pills and the money account’s months and signed amounts', async ({ page }) => {
    await openHub(page);
    // Privacy: the pills switch the fields of the card.
    await page.getByRole('button', { name: 'Приватность: Всё видно' }).click();
    await expect(page.getByRole('heading', { name: 'Приватность' })).toBeVisible();
    await page.getByRole('switch', { name: 'Телефон: виден' }).click();
    await expect(page.getByRole('switch', { name: 'Телефон: скрыт' })).toBeVisible();
    await expect(page.getByText(/^Подключён: @kvm_league_bot/)).toBeVisible();
    await auditPage(page);
    await back(page);
    await expect(page.getByRole('button', { name: 'Приватность: Телефон скрыт' })).toBeVisible();

    // The money account: months and signed amounts.
    await page.getByRole('button', { name: 'Мой счёт: 2 500 ₽' }).click();
    await expect(page.getByRole('heading', { name: 'Мой счёт' })).toBeVisible();
    await expect(page.getByText('в резерве 2 250 ₽')).toBeVisible();
    await expect(page.getByRole('group', { name: /^Пополнение, \+1 500 ₽, / })).toBeVisible();
    await expect(
      page.getByRole('group', {
        name: /^Запись видео, −1 200 ₽, .* · Лужники · корт 1 · 120 мин$/,
      }),
    ).toBeVisible();
    // Months of an earlier year carry their year.
    await expect(page.getByText(/^[А-ЯЁ]+ \d{4}$/).first()).toBeVisible();
    await auditPage(page);
    await back(page);
  });

  test('a debt keeps its minus and reads as owed, on the hub and on the money account', async ({
    page,
  }) => {
    await openHub(page, 'alexey_smirnov');
    const token = await page.evaluate(() => localStorage.getItem('qmr_token'));
    const wallet = (await (
      await fetch(`${SERVER}/api/video/wallet/me`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { availableRub: number };
    expect(wallet.availableRub).toBeLessThan(0);
    const amount = `−${new Intl.NumberFormat('ru-RU').format(-wallet.availableRub)} ₽`;
    const row = page.getByRole('button', { name: `Мой счёт: ${amount}` });
    // The row draws beneath its button. In the danger colour of each theme, not in the text colour
    // of money held.
    const value = row.locator('..').getByText(amount);
    await expect(value).toHaveCSS('color', 'rgb(179, 38, 30)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(value).toHaveCSS('color', 'rgb(255, 107, 120)');
    await page.emulateMedia({ colorScheme: 'light' });
    await auditPage(page);

    await row.click();
    await expect(page.getByRole('heading', { name: 'Мой счёт' })).toBeVisible();
    // On the navy card the plain on-navy colour, not the lime of money held.
    const balance = page
      .getByText('Доступно', { exact: true })
      .locator('xpath=following-sibling::*[1]');
    await expect(balance).toHaveText(amount);
    await expect(balance).toHaveCSS('color', 'rgb(254, 254, 254)');
    await auditPage(page);
  });

  test('the hub hides what failed to load; the screen it opens shows the error with a retry', async ({
    page,
  }) => {
    await enterApp(page);
    const loaded = ['/api/video/wallet/me', '/api/me/bookings'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    );
    await control('fault', { kind: 'status', status: 503, method: 'GET', count: 1000 });
    await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Настройки аккаунта' })).toBeVisible();
    for (const answer of await Promise.all(loaded)) expect(answer.status()).toBe(503);
    await expect(page.getByRole('button', { name: 'Мой счёт', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Моё расписание', exact: true })).toBeVisible();
    await expect(page.getByText('Сбой 503')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
    await auditPage(page);

    await page.getByRole('button', { name: 'Мой счёт', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Мой счёт' })).toBeVisible();
    await expect(page.getByText('Сбой 503').first()).toBeVisible();
    await control('clear-faults');
    await page.getByRole('button', { name: 'Повторить' }).first().click();
    await expect(page.getByText('Доступно', { exact: true })).toBeVisible();
  });

  test('the messenger link goes through the bot page and the screen follows', async ({ page }) => {
    await openHub(page, 'dkuznetsov');
    await page.getByRole('button', { name: /^Приватность/ }).click();
    await expect(page.getByText(/^Не подключён \(@kvm_league_bot\)/)).toBeVisible();
    const [bot] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Подключить' }).click(),
    ]);
    await expect(bot.getByRole('heading', { name: 'Бот подключён' })).toBeVisible();
    await bot.close();
    await expect(page.getByText(/^Подключён: @kvm_league_bot/)).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Отключить Telegram' })).toBeVisible();
  });

  test.describe('west of UTC', () => {
    test.use({ timezoneId: 'America/New_York' });

    test('the profile keeps the birth date, changes the phone, and refuses a wrong password', async ({
      page,
    }) => {
      await openHub(page);
      await page.getByRole('button', { name: 'Профиль: Иван Петров' }).click();
      await expect(page.getByRole('heading', { name: 'Профиль' })).toBeVisible();
      await expect(page.getByText('12.04.1988')).toBeVisible();
      await auditPage(page);

      await page.getByRole('button', { name: 'Изменить дату рождения' }).click();
      await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Сохранить', exact: true })).toBeHidden();
      await expect(page.getByText('12.04.1988')).toBeVisible();
      expect((await accountState()).players.find((p) => p.id === 'p1')?.birthDate).toBe(
        '1988-04-12',
      );

      await page.getByRole('button', { name: 'Изменить телефон' }).click();
      const phone = page.getByRole('textbox', { name: 'Номер телефона' });
      await phone.fill('');
      await phone.pressSequentially('9165550011');
      await expect(phone).toHaveValue('+7 (916) 555-00-11');
      // The sheet is announced as a dialog once it has slid in.
      await expect(page.getByRole('dialog', { name: 'Номер телефона' })).toBeVisible();
      await auditPage(page);
      await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await expect(page.getByText('+7 (916) 555-00-11')).toBeVisible();

      await page.getByRole('button', { name: 'Изменить пароль' }).click();
      await page.getByLabel('Текущий пароль').fill('wrong-one');
      await page.getByLabel('Новый пароль', { exact: true }).fill('new-secret');
      await page.getByLabel('Повторите новый пароль').fill('new-secret');
      await page.getByRole('button', { name: 'Сохранить пароль' }).click();
      await expect(page.getByText('Текущий пароль указан неверно')).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Изменить пароль' })).toBeVisible();
      await auditPage(page);
    });
  });

  test('a new avatar goes up from the file picker and shows wherever the player is drawn', async ({
    page,
  }) => {
    await openHub(page, 'nik_morozov');
    await page.getByRole('button', { name: /^Профиль: / }).click();
    await expect(page.getByRole('button', { name: 'Открыть фото профиля' })).toBeDisabled();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Сменить фото' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: standInPng('me', 64, 64),
    });
    await expect(page.getByRole('button', { name: 'Открыть фото профиля' })).toBeEnabled();
    const drawn = page.locator('img[src*="/api/avatars/"]');
    // The profile, the hub's card and the tab's header all draw it.
    await expect(drawn).toHaveCount(3);
    await page.getByRole('button', { name: 'Открыть фото профиля' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByText('Фото профиля')).toBeVisible();
    await auditPage(page);
  });

  test('a password change keeps this device signed in and ends the old token', async ({ page }) => {
    await openHub(page, 'sergey_popov');
    const oldToken = await page.evaluate(() => localStorage.getItem('qmr_token'));
    await page.getByRole('button', { name: /^Профиль: / }).click();
    await page.getByRole('button', { name: 'Изменить пароль' }).click();
    await page.getByLabel('Текущий пароль').fill('demo1234');
    await page.getByLabel('Новый пароль', { exact: true }).fill('new-secret');
    await page.getByLabel('Повторите новый пароль').fill('new-secret');
    await page.getByRole('button', { name: 'Сохранить пароль' }).click();
    await expect(page.getByLabel('Текущий пароль')).toBeHidden();
    await reloadApp(page);
    await expect(page.getByRole('heading', { name: 'Профиль' })).toBeHidden();
    await expectShell(page);

    expect(oldToken).toBeTruthy();
    const stale = await fetch(`${SERVER}/api/auth/me`, {
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(stale.status).toBe(401);
    const login = (password: string) =>
      fetch(`${SERVER}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: 'sergey_popov', password }),
      });
    expect((await login('new-secret')).status).toBe(200);
    expect((await login('demo1234')).status).toBe(400);
  });

  test('account deletion ends on the login screen with its alert', async ({ page }) => {
    await openHub(page, 'pavel_volkov');
    await page.getByRole('button', { name: /^Профиль: / }).click();
    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await page.getByRole('button', { name: 'Удалить аккаунт' }).last().click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Аккаунт удалён' })).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();
    await auditPage(page);
  });

  test('logout with a score waiting in the outbox asks first', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const entry = {
        id: 'q1',
        kind: 'singles',
        matchId: 'm3',
        sets: [{ setNo: 1, gamesA: 6, gamesB: 3 }],
        iAmA: true,
        createdAt: new Date().toISOString(),
        state: 'conflict',
        networkFailures: 0,
        nextAttemptAt: null,
        lastError: 'Сервер не принял счёт',
      };
      localStorage.setItem('qmr_score_outbox', JSON.stringify({ ownerId: 'p1', queue: [entry] }));
    });
    await openHub(page);
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByRole('heading', { name: 'Выйти из аккаунта?' })).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(page.getByRole('heading', { name: 'Настройки аккаунта' })).toBeVisible();
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
  });
});
