import type { Locator, Page } from '@playwright/test';

import { auditFindings } from './a11y';
import { control, expect, pinTime, test } from './fixtures';
import { expectOnestGlyphs } from './glyphs';
import { enterApp, tabBar } from './shellHelpers';

// Noon of a Monday in Moscow: the demo's season runs, challenges, scores and a day report wait.
const NOW = '2026-12-28T09:00:00.000Z';

/**
 * Checks a screen once it shows: nothing serious or critical in the accessibility audit, every
 * character in the app's font, nothing new in the console. Findings are gathered, not thrown, so
 * that one run names every screen at fault.
 */
function checker(page: Page, theme: string, errors: string[]) {
  let seen = 0;
  return async (name: string, shown: Locator) => {
    await expect(shown.first(), `${name} opens`).toBeVisible();
    await expect(page.getByLabel('Загрузка', { exact: true }), `${name} loads`).toHaveCount(0);
    const where = `${name} (${theme})`;
    expect.soft(await auditFindings(page), `accessibility findings on ${where}`).toEqual([]);
    await expectOnestGlyphs(page, where);
    // A picture the server does not have, or a request the walk drops, is not the page's error.
    const thrown = errors.slice(seen).filter((text) => !text.startsWith('Failed to load resource'));
    expect.soft(thrown, `console errors on ${where}`).toEqual([]);
    seen = errors.length;
  };
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const backButton = (page: Page) => page.getByRole('button', { name: 'Назад' }).last();
const openTab = (page: Page, name: string) =>
  tabBar(page).getByRole('button', { name, exact: true }).click();

/** Back over the topmost layer, once what it covered shows again. */
async function back(page: Page, beneath: Locator) {
  await backButton(page).click();
  await expect(beneath.first()).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('the sign-in screens', async ({ page, consoleErrors }) => {
      const check = checker(page, theme, consoleErrors);
      await page.goto('/');
      await check('sign-in', page.getByLabel('Телеграм или телефон'));
      await button(page, 'Регистрация').click();
      await check('registration', button(page, 'Отправить заявку'));
      await button(page, 'Вход').click();
      await button(page, 'Забыли пароль?').click();
      await check('forgotten password', heading(page, /^Забыли пароль/));
    });

    test('home, the account and the inbox', async ({ page, consoleErrors }) => {
      test.setTimeout(90_000);
      const check = checker(page, theme, consoleErrors);
      const home = heading(page, 'Зимний сезон');
      await pinTime(page, NOW);
      await enterApp(page);
      // Its last block: every block above it has come too.
      await check('home', heading(page, 'Новости'));

      await button(page, /^Уведомления: непрочитанных/).click();
      await check('inbox', heading(page, 'Уведомления'));
      await back(page, home);
      await button(page, 'Открыть календарь').click();
      await check('events calendar', heading(page, 'Календарь'));
      await back(page, home);
      await button(page, /^Участники сезона/).click();
      await check('season entrants', heading(page, /^Участники · /));
      await back(page, home);
      await button(page, 'Все новости').click();
      await check('news', heading(page, 'Новости КВМ'));
      await button(page, /^Новость: /).click();
      await check('news item', button(page, 'Поделиться ссылкой на новость'));
      await back(page, heading(page, 'Новости КВМ'));
      await back(page, home);

      await button(page, 'Профиль').click();
      const hub = heading(page, 'Настройки аккаунта');
      await check('account hub', hub);
      const rows: [RegExp, string][] = [
        [/^Профиль: /, 'Профиль'],
        [/^Моё расписание/, 'Моё расписание'],
        [/^Моя статистика/, 'Моя статистика'],
        [/^Уведомления: /, 'Уведомления'],
        [/^Приватность/, 'Приватность'],
        [/^Мой счёт/, 'Мой счёт'],
        [/^Видео/, 'Видео'],
      ];
      for (const [row, title] of rows) {
        await page.getByRole('button', { name: row }).last().click();
        const screen = heading(page, title);
        await check(title, screen);
        if (title === 'Моё расписание') {
          await page.getByText('Отсутствие', { exact: true }).click();
          await check('absences', page.getByText('Отсутствие', { exact: true }));
        }
        if (title === 'Уведомления') {
          await button(page, /^Мои подписки/).click();
          await check('follows', heading(page, 'Мои подписки'));
          await back(page, screen);
        }
        await back(page, hub);
      }
    });

    test('the poll after a match day', async ({ page, consoleErrors }) => {
      const check = checker(page, theme, consoleErrors);
      await pinTime(page, NOW);
      // Alexey's opponent of the day came; Ivan's withdrew.
      await enterApp(page, 'alexey_smirnov');
      await openTab(page, 'Мои игры');
      await button(page, 'Что произошло?').click();
      await check('day report', heading(page, 'Как прошла игра?'));
    });

    test('the games tab', async ({ page, consoleErrors }) => {
      test.setTimeout(90_000);
      const check = checker(page, theme, consoleErrors);
      const games = heading(page, 'Мои игры');
      await pinTime(page, NOW);
      await enterApp(page);
      await openTab(page, 'Мои игры');
      await check('games: waiting', games);
      await button(page, 'Ответить на вызов').click();
      await check('incoming challenge', page.getByText(/вызывает вас$/));
      await back(page, games);
      await button(page, /^Профиль: /).click();
      const sections = page.getByRole('tablist', { name: 'Профиль' });
      await check('player', sections);
      for (const section of ['Матчи', 'Парные', 'Фото']) {
        await sections.getByRole('tab', { name: section }).click();
        await check(
          `player: ${section}`,
          sections.getByRole('tab', { name: section, selected: true }),
        );
      }
      await back(page, games);

      await page.getByRole('tab', { name: 'Предстоящие' }).click();
      await check('games: planned', page.getByRole('tab', { name: 'Предстоящие', selected: true }));
      await button(page, 'Назначить').click();
      await check('singles date', heading(page, 'Назначить дату'));
      await back(page, games);
      await page
        .getByRole('button', { name: /^Действия/ })
        .last()
        .click();
      await button(page, 'Перенести').click();
      await check('doubles date', heading(page, 'Назначить дату'));
      await back(page, games);
      await button(page, /^Действия/).click();
      await button(page, 'О корте').click();
      await button(page, 'Всё о корте').click();
      await check('court', heading(page, 'Корт'));
      await back(page, games);

      await page.getByRole('tab', { name: 'Сыгранные' }).click();
      await check('games: played', page.getByRole('tab', { name: 'Сыгранные', selected: true }));
      await page.getByRole('tab', { name: 'Вызовы' }).click();
      await check('games: challenges', page.getByRole('tab', { name: 'Вызовы', selected: true }));
      await button(page, 'Вызвать').click();
      await check('new challenge', heading(page, 'Вызов на игру'));
      await back(page, games);
      await button(page, 'Календарь').click();
      await check('games calendar', heading(page, 'Календарь'));
      await back(page, games);

      // A score saved with the line down waits in the outbox, which the home tab then opens.
      await openTab(page, 'Внести счёт');
      await check('score entry', heading(page, 'Внесите счёт'));
      await control('fault', { kind: 'drop', count: 1000, method: 'POST' });
      for (const [cell, games] of [
        ['1 сет, ваши геймы', '6'],
        ['1 сет, геймы соперника', '4'],
        ['2 сет, ваши геймы', '6'],
        ['2 сет, геймы соперника', '3'],
      ]) {
        await page.getByRole('textbox', { name: cell, exact: true }).fill(games);
      }
      await button(page, 'Сохранить счёт').click();
      await check('score kept', page.getByText('Счёт сохранён на телефоне'));
      await page.keyboard.press('Escape');
      await openTab(page, 'Главная');
      await button(page, /^Не отправлено: /).click();
      await check('outbox', heading(page, 'Не отправлено'));
    });

    test('the league tab', async ({ page, consoleErrors }) => {
      test.setTimeout(90_000);
      const check = checker(page, theme, consoleErrors);
      const league = heading(page, 'Лига');
      await pinTime(page, NOW);
      await enterApp(page);
      await openTab(page, 'Лига');
      await check('league', league);
      const sections: [RegExp, string][] = [
        [/^Моя группа/, 'Таблицы'],
        [/^Таблицы: /, 'Таблицы'],
        [/^Результаты: /, 'Результаты'],
        [/^Рейтинг: /, 'Рейтинг'],
        [/^Игроки: /, 'Игроки'],
        [/^Зал славы: /, 'Зал славы'],
        [/^Корты: /, 'Корты'],
        [/^Заявка: /, 'Заявка'],
      ];
      for (const [tile, title] of sections) {
        await button(page, tile).click();
        const section = heading(page, title);
        await check(`league: ${title}`, section);
        if (tile.source === '^Таблицы: ') {
          await button(page, /^Зачёт: /).click();
          await button(page, 'Микст').click();
          await check('league: play-off', heading(page, 'Полуфинал'));
        }
        if (title === 'Игроки') {
          await button(page, /^Профиль игрока /).click();
          await check('league: player', page.getByRole('tablist', { name: 'Профиль' }));
          await back(page, section);
        }
        if (title === 'Заявка') {
          await button(page, 'Кто уже заявился').click();
          const entrants = heading(page, /^Участники · /);
          await check('league: entrants', entrants);
          await button(page, /^Микст/).click();
          await button(page, 'Зарегистрироваться').click();
          await check('league: partner', heading(page, 'Напарник'));
          await back(page, entrants);
          await back(page, section);
        }
        await back(page, league);
      }
      await button(page, /^Календарь: /).click();
      await check('league calendar', heading(page, 'Календарь'));
      await back(page, league);
    });

    test('the photos tab', async ({ page, consoleErrors }) => {
      const check = checker(page, theme, consoleErrors);
      await pinTime(page, NOW);
      await enterApp(page);
      await openTab(page, 'Фото');
      await check('gallery', heading(page, 'Фото'));
      await button(page, /^Открыть фото: /).click();
      await check('photo', page.getByRole('dialog'));
      await page.keyboard.press('Escape');
      await button(page, 'Загрузить фото').click();
      await check('upload', page.getByRole('dialog'));
    });

    test('the kit page', async ({ page, consoleErrors }) => {
      const check = checker(page, theme, consoleErrors);
      await page.goto(`/__kit?theme=${theme}`);
      await check('kit', page.getByText('Сезонов: ', { exact: false }));
    });
  });
}
