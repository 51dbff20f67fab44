/*
 * Drives the screens behind the Лига tab in a real browser: applications, entrants, hall of fame,
 * courts and results. Tests enter through openSection, which signs in, opens a tile and waits for
 * its heading, and then act on the screen as a player would. Where wording depends on the
 * calendar, pinTime runs before signing in so that the first load already uses the fixed moment.
 * NOW is declared below some tests that read it, which works because test bodies run only after
 * the whole module has loaded.
 */
import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, test } from './fixtures';
import { enterApp, keepOpenedLinks, opened } from './shellHelpers';

/**
 * The tile is a pattern because its accessible name goes on after the section's title, as
 * /^Корты:/ shows, while the heading must match in full. Waiting for that heading keeps callers
 * from acting on the previous screen.
 */
async function openSection(page: Page, tile: RegExp, heading: string) {
  await enterApp(page);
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
    // The seeded player already has a withdrawn application, so the test goes from withdrawn to
    // filed and back to withdrawn.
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
    // The withdrawn notice also stood here before filing, so the test checks as well that the
    // payment status has gone.
    await expect(page.getByText('Заявка подана · ждём оплату')).toHaveCount(0);
    // Read last, so that errors logged during both filing and withdrawing are counted.
    expect(consoleErrors).toEqual([]);
  });

  test('the entrants screen, and a mixed application through the partner choice', async ({
    page,
  }) => {
    // Seasons are named by the calendar: pinned, the next one is a spring.
    await pinTime(page, NOW);
    await openSection(page, /^Заявка:/, 'Заявка');
    await page.getByRole('button', { name: 'Кто уже заявился' }).click();
    // At the pinned moment in December 2026 the next season is a spring; the pattern fixes the
    // season and leaves the year open.
    await expect(page.getByRole('heading', { name: /^Участники · Весна \d{4}$/ })).toBeVisible();
    await expect(page.getByLabel('Участников: 4')).toBeVisible();
    await expect(page.getByLabel('Не оплатили: 1')).toBeVisible();
    await auditPage(page);

    // The chip's name carries its count, so finding the button also checks that the mixed contest
    // shows 3.
    await page.getByRole('button', { name: 'Микст 3' }).click();
    await expect(page.getByLabel('Пар: 1')).toBeVisible();
    await expect(page.getByText('ищет пару — Совет поставит в пару')).toBeVisible();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

    await expect(page.getByRole('heading', { name: 'Напарник' })).toBeVisible();
    await expect(page.getByText('2 000 ₽')).toBeVisible();
    // A locator is looked up afresh at each use, so this one serves both for the disabled check
    // and for the click after a partner is chosen.
    const send = page.getByRole('button', { name: 'Подать заявку вдвоём' });
    await expect(send).toBeDisabled();
    await expect(page.getByRole('radio', { name: /^Мария Фёдорова/ })).toHaveCount(0);
    // The pattern is anchored only at the start, which lets the option's name carry more text
    // after the player's.
    await page.getByRole('radio', { name: /^Ольга Козлова/ }).click();
    await expect(page.getByRole('radio', { name: /^Ольга Козлова/ })).toBeChecked();
    await auditPage(page);
    await send.click();

    await expect(page.getByRole('heading', { name: /^Участники · Весна/ })).toBeVisible();
    await expect(page.getByText('В ожидании оплаты')).toBeVisible();
    // The path was application, entrants, partner choice, entrants. A single step back must show
    // the application, so the finished partner screen may not stay in between.
    await page.goBack();
    await expect(page.getByText('Подана с напарницей Козлова · ждём оплату')).toBeVisible();
  });
});

test.describe('the hall of fame and the courts', () => {
  test('season chips choose whose champions show; a season without champions keeps its podium', async ({
    page,
  }) => {
    // The seasons are named by the calendar: pinned, the last finished one is an autumn.
    await pinTime(page, NOW);
    await openSection(page, /^Зал славы:/, 'Зал славы');
    // Anchored at both ends, so the line must hold just the season, a year and the champion's
    // title.
    await expect(page.getByText(/^Осень \d{4} · чемпион Профи$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Профиль: Иван Петров' })).toBeVisible();
    await expect(page.getByLabel('3-е место: Микст · Смирнов / Фёдорова')).toBeVisible();
    await expect(
      page.getByLabel('1-е место: Микст · доп. турнир · Волков / Морозова'),
    ).toBeVisible();
    await auditPage(page);

    // The spring season has a podium but no champions, so the two kinds of result are checked
    // apart.
    await page.getByRole('radio', { name: /^Весна \d{4}$/ }).click();
    await expect(page.getByRole('radio', { name: /^Весна \d{4}$/ })).toBeChecked();
    // This looser pattern names no season, so a champion line left over from the autumn would fail
    // it too.
    await expect(page.getByText(/ · чемпион /)).toHaveCount(0);
    await expect(page.getByText('Чемпионы групп')).toHaveCount(0);
    await expect(page.getByLabel('1-е место: Муж. пары · Соколов / Волков')).toBeVisible();

    // A third season with champions again shows that the list comes back after the empty one, and
    // that a champion's button opens the profile.
    await page.getByRole('radio', { name: /^Лето \d{4}$/ }).click();
    await page.getByRole('button', { name: 'Профиль: Анна Новикова' }).click();
    await expect(page.getByRole('heading', { name: 'Анна Новикова' })).toBeVisible();
  });

  test('the filter chips narrow the courts; each court books, calls or shows the way', async ({
    page,
  }) => {
    // Must come before openSection: an init script takes effect only in documents loaded after it
    // is added, and signing in loads the page. Each new document also starts with an empty list,
    // so the page must not be reloaded before the links are read.
    await keepOpenedLinks(page);
    await openSection(page, /^Корты:/, 'Корты');
    const chips = page.getByRole('radiogroup', { name: 'Фильтр кортов' }).getByRole('radio');
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // words.
    await expect(chips).toHaveText(['Все', 'Зал', 'Улица', 'Хард', 'Грунт', 'Трава', 'С бронью']);
    await auditPage(page);

    // The court's row draws beneath its button, which is read by its reader text alone.
    const card = (name: string) =>
      page.getByRole('button', { name: `Корт: ${name}. Подробнее` }).locator('../..');
    // The button that opens the court has an accessible name but no text of its own, so asking for
    // at least one character leaves just the action links.
    const links = (name: string) => card(name).getByRole('button').filter({ hasText: /./ });
    // An exact list also proves what is missing: this court offers a call and directions but no
    // booking.
    await expect(links('Теннисный клуб «Парковый»')).toHaveText(['Позвонить', 'Как добраться']);
    await expect(links('Спорткомплекс «Северный»')).toHaveText(['Позвонить']);

    await page.getByRole('radio', { name: 'С бронью' }).click();
    // The pattern matches the courts' own buttons by their reader text, so this counts courts and
    // not the links inside them.
    await expect(page.getByRole('button', { name: /^Корт: / })).toHaveCount(2);
    await expect(links('Корты клуба «Заря»')).toHaveText(['Забронировать']);
    await card('Теннисный центр «Олимп»').getByRole('button', { name: 'Забронировать' }).click();
    await card('Теннисный центр «Олимп»').getByRole('button', { name: 'Как добраться' }).click();
    // The list keeps the order of the clicks, booking first and directions second, and its length
    // shows that each click opened one link. The booking address is matched by its ending, so the
    // host it is served from does not matter.
    expect(await opened(page)).toEqual([
      expect.stringMatching(/\/courts\/c4\/booking$/),
      expect.stringMatching(/^https:\/\/yandex\.ru\/maps\/\?text=/),
    ]);

    // The recorded links did not take the page away, so the same list is still open for this
    // click.
    await page.getByRole('button', { name: 'Корт: Теннисный центр «Олимп». Подробнее' }).click();
    await expect(page.getByRole('heading', { name: /Олимп/ })).toBeVisible();
  });
});

// Midday in Moscow and in the browser's zone alike, so that yesterday is the same day for both.
const NOW = '2026-12-28T09:00:00.000Z';

test.describe('results', () => {
  test('played games by day, the winner on top, narrowed by a group chip', async ({ page }) => {
    // The pinned moment is 12:00 in Moscow on 28 December, so the games under "Вчера" are those of
    // the 27th.
    await pinTime(page, NOW);
    await openSection(page, /^Результаты:/, 'Результаты');
    await expect(page.getByRole('heading', { name: 'Вчера' })).toBeVisible();
    // The score is read on the winner's line; the row holds both lines and the group.
    const row = page.getByLabel('Счёт: 6:4, 3:6, 6:3').locator('../..');
    // The winner must come first in the row's text, then the loser, then the group. The score
    // reads from the winner's side: 6:4 and 6:3 won, 3:6 lost, two sets to one.
    await expect(row).toHaveText(/^Ольга Козлова.*Елена Лебедева.*2А/);
    await expect(row.getByRole('img', { name: 'Победитель' })).toHaveCount(1);
    // Without first() a locator that matches several elements makes the check fail, and a player
    // may appear in more than one game.
    const walkover = page.getByRole('button', { name: 'Профиль: Мария Фёдорова' }).first();
    await expect(walkover).toBeVisible();
    await expect(page.getByText('неявка')).toBeVisible();
    await expect(page.getByText('техническое').first()).toBeVisible();
    await auditPage(page);

    await page.getByRole('radio', { name: '1А' }).click();
    // The three-set game belongs to 2А, so its absence shows that the 1А chip has taken effect.
    await expect(page.getByLabel('Счёт: 6:4, 3:6, 6:3')).toHaveCount(0);
    await expect(page.getByText('техническое').first()).toBeVisible();
    await page.getByRole('button', { name: 'Профиль: Сергей Попов' }).first().click();
    await expect(page.getByRole('heading', { name: 'Сергей Попов' })).toBeVisible();
  });
});
